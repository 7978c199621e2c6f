/*
 * Tests the shuffle statistically and its bounded draw exactly. The statistical part deals many
 * small lists, counts how often each permutation appears and compares the chi-square value with a
 * fixed bound; a deliberately biased shuffle shows that the bound can tell the two apart. The
 * exact part feeds chosen 32-bit values to the draw, so rejections can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { seededRandom } from './seededRandom';
import { randomBelow, shuffle, type RandomSource } from './shuffle';

const ROUNDS_PER_PERMUTATION = 2000;
// Chi-square quantiles that a uniform shuffle exceeds with probability 1e-9 (5 and 23 degrees
// of freedom for 3! and 4! permutations).
const CHI_SQUARE_BOUND: Record<number, number> = { 3: 50.7, 4: 89.1 };

function factorial(n: number): number {
  return n <= 1 ? 1 : n * factorial(n - 1);
}

/** Pearson's statistic of how often each permutation of [0..size) comes out of `deal`. */
function chiSquare(size: number, deal: (list: number[]) => number[]): number {
  const permutations = factorial(size);
  // Gives each permutation an expected count of 2000: 12,000 rounds for three elements, 48,000 for
  // four.
  const rounds = permutations * ROUNDS_PER_PERMUTATION;
  const counts = new Map<string, number>();
  for (let round = 0; round < rounds; round += 1) {
    // Joining without a separator is unambiguous only while every element is a single digit, so
    // sizes up to 10 work.
    const key = deal([...Array(size).keys()]).join('');
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // A permutation that never came up has no entry in the map and would add nothing to the sum
  // below, so its absence must be caught here.
  expect(counts.size).toBe(permutations);
  let statistic = 0;
  for (const count of counts.values()) {
    statistic += (count - ROUNDS_PER_PERMUTATION) ** 2 / ROUNDS_PER_PERMUTATION;
  }
  return statistic;
}

describe('shuffle', () => {
  it.each([
    [3, 'a seeded source', seededRandom(7)],
    [4, 'a seeded source', seededRandom(2024)],
    [4, 'the system generator', undefined],
  ])(
    'deals every permutation of %i elements about equally often from %s',
    (size, _name, random: RandomSource | undefined) => {
      // An undefined `random` selects the default parameter of `shuffle`, which is the system
      // generator.
      expect(chiSquare(size, (list) => shuffle(list, random))).toBeLessThan(
        CHI_SQUARE_BOUND[size]!,
      );
    },
  );

  it('the uniformity bound rejects the classic swap-with-any-position shuffle', () => {
    const random = seededRandom(11);
    const naive = (list: number[]) => {
      for (let i = 0; i < list.length; i += 1) {
        // Three draws from three positions make 27 equally likely paths, which cannot divide
        // evenly among 6 permutations: some get 4 and others 5. Over 12,000 rounds that puts the
        // statistic near 148, far above 50.7.
        const j = randomBelow(list.length, random);
        [list[i], list[j]] = [list[j]!, list[i]!];
      }
      return list;
    };
    expect(chiSquare(3, naive)).toBeGreaterThan(CHI_SQUARE_BOUND[3]!);
  });

  it('shuffles in place, keeps every element and returns the same list', () => {
    const list = ['a', 'b', 'c', 'd', 'e', 'f'];
    const result = shuffle(list, seededRandom(3));
    expect(result).toBe(list);
    expect([...list].sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('draws nothing for empty and single-element lists', () => {
    const random = vi.fn(() => 0);
    expect(shuffle([], random)).toEqual([]);
    expect(shuffle(['only'], random)).toEqual(['only']);
    expect(random).not.toHaveBeenCalled();
  });

  it('draws afresh from the system generator on every call', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    // The system's numbers come a block at a time: two thousand draws need a block afresh.
    const list = [...Array(2000).keys()];
    const first = shuffle([...list]);
    const second = shuffle([...list]);
    expect(spy).toHaveBeenCalled();
    // Two equal shuffles of two thousand elements never happen in practice.
    expect(second).not.toEqual(first);
  });
});

describe('randomBelow', () => {
  it('throws away draws from the incomplete last block instead of folding them back', () => {
    // 2^32 leaves a remainder of 1 for 3, so 2^32 − 1 would map to 0 and favour it.
    const draws = [0xffff_ffff, 0xffff_fffe, 0xffff_ffff, 4];
    const random = vi.fn(() => draws.shift()!);
    // The first draw equals the limit of 2^32 − 1 and is rejected; the second is accepted and
    // gives 2. The next call rejects one more and takes 4, which gives 1: four draws in all.
    expect(randomBelow(3, random)).toBe(0xffff_fffe % 3);
    expect(randomBelow(3, random)).toBe(1);
    expect(random).toHaveBeenCalledTimes(4);
  });

  it.each([0, -1, 2.5, Number.NaN, 2 ** 32 + 1])('refuses to draw below %s', (n) => {
    expect(() => randomBelow(n, seededRandom(1))).toThrow(RangeError);
  });

  it('accepts the whole 32-bit range without rejecting anything', () => {
    // With n = 2^32 the remainder is 0, so the limit is the full range and even the largest value
    // passes.
    expect(randomBelow(2 ** 32, () => 0xffff_ffff)).toBe(0xffff_ffff);
  });
});
