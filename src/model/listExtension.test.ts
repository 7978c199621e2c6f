/*
 * Checks that unique shortens the array it is given and returns that same array, that the first
 * element of each key wins, and that the key function runs once per element.
 */
import { describe, expect, it } from 'vitest';
import { unique } from './listExtension';

describe('unique', () => {
  it('removes later elements with an equal key in place and returns the same list', () => {
    const list = [
      { id: 'a', n: 1 },
      { id: 'b', n: 2 },
      { id: 'a', n: 3 },
      { id: 'c', n: 4 },
      { id: 'b', n: 5 },
    ];
    const result = unique(list, (e) => e.id);
    expect(result).toBe(list);
    // The keys 'a' and 'b' are already seen when n is 3 and 5, so those two go.
    expect(list.map((e) => e.n)).toEqual([1, 2, 4]);
  });

  it('calls the key once per element, in list order', () => {
    const seen: number[] = [];
    unique([3, 1, 3, 2], (n) => {
      seen.push(n);
      return n;
    });
    expect(seen).toEqual([3, 1, 3, 2]);
  });

  it('treats absent keys as equal to each other', () => {
    // A Set holds undefined as one value, so the third element counts as a repeat.
    expect(unique([{ k: undefined }, { k: 'x' }, { k: undefined }], (e) => e.k)).toHaveLength(2);
  });

  it('leaves an empty list empty', () => {
    expect(unique([], (e) => e)).toEqual([]);
  });
});
