/*
 * Checks the layout against the size function it searches with, then the limits below which the
 * deal gets no size or stays scrolled.
 */
import { describe, expect, it } from 'vitest';
import { dealSize, layoutDeal, wideDealLayout } from './dealLayout';

describe('layoutDeal', () => {
  // The tab's box on a tablet: the screen less the app bar and the bottom bar.
  it.each([
    { screen: 'upright', width: 820, height: 1180 - 64 - 56, arrangement: 'rows' },
    { screen: 'sideways', width: 1180, height: 820 - 64 - 56, arrangement: 'columns' },
  ])('fits the whole deal on a tablet held $screen', ({ width, height, arrangement }) => {
    for (const heroes of [2, 3, 4]) {
      const layout = layoutDeal(width, height, heroes);
      expect(layout.arrangement).toBe(arrangement);
      const size = dealSize(layout.arrangement, layout.slot, heroes);
      expect(size.width).toBeLessThanOrEqual(width);
      expect(size.height).toBeLessThanOrEqual(height);
      // Not needlessly small: one pixel more would no longer fit.
      const larger = dealSize(layout.arrangement, layout.slot + 1, heroes);
      // Exceeding one dimension is enough, as the tighter one sets the slot.
      expect(larger.width > width || larger.height > height).toBe(true);
    }
  });

  it('gives cards no size in a box too small for any deal', () => {
    // Even the narrower arrangement needs 32 + 176 + 16 + 176 = 400 pixels across, so the starting
    // slot of 0 remains.
    expect(layoutDeal(100, 100, 3).slot).toBe(0);
  });
});

describe('wideDealLayout', () => {
  it.each([
    { screen: 'a phone held upright', width: 390, height: 732 },
    { screen: 'a phone held sideways, too low for readable cards', width: 844, height: 278 },
  ])('leaves the deal scrolled on $screen', ({ width, height }) => {
    // 390 is below the 600 minimum; 844 by 278 passes that but yields a slot of 36, under 96.
    expect(wideDealLayout(width, height, 3)).toBeUndefined();
  });

  it('lays the deal out to fit on a tablet', () => {
    // Rows win with slot 193: 32 + 3 × 193 + 16 + 193 = 820.
    expect(wideDealLayout(820, 1060, 3)).toEqual(layoutDeal(820, 1060, 3));
  });
});
