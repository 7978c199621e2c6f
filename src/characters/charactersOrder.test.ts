/*
 * Pins how the gallery list is built: which characters get in, and in what order for each sort
 * type. Each test builds small boxes, derives the entries in use from them or writes these by
 * hand, and compares the names that come back. Names stand in for characters, so a failure shows
 * the actual order. Only the chaos order involves chance, so one check there fixes the shuffle and
 * the other ignores order.
 */
import { describe, expect, it } from 'vitest';
import { Loyalty, SortType, type Character, type GameBox } from '../model';
import { makeBox, makeCharacter, makeText } from '../test/builders';
import { _getCharactersFrom } from './charactersOrder';
import { shuffle } from '../common/shuffle';

const names = (list: Character[]) => list.map((c) => c.name?.text);
/**
 * One entry per character, hidden ones included, so with this list anything missing from a result
 * was dropped for a reason other than being unused.
 */
const inUse = (...boxes: GameBox[]) =>
  boxes.flatMap((box) => (box.characters ?? []).map((c) => ({ img: c.img })));
const named = (text: string, loyalty?: Loyalty) => makeCharacter({ name: makeText(text), loyalty });

describe('_getCharactersFrom', () => {
  it("walks boxes by boxId code units, upper case first, without reordering the caller's list", () => {
    const lower = makeBox({ boxId: 'alpha', characters: [named('from alpha')] });
    const upper = makeBox({ boxId: 'Zeta', characters: [named('from Zeta')] });
    const none = makeBox({ boxId: undefined, characters: [named('from no id')] });
    const boxes = [lower, upper, none];
    const result = _getCharactersFrom(boxes, SortType.box, inUse(...boxes));
    // A missing id compares as empty text and comes first; then "Z" (90) precedes "a" (97).
    expect(names(result)).toEqual(['from no id', 'from Zeta', 'from alpha']);
    expect(boxes).toEqual([lower, upper, none]);
  });

  it('leaves out hidden characters and characters not in use, and lists a shared one twice', () => {
    const shared = named('Shared');
    const hidden = named('Hidden', Loyalty.hidden);
    const unused = named('Unused');
    const a = makeBox({ boxId: 'a', characters: [shared, hidden, unused] });
    const b = makeBox({ boxId: 'b', characters: [shared] });
    const noCharacters = makeBox({ boxId: 'c', characters: undefined });
    // The hidden character has an entry too, so only its loyalty can keep it out. The unused one
    // stays out only if its image differs from the shared one's.
    const contents = [{ img: shared.img }, { img: hidden.img }];
    expect(names(_getCharactersFrom([a, b, noCharacters], SortType.box, contents))).toEqual([
      'Shared',
      'Shared',
    ]);
  });

  it('shows a character only for an entry of exactly its image, never one without an image', () => {
    const exact = makeCharacter({ name: makeText('Exact'), img: 'heroes/a.png' });
    const otherCase = makeCharacter({ name: makeText('Other case'), img: 'heroes/B.png' });
    const noImage = makeCharacter({ name: makeText('No image'), img: undefined });
    const box = makeBox({ characters: [exact, otherCase, noImage] });
    // The entry without an image must not pair up with the character without one: two undefined
    // values are no match.
    const contents = [{ img: 'heroes/a.png' }, { img: 'heroes/b.png' }, { img: undefined }];
    expect(names(_getCharactersFrom([box], SortType.box, contents))).toEqual(['Exact']);
  });

  it.each([
    ['no entry in use', [named('A')], [] as { img?: string }[]],
    ['no box with characters', [], [{ img: 'x.png' }]],
  ])('gives an empty gallery with %s', (_case, characters, contents) => {
    const box = makeBox({ characters });
    expect(_getCharactersFrom([box], SortType.name, contents)).toEqual([]);
  });

  it.each([
    [SortType.name, ['alpha', 'Beta', 'gamma', ''], ['', 'alpha', 'Beta', 'gamma']],
    // The tie-break keeps case: upper case sorts before lower case.
    [SortType.type, ['alpha', 'Beta'], ['Beta', 'alpha']],
    [SortType.box, ['b', 'a', 'c'], ['b', 'a', 'c']],
  ])('orders by %s', (sortType, given, expected) => {
    // All are heroes, so the type order ties on loyalty and falls through to the name, where "B"
    // (66) precedes "a" (97).
    const box = makeBox({ characters: given.map((n) => named(n, Loyalty.hero)) });
    expect(names(_getCharactersFrom([box], sortType, inUse(box)))).toEqual(expected);
  });

  it('sorts a missing name as the empty text under name', () => {
    const box = makeBox({ characters: [named('a'), makeCharacter({ name: undefined })] });
    // The empty text serves only for comparing; the character itself still comes back without a
    // name.
    expect(names(_getCharactersFrom([box], SortType.name, inUse(box)))).toEqual([undefined, 'a']);
  });

  it('groups by loyalty name under type, treating a missing loyalty as hero', () => {
    const box = makeBox({
      characters: [
        named('Vb', Loyalty.villainBio),
        named('V', Loyalty.villain),
        named('P', Loyalty.pet),
        named('O', Loyalty.other),
        named('H2', Loyalty.hero),
        named('None', undefined),
        named('C', Loyalty.challenge),
        named('AH', Loyalty.antihero),
      ],
    });
    // "H2" and "None" share the hero group, so their names decide between them.
    expect(names(_getCharactersFrom([box], SortType.type, inUse(box)))).toEqual([
      'AH',
      'C',
      'H2',
      'None',
      'O',
      'P',
      'V',
      'Vb',
    ]);
  });

  it('shuffles under chaos with the given source and keeps every character', () => {
    const box = makeBox({ characters: ['a', 'b', 'c', 'd'].map((n) => named(n)) });
    // Always swapping with the first slot rotates the list by one.
    const rotate = <T>(list: T[]) => shuffle(list, () => 0);
    // Swapping from the last slot down: a b c d, d b c a, c b d a, b c d a.
    expect(names(_getCharactersFrom([box], SortType.chaos, inUse(box), rotate))).toEqual([
      'b',
      'c',
      'd',
      'a',
    ]);
    const random = _getCharactersFrom([box], SortType.chaos, inUse(box));
    // Sorted first, because the default shuffle may return any order; this checks only that nobody
    // is lost or repeated.
    expect(names(random).sort()).toEqual(['a', 'b', 'c', 'd']);
  });
});
