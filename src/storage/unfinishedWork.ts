import { boxFromJson } from '../model';
import { getPlatform, type Preferences } from '../platform/platform';
import { ContentsHelper, type ContentKind } from './contentsHelper';
import { isPlainFileName } from './fileNames';
import { TrophiesHelper } from './trophiesHelper';

/**
 * The record of a change to the stored data that spans the registries and the box files: kept
 * in the preferences store beside the registries before the change writes anything, cleared
 * once it is whole. A start that finds one was interrupted (the page closed or crashed) and
 * puts the data back in one whole state: the one before an add, the one after a removal or a
 * restore. Every step runs inside a registry task, so no other window sees it half done. A
 * restore that fails drops its record before it says so: no start finishes what the player was
 * told had failed.
 */
export const unfinishedWorkKey = 'unfinishedwork';

/** The four registry lists, as the store holds them; null where it holds nothing. */
export const registryListKeys = ['trophies', 'characters', 'locations', 'challenges'] as const;
export type RegistryListKey = (typeof registryListKeys)[number];
export type RegistryLists = Record<RegistryListKey, string | null>;

/** What a box's removal takes out of the registries: the keys no other stored box brings. */
export interface RemovedEntries {
  trophies: (string | null)[];
  contents: Record<ContentKind, (string | null)[]>;
}

export type UnfinishedWork =
  /** A box being registered and written; taken back unless its file has landed. */
  | { kind: 'add'; fileName: string; language: string; registries: RegistryLists }
  /** A box being unregistered and deleted; finished on the next start. */
  | {
      kind: 'remove';
      fileName: string;
      language: string;
      registries: RegistryLists;
      removed: RemovedEntries;
    }
  /** Every box file, registry and choice being replaced (a restore); finished on the next start. */
  | {
      kind: 'replace';
      files: { name: string; text: string }[];
      strings: Record<string, string>;
      ints: Record<string, number>;
    };

/** The store cannot remove a key: an empty text is no record. */
const noWork = '';

/** The documents that are box files, as box storage and the backup see them. */
export function isBoxFileName(name: string): boolean {
  return name.endsWith('.json') && isPlainFileName(name, 255);
}

export async function readRegistryLists(store: Preferences): Promise<RegistryLists> {
  const lists = {} as RegistryLists;
  for (const key of registryListKeys) lists[key] = await store.getString(key);
  return lists;
}

/** Writes the lists back as they were; a key that was not there reads as "[]", as it did. */
export async function writeRegistryLists(store: Preferences, lists: RegistryLists): Promise<void> {
  for (const key of registryListKeys) await store.setString(key, lists[key] ?? '[]');
}

/** Records the work before its first write; a failure here leaves everything as it was. */
export async function beginWork(store: Preferences, work: UnfinishedWork): Promise<void> {
  await store.setString(unfinishedWorkKey, JSON.stringify(work));
}

/**
 * Clears the record once the work is whole. A failure is not passed on: the work is done, and
 * a start that still finds the record only puts back the same whole state.
 */
export async function finishWork(store: Preferences): Promise<void> {
  await store.setString(unfinishedWorkKey, noWork).catch(() => undefined);
}

/** Takes the removed entries out of the registries (the removal's own step, and its finish). */
export async function removeEntries(
  store: Preferences,
  removed: RemovedEntries,
  language: string,
): Promise<void> {
  const keys = (list: (string | null)[]) => list.map((key) => key ?? undefined);
  await new TrophiesHelper().deleteIdsIn(store, keys(removed.trophies));
  await new ContentsHelper().deleteImagesIn(
    store,
    {
      characters: keys(removed.contents.characters),
      locations: keys(removed.contents.locations),
      challenges: keys(removed.contents.challenges),
    },
    language,
  );
}

/** One write of `replaceAll` that has landed: a file written or deleted, a value stored. */
export type ReplaceStep =
  | { kind: 'write'; name: string }
  | { kind: 'delete'; name: string }
  | { kind: 'string'; key: string }
  | { kind: 'int'; key: string };

/**
 * Writes every file the work holds, removes the other box files, then the preferences.
 * `landed` hears of each write once it has landed; a write that fails has changed nothing.
 */
export async function replaceAll(
  store: Preferences,
  work: Extract<UnfinishedWork, { kind: 'replace' }>,
  landed: (step: ReplaceStep) => void = () => undefined,
): Promise<void> {
  const documents = getPlatform().documents;
  const kept = new Set<string>();
  for (const file of work.files) {
    await documents.write(file.name, file.text);
    landed({ kind: 'write', name: file.name });
    kept.add(file.name);
  }
  for (const name of (await documents.list()).filter(isBoxFileName)) {
    if (kept.has(name)) continue;
    await documents.delete(name);
    landed({ kind: 'delete', name });
  }
  for (const [key, value] of Object.entries(work.strings)) {
    await store.setString(key, value);
    landed({ kind: 'string', key });
  }
  for (const [key, value] of Object.entries(work.ints)) {
    await store.setInt(key, value);
    landed({ kind: 'int', key });
  }
}

/**
 * Inside a registry task at start: brings interrupted work to a whole state and clears its
 * record. Resolves true when it changed anything. A record this version cannot read is
 * dropped; a failing store passes its error on and keeps the record for the next start.
 */
export async function finishUnfinishedWork(store: Preferences): Promise<boolean> {
  const text = await store.getString(unfinishedWorkKey);
  if (!text) return false;
  let work: UnfinishedWork;
  try {
    work = JSON.parse(text) as UnfinishedWork;
  } catch {
    await finishWork(store);
    return false;
  }
  const documents = getPlatform().documents;
  switch (work.kind) {
    case 'add': {
      // The registries as before the add; a file that landed (the new box, or the old one an
      // update never replaced) registers again, which keeps every mark the lists hold.
      await writeRegistryLists(store, work.registries);
      const box = await readBox(work.fileName);
      if (box) {
        await new TrophiesHelper().addTrophiesIn(store, box);
        await new ContentsHelper().addContentsIn(store, box, work.language);
      }
      break;
    }
    case 'remove':
      await writeRegistryLists(store, work.registries);
      await removeEntries(store, work.removed, work.language);
      if (await documents.exists(work.fileName)) await documents.delete(work.fileName);
      break;
    case 'replace':
      await replaceAll(store, work);
      break;
    default:
      await finishWork(store);
      return false;
  }
  await finishWork(store);
  return true;
}

async function readBox(fileName: string) {
  try {
    return boxFromJson(await getPlatform().documents.readText(fileName));
  } catch {
    return undefined;
  }
}
