/*
 * Checks how hits are listed and which one a search starts from.
 */
import { describe, expect, it } from 'vitest';
import { findHits, firstHitFrom } from './findHits';

/**
 * Page 1 spreads its hits over two lines and page 2 has no lines.
 */
const text = { pages: [['A villain', 'villain VILLAIN'], [], ['no one'], ['the villain']] };

describe('hits in a rulebook', () => {
  it('counts every place on every page, ignoring case, numbered per page', () => {
    expect(findHits(text, 'villain')).toEqual([
      { page: 1, nth: 0 },
      { page: 1, nth: 1 },
      { page: 1, nth: 2 },
      { page: 4, nth: 0 },
    ]);
    expect(findHits(text, ' ')).toEqual([]);
    expect(findHits(undefined, 'villain')).toEqual([]);
  });

  // From page 2 the next hit is on page 4, at index 3 of the list.
  it.each([
    [1, 0],
    [2, 3],
    [4, 3],
    [5, 0],
  ])('from page %i the first hit is number %i (back to the first past the last)', (page, at) => {
    expect(firstHitFrom(findHits(text, 'villain'), page)).toBe(at);
  });
});
