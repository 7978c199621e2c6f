/*
 * Searches one small three-page rulebook held in memory, passing each query through lowerQuery and
 * searchPassages and comparing rows as page and line pairs. Both tests share the index, since a
 * search only reads it.
 */
import { describe, expect, it } from 'vitest';
import { GameBox } from '../model';
import { lowerQuery } from './matches';
import { RulebookIndex, searchPassages } from './rulebookPassages';

const box = new GameBox();
/**
 * The empty second page and the blank line on the third give no passages, yet the third page keeps
 * its number 3.
 */
const index = new RulebookIndex(box, 'rulebooks/r-1.pdf', [
  ['Set-up', 'Shuffle the villain deck. The villain moves.'],
  [],
  ['', 'The plot comes TRUE', 'Villain turn'],
]);

describe('rulebook passages', () => {
  it.each([
    [
      'villain',
      [
        [1, 'Shuffle the villain deck. The villain moves.'],
        [3, 'Villain turn'],
      ],
    ],
    ['comes true', [[3, 'The plot comes TRUE']]],
    ['deck. the', [[1, 'Shuffle the villain deck. The villain moves.']]],
    ['up\nthe', []],
    ['', []],
    ['   ', []],
    ['nowhere', []],
  ])('%j finds one row per matching line, with its page', (query, expected) => {
    const found = searchPassages([index], lowerQuery(query)).map((p) => [p.page, p.line]);
    expect(found).toEqual(expected);
  });

  it('keeps the same passage objects from one search to the next', () => {
    const [a] = searchPassages([index], lowerQuery('plot'));
    // Passages are created in the constructor, so both hits return one object.
    const [b] = searchPassages([index], lowerQuery('plot comes'));
    expect(a).toBe(b);
  });
});
