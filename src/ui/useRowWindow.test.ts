/*
 * Checks the window arithmetic without a page: first fixed cases, then a sweep of scroll positions
 * compared with the rows exactly in view.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from './useRowWindow';

describe('rowWindow', () => {
  const rows = { count: 100, rowHeight: 50, offset: 0, overscan: 2 };

  // Scrolled ten rows, top is 10 × 50 = 500, so first is 10 - 2 = 8 and last is (500 + 50 + 200) /
  // 50 + 2 = 17.
  it.each([
    ['at the top', { topRow: 0, height: 200 }, rows, { first: 0, last: 7 }],
    ['scrolled ten rows', { topRow: 10, height: 200 }, rows, { first: 8, last: 17 }],
    [
      'below a head of two rows',
      { topRow: 10, height: 200 },
      { ...rows, offset: 100 },
      { first: 6, last: 15 },
    ],
    ['past the end', { topRow: 99, height: 200 }, rows, { first: 97, last: 100 }],
    [
      'a list shorter than the view',
      { topRow: 0, height: 2000 },
      { ...rows, count: 3 },
      { first: 0, last: 3 },
    ],
    ['an empty list', { topRow: 5, height: 200 }, { ...rows, count: 0 }, { first: 0, last: 0 }],
  ])('%s', (_, view, options, expected) => {
    expect(rowWindow(view, options)).toEqual(expected);
  });

  it('covers every row that any scroll position within the view’s row can show', () => {
    const options = { count: 1000, rowHeight: 56, offset: 130, overscan: 0 };
    const height = 600;
    // Steps of 7 test eight positions within each 56 px row; with no overscan, only the extra row
    // covers what rounding `topRow` down loses.
    for (let scrollTop = 0; scrollTop < 20_000; scrollTop += 7) {
      const { first, last } = rowWindow({ topRow: Math.floor(scrollTop / 56), height }, options);
      // Negative while the head is in view (-130 at the start), hence the clamp to 0 below.
      const top = scrollTop - options.offset;
      const firstSeen = Math.max(0, Math.floor(top / 56));
      const lastSeen = Math.min(1000, Math.ceil((top + height) / 56));
      expect(first).toBeLessThanOrEqual(firstSeen);
      expect(last).toBeGreaterThanOrEqual(lastSeen);
    }
  });
});
