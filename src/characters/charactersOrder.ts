import {
  type Character,
  type ContentEntry,
  type GameBox,
  Loyalty,
  SortType,
  loyaltyName,
} from '../model';
import { shuffle as shuffleInPlace } from '../common/shuffle';

/** Plain comparison by UTF-16 code units, the order every key of the gallery uses. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function nameOf(character: Character): string {
  return character.name?.text ?? '';
}

// A character without loyalty is grouped with the heroes.
function loyaltyKey(character: Character): string {
  return loyaltyName(character.loyalty ?? Loyalty.hero);
}

/**
 * The gallery's characters in display order: boxes walked by `boxId`, hidden and unused
 * characters left out, then ordered by `sortType`. The caller's list of boxes is not touched.
 */
export function _getCharactersFrom(
  boxes: readonly GameBox[],
  sortType: SortType,
  contents: ReadonlyArray<ContentEntry>,
  shuffle: <T>(list: T[]) => T[] = shuffleInPlace,
): Character[] {
  const ordered = [...boxes].sort((a, b) => byCodeUnits(a.boxId ?? '', b.boxId ?? ''));
  // `isAvailable` as a set of the images in use: walking every entry for every character
  // took seconds for a box of tens of thousands.
  const inUse = new Set<string>();
  for (const entry of contents) if (entry.img !== undefined) inUse.add(entry.img);
  const characters = ordered.flatMap((box) =>
    (box.characters ?? []).filter(
      (character) =>
        character.loyalty !== Loyalty.hidden &&
        character.img !== undefined &&
        inUse.has(character.img),
    ),
  );
  switch (sortType) {
    case SortType.chaos:
      return shuffle(characters);
    case SortType.name:
      return characters.sort((a, b) =>
        byCodeUnits(nameOf(a).toLowerCase(), nameOf(b).toLowerCase()),
      );
    case SortType.type:
      // Unlike the name order, the tie-break keeps case: "Beta" before "alpha".
      return characters.sort(
        (a, b) => byCodeUnits(loyaltyKey(a), loyaltyKey(b)) || byCodeUnits(nameOf(a), nameOf(b)),
      );
    case SortType.box:
      return characters;
  }
}
