/*
 * Checks the arithmetic that places and sizes rulebook pages, with plain numbers and no DOM or
 * pdf.js. The strip tests build a layout from a page count, a view and a gap, then pass that same
 * layout to the functions that turn positions into pages or pages into positions. Page indexes are
 * 0-based throughout. Several cases use 100,000 pages, because positions must follow from the page
 * number alone, however long the document.
 */
import { describe, expect, it } from 'vitest';
import {
  cellLeft,
  cellsWidth,
  fitPage,
  layoutStrip,
  pageAt,
  pageTurn,
  renderScale,
  stretchStart,
} from './pageLayout';

describe('fitPage', () => {
  // Portrait, landscape and a broken box without sides, which falls back to an aspect of 1. The
  // expected widths and heights below follow this order.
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
  ])('fits every page whole into $view', ({ size, widths, heights }) => {
    // For the upright phone, 600 by 800 at full height would be 591 wide, over 390, so the width
    // wins and the height becomes 390 / 0.75 = 520.
    const fitted = sizes.map((page) => fitPage(page, size));
    expect(fitted.map((page) => page.width)).toEqual(widths);
    expect(fitted.map((page) => page.height)).toEqual(heights);
  });
});

describe('layoutStrip', () => {
  it('gives every page a cell one view wide, whatever the number of pages', () => {
    const layout = layoutStrip(100_000, { width: 390, height: 788 }, 10);
    expect(layout.cell).toBe(390);
    expect(layout.height).toBe(788);
    // Cells start 390 + 10 = 400 apart, so the last page lies at 99,999 × 400.
    expect([0, 1, 2, 99_999].map((page) => cellLeft(layout, page))).toEqual([
      0, 400, 800, 39_999_600,
    ]);
    expect(cellsWidth(layout, 3)).toBe(3 * 390 + 20);
    // Without its own case, zero pages would come out as minus one gap, -10.
    expect(cellsWidth(layout, 0)).toBe(0);
  });
});

describe('pageAt', () => {
  // Cells cover 0–100, 110–210 and 220–320. The first gap's middle is 105, so 104 still belongs to
  // page 0 and 106 to page 1; positions outside the strip clamp to its end pages.
  const layout = layoutStrip(3, { width: 100, height: 100 }, 10);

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

  it('finds a page far into a long document, and none in an empty one', () => {
    const long = layoutStrip(100_000, { width: 390, height: 788 }, 10);
    expect(pageAt(long, cellLeft(long, 87_654) + 200)).toBe(87_654);
    expect(pageAt(layoutStrip(0, { width: 390, height: 788 }, 10), 500)).toBe(0);
  });
});

describe('stretchStart', () => {
  // Stretches of 200 pages: kept while the reader is in its middle half (50 to 149 in).
  it.each([
    {
      why: 'a document no longer than a stretch is held whole',
      count: 150,
      current: 149,
      from: 0,
      to: 0,
    },
    {
      why: 'the first stretch reaches back to the first page',
      count: 1000,
      current: 3,
      from: 0,
      to: 0,
    },
    {
      why: 'the first stretch is kept up to its last quarter',
      count: 1000,
      current: 149,
      from: 0,
      to: 0,
    },
    {
      why: 'past it, the stretch is centred on the reader',
      count: 1000,
      current: 150,
      from: 0,
      to: 50,
    },
    {
      why: 'a stretch is kept while the reader is in its middle half',
      count: 1000,
      current: 100,
      from: 50,
      to: 50,
    },
    {
      why: 'and centred again before its first quarter',
      count: 1000,
      current: 99,
      from: 50,
      to: 0,
    },
    {
      why: 'a jump far on centres it on the page jumped to',
      count: 100_000,
      current: 87_654,
      from: 0,
      to: 87_554,
    },
    {
      why: 'the last stretch reaches the last page',
      count: 100_000,
      current: 99_999,
      from: 99_800,
      to: 99_800,
    },
    {
      why: 'a jump to the end ends the stretch with the document',
      count: 100_000,
      current: 99_950,
      from: 0,
      to: 99_800,
    },
  ])('$why', ({ count, current, from, to }) => {
    // With a span of 200 the quarter is 50. From start 0 pages 0 to 149 keep the stretch, while
    // 150 moves it to 150 - 100 = 50; from there only 100 to 199 keep it, so small steps back and
    // forth at a boundary don't move it each time. Near the end the start is capped at count -
    // 200.
    expect(stretchStart(count, 200, current, from)).toBe(to);
  });
});

describe('renderScale', () => {
  const a4 = { width: 595, height: 842 };

  it('draws one canvas pixel per screen pixel at the current zoom', () => {
    // The limit of 1e9 pixels is far above what these sizes need, so only width, pixel ratio and
    // zoom decide the scale.
    expect(renderScale(a4, 595, 2, 1, 1e9)).toBeCloseTo(2);
    expect(renderScale(a4, 595, 2, 3, 1e9)).toBeCloseTo(6);
    // Zoomed out, pages are still drawn for scale 1 so zooming back in stays sharp.
    expect(renderScale(a4, 595, 1, 0.5, 1e9)).toBeCloseTo(1);
  });

  it('caps the canvas area however far the page is zoomed', () => {
    const scale = renderScale(a4, 595, 3, 8, 4_000_000);
    // Uncapped, the scale would be 3 × 8 = 24, some 289 million pixels. The precision of -2
    // accepts a difference under 50 pixels, leaving room for floating-point rounding.
    expect(a4.width * scale * a4.height * scale).toBeCloseTo(4_000_000, -2);
  });
});

describe('pageTurn', () => {
  // Three pages in a view 400 wide: cells of 400, 10 apart.
  const view = { width: 400, height: 600 };
  const layout = layoutStrip(3, view, 10);

  it.each([
    { from: 0, scale: 1, direction: 1 as const, to: -410, why: 'the first page to the second' },
    { from: -410, scale: 1, direction: -1 as const, to: 0, why: 'back to the first' },
    { from: -820, scale: 1, direction: 1 as const, to: -820, why: 'the last page stays' },
    { from: 0, scale: 1, direction: -1 as const, to: 0, why: 'the first page stays' },
    // Zoomed 2×, the second page's centre (610) sits in the middle of the view.
    { from: -200, scale: 2, direction: 1 as const, to: 200 - 610 * 2, why: 'zoomed, one page on' },
  ])('turns $why', ({ from, scale, direction, to }) => {
    // In the zoomed case the view's middle is at (200 + 200) / 2 = 200 on the strip, which is page
    // 0, so the target is page 1. At either end the position passed in comes back unchanged.
    expect(pageTurn(layout, view, { positionX: from, scale }, direction)).toBe(to);
  });
});
