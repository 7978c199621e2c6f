import { describe, expect, it } from 'vitest';
import { dealSize, layoutDeal, wideDealLayout, type DealSlots } from './dealLayout';

describe('layoutDeal', () => {
  // The tab's box on a tablet: the screen less the app bar and the bottom bar.
  it.each([
    { screen: 'upright', width: 820, height: 1180 - 64 - 56, arrangement: 'rows' },
    { screen: 'sideways', width: 1180, height: 820 - 64 - 56, arrangement: 'columns' },
  ])('fits the whole deal on a tablet held $screen, as large as it goes', (tablet) => {
    const { width, height, arrangement } = tablet;
    for (const heroes of [2, 3, 4]) {
      const layout = layoutDeal(width, height, heroes);
      expect(layout.arrangement).toBe(arrangement);
      const fits = (slots: DealSlots) => {
        const size = dealSize(layout.arrangement, slots, heroes);
        return size.width <= width && size.height <= height;
      };
      expect(fits(layout)).toBe(true);
      // Not needlessly small: a pixel more for the locations or the characters no longer fits.
      expect(fits({ ...layout, location: layout.location + 1 })).toBe(false);
      expect(fits({ ...layout, card: layout.card + 1 })).toBe(false);
      // Locations, whose text is the smallest of the deal, never stand narrower than a card.
      expect(layout.location).toBeGreaterThanOrEqual(layout.card);
      expect(layout.location).toBeGreaterThanOrEqual(200);
      expect(layout.card).toBeGreaterThanOrEqual(145);
      expect(layout.challenge).toBeGreaterThanOrEqual(layout.card);
      expect(layout.challenge).toBeLessThanOrEqual(Math.max(layout.location, layout.card));
    }
  });

  it('gives cards no size in a box too small for any deal', () => {
    expect(layoutDeal(100, 100, 3).card).toBe(0);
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
