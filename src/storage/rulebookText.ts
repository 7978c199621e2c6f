import { getPlatform } from '../platform/platform';

/**
 * The words of a stored rulebook, read out of it once and kept beside its file: for each page,
 * its lines in reading order. A rulebook whose words could not be read keeps an empty list, so
 * it is not read again at every start.
 */
export interface RulebookText {
  pages: string[][];
}

/** "rulebooks/rules-<hash>.pdf" → "rulebooks/rules-<hash>.txt.json"; undefined for any other file. */
export function rulebookTextName(pdfName: string): string | undefined {
  // Only a file of the rulebooks folder: a name beside the box files may be a box's.
  if (!pdfName.startsWith('rulebooks/') || !/\.pdf$/i.test(pdfName)) return undefined;
  return pdfName.replace(/\.pdf$/i, '.txt.json');
}

/** The stored text as written by `writeRulebookText`; anything else is no text. */
export function parseRulebookText(json: string): RulebookText | undefined {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const pages = (value as { pages?: unknown }).pages;
  if (!Array.isArray(pages)) return undefined;
  for (const page of pages) {
    if (!Array.isArray(page) || !page.every((line) => typeof line === 'string')) return undefined;
  }
  return { pages: pages as string[][] };
}

/** The kept text of the rulebook file `pdfName`, or undefined when none is kept (or it is damaged). */
export async function readRulebookText(pdfName: string): Promise<RulebookText | undefined> {
  const name = rulebookTextName(pdfName);
  if (name === undefined) return undefined;
  const documents = getPlatform().documents;
  try {
    if (!(await documents.exists(name))) return undefined;
    return parseRulebookText(await documents.readText(name));
  } catch {
    return undefined;
  }
}

/** Keeps the text beside the rulebook; a full device keeps none, and the rulebook still opens. */
export async function writeRulebookText(pdfName: string, text: RulebookText): Promise<void> {
  const name = rulebookTextName(pdfName);
  if (name === undefined) return;
  await getPlatform()
    .documents.write(name, JSON.stringify({ pages: text.pages }))
    .catch(() => undefined);
}

/** Forgets the kept text with its rulebook. */
export async function deleteRulebookText(pdfName: string): Promise<void> {
  const name = rulebookTextName(pdfName);
  if (name === undefined) return;
  const documents = getPlatform().documents;
  try {
    if (await documents.exists(name)) await documents.delete(name);
  } catch {
    // Only takes room.
  }
}
