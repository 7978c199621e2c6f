import { contentBaseUrl } from '../config';
import type { GameBox } from '../model';
import { getPlatform } from '../platform/platform';
import { rulebookFileName, rulebookFolder } from './pdfStorage';
import { deleteRulebookText, rulebookTextName } from './rulebookText';

/**
 * Which stored rulebooks the stored boxes still want. A rulebook file, and the words read out
 * of it, serve every box that names its address: they stay while one of those boxes is stored
 * and go with the last.
 */

/** The file the rulebooks tab keeps the box's rulebook in, named as it names it. */
export function rulebookFileOf(box: GameBox): string | undefined {
  const rulebook = box.rulebook ?? '';
  if (rulebook === '') return undefined;
  return rulebookFileName(rulebook.startsWith('http') ? rulebook : contentBaseUrl + rulebook);
}

/** Whether any of `boxes` keeps its rulebook in the file `name`. */
export function isRulebookOfAny(name: string, boxes: ReadonlyArray<GameBox>): boolean {
  return boxes.some((box) => rulebookFileOf(box) === name);
}

/**
 * Removes a stored rulebook and its words; never fails: the box it served is gone, and a file
 * left behind only takes room until a start finds it.
 */
export async function deleteRulebookFile(name: string): Promise<void> {
  const documents = getPlatform().documents;
  try {
    if (await documents.exists(name)) await documents.delete(name);
  } catch {
    // Only takes room.
  }
  await deleteRulebookText(name);
}

/** The rulebooks folder's files, rulebooks and words alike; none when it cannot be listed. */
export async function listRulebookFiles(): Promise<string[]> {
  try {
    return await getPlatform().documents.listFolder(rulebookFolder);
  } catch {
    return [];
  }
}

/**
 * Removes the files of `listed` that no box of `boxes` names: rulebooks left by a removal or a
 * restore that ended before its rulebook went, and the words of either. List the folder before
 * reading the boxes: a rulebook is fetched only for a stored box, so a file listed first is
 * never one whose box was stored after the boxes were read. Nothing goes while a box file
 * cannot be read: the box it holds may name any of them.
 */
export async function dropUnnamedRulebooks(
  listed: ReadonlyArray<string>,
  boxes: ReadonlyArray<GameBox>,
  damaged: ReadonlyArray<string>,
): Promise<void> {
  if (damaged.length > 0 || listed.length === 0) return;
  const named = new Set<string>();
  for (const box of boxes) {
    const name = rulebookFileOf(box);
    if (name === undefined) continue;
    named.add(name);
    named.add(rulebookTextName(name) ?? name);
  }
  const documents = getPlatform().documents;
  for (const name of listed) {
    if (named.has(name)) continue;
    await documents.delete(name).catch(() => undefined);
  }
}
