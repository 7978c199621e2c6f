/**
 * The Characters tab's list for a box far larger than any sold: 40,000 characters, all in use.
 * Goal: each order well under 100 ms, so the tab shows without a long task.
 */
import { bench, describe } from 'vitest';
import { Character, GameBox, LocalizedText, Loyalty, SortType } from '../model';
import { _getCharactersFrom } from './charactersOrder';

const count = 40_000;
const characters = Array.from(
  { length: count },
  (_, n) =>
    new Character({
      img: `images/crowd/c${n}.webp`,
      loyalty: n % 3 === 0 ? Loyalty.villain : Loyalty.hero,
      // Names in no order, with mixed case, as a sort meets them.
      name: new LocalizedText({ text: `${n % 2 ? 'h' : 'H'}ero ${(n * 7919) % count}` }),
    }),
);
const boxes = [new GameBox({ boxId: 'crowd', characters })];
const contents = characters.map((character) => ({ img: character.img }));

describe(`the gallery's list of ${count} characters`, () => {
  for (const [label, sortType] of [
    ['by name', SortType.name],
    ['by type', SortType.type],
    ['by box', SortType.box],
    ['in chaos', SortType.chaos],
  ] as const) {
    bench(label, () => {
      _getCharactersFrom(boxes, sortType, contents);
    });
  }
});
