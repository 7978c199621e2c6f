/*
 * Checks the arithmetic of the horizontal page strip with plain numbers, without rendering
 * anything. `layoutStrip` produces the cells, and its result is what `pageAt` and `pageTurn` then
 * work on, so their expected values follow from the cell positions. `renderScale` stands apart and
 * is checked for sharpness and for its area limit.
 */
import { describe, expect, it } from 'vitest';
import { layoutStrip, pageAt, pageTurn, renderScale } from './pageLayout';

describe('layoutStrip', () => {
  // The last page has no size, and the expected results treat it as a square.
  const sizes = [
    { width: 600, height: 800 },
    { width: 800, height: 600 },
    { width: 0, height: 0 },
  ];

  it.each([
    {
      view: 'a phone held upright: portrait pages fill the width',
      size: { width: 390, height: 788 },
      widths: [390, 390, 390],
      heights: [520, 293, 390],
    },
    {
      view: 'a tablet held sideways: pages fill the height, a wide one the width first',
      size: { width: 1180, height: 764 },
      widths: [573, 1019, 764],
      heights: [764, 764, 764],
    },
    {
      view: 'a tablet held sideways, pages wider than it',
      size: { width: 1180, height: 2000 },
      widths: [1180, 1180, 1180],
      heights: [1573, 885, 1180],
    },
  ])('fits every page whole into $view, in cells one view wide', ({ size, widths, heights }) => {
    // On the phone, 600 by 800 becomes 390 by 520, and 800 by 600 becomes 390 by 292.5, rounded to
    // 293.
    const layout = layoutStrip(sizes, size, 10);
    expect(layout.widths).toEqual(widths);
    expect(layout.heights).toEqual(heights);
    expect(layout.height).toBe(size.height);
    expect(layout.cells).toEqual([size.width, size.width, size.width]);
    // Gaps lie only between cells, so three cells have two gaps and none follows the last.
    expect(layout.lefts).toEqual([0, size.width + 10, 2 * size.width + 20]);
    expect(layout.totalWidth).toBe(3 * size.width + 20);
  });

  it('before the view is measured, fits the pages to its height', () => {
    const layout = layoutStrip(sizes, { width: 0, height: 400 }, 10);
    expect(layout.widths).toEqual([300, 533, 400]);
    expect(layout.cells).toEqual(layout.widths);
  });

  it('lays out an empty document as an empty strip', () => {
    expect(layoutStrip([], { width: 390, height: 400 }, 10).totalWidth).toBe(0);
  });
});

describe('pageAt', () => {
  // Cells start at 0, 110 and 220; the middle of the first gap is 105, which is why 104 and 106
  // give different pages.
  const layout = layoutStrip(
    [
      { width: 100, height: 100 },
      { width: 100, height: 100 },
      { width: 100, height: 100 },
    ],
    { width: 100, height: 100 },
    10,
  );

  it.each([
    [-50, 0],
    [0, 0],
    [99, 0],
    [104, 0],
    [106, 1],
    [150, 1],
    [217, 2],
    [5000, 2],
  ])('finds the page nearest to x = %d', (x, page) => {
    expect(pageAt(layout, x)).toBe(page);
  });
});

describe('renderScale', () => {
  const a4 = { width: 595, height: 842 };

  it('draws one canvas pixel per screen pixel at the current zoom', () => {
    // A limit of 1e9 is far out of reach here, so only the zoom and the pixel density decide.
    expect(renderScale(a4, 595, 2, 1, 1e9)).toBeCloseTo(2);
    expect(renderScale(a4, 595, 2, 3, 1e9)).toBeCloseTo(6);
    // Zoomed out, pages are still drawn for scale 1 so zooming back in stays sharp.
    expect(renderScale(a4, 595, 1, 0.5, 1e9)).toBeCloseTo(1);
  });

  it('caps the canvas area however far the page is zoomed', () => {
    // Uncapped, the scale would be 3 × 8 = 24, about 289 million pixels; the limit brings it down
    // to about 2.83.
    const scale = renderScale(a4, 595, 3, 8, 4_000_000);
    expect(a4.width * scale * a4.height * scale).toBeCloseTo(4_000_000, -2);
  });
});

describe('pageTurn', () => {
  // Three pages in a view 400 wide: cells of 400, 10 apart.
  const view = { width: 400, height: 600 };
  // The cells start at 0, 410 and 820, and a page is shown by moving the strip left, hence the
  // negative positions.
  const layout = layoutStrip(
    [1, 2, 3].map(() => ({ width: 400, height: 600 })),
    view,
    10,
  );

  it.each([
    { from: 0, scale: 1, direction: 1 as const, to: -410, why: 'the first page to the second' },
    { from: -410, scale: 1, direction: -1 as const, to: 0, why: 'back to the first' },
    { from: -820, scale: 1, direction: 1 as const, to: -820, why: 'the last page stays' },
    { from: 0, scale: 1, direction: -1 as const, to: 0, why: 'the first page stays' },
    // Zoomed 2×, the second page's centre (610) sits in the middle of the view.
    { from: -200, scale: 2, direction: 1 as const, to: 200 - 610 * 2, why: 'zoomed, one page on' },
  ])('turns $why', ({ from, scale, direction, to }) => {
    expect(pageTurn(layout, view, { positionX: from, scale }, direction)).toBe(to);
  });
});
