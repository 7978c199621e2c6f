import { getPlatform } from '../platform/platform';

/**
 * The words of a stored rulebook, read out of it once and kept beside its file: for each page,
 * its lines in reading order. A rulebook whose words pdf.js cannot read keeps an empty list, so
 * it is not read again at every start.
 */
export interface RulebookText {
  pages: string[][];
}

/**
 * The reading a kept text was made by, written with it. Readings before the second kept every
 * page empty in WebKit, where pdf.js could not read words at all then: a text kept by one of
 * them with no word on any page is read again, once, and kept with this mark from then on. A
 * rulebook that truly has no words is not read at every start.
 */
const reading = 2;

/** "rulebooks/rules-<hash>.pdf" → "rulebooks/rules-<hash>.txt.json"; undefined for any other file. */
export function rulebookTextName(pdfName: string): string | undefined {
  // Only a file of the rulebooks folder: a name beside the box files may be a box's.
  if (!pdfName.startsWith('rulebooks/') || !/\.pdf$/i.test(pdfName)) return undefined;
  return pdfName.replace(/\.pdf$/i, '.txt.json');
}

/**
 * The stored text as written by `writeRulebookText`; anything else is no text, and so is an
 * earlier reading that found no words (see `reading`).
 */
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
  const stale =
    (value as { reading?: unknown }).reading !== reading &&
    pages.every((page) => page.length === 0);
  return stale ? undefined : { pages: pages as string[][] };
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
    .documents.write(name, JSON.stringify({ reading, pages: text.pages }))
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
