import type { Documents } from '../contract';

/**
 * The documents store a device starts with may not be the one it keeps: a browser update can
 * start offering writable OPFS files where the IndexedDB fallback held the boxes. Opening the
 * new store must never show it empty while the old one still holds the files: they move over
 * first, each copied whole, and leave the old store only once every one has landed. Should the
 * move fail (no room), the old store stays the one in use, and the next start tries again.
 * The old store's copy always wins: files are only there while that store was the one in use.
 */
export async function documentsAfterMove(
  current: Documents,
  older: Documents | undefined,
): Promise<Documents> {
  if (!older) return current;
  let names: string[];
  try {
    names = await older.list();
  } catch {
    return current;
  }
  if (names.length === 0) return current;
  try {
    for (const name of names) await current.write(name, await older.readBytes(name));
  } catch (error) {
    console.warn(
      'The stored boxes could not be moved to the new storage; the old one stays',
      error,
    );
    return older;
  }
  for (const name of names) await older.delete(name).catch(() => undefined);
  return current;
}
