/** A page's size in PDF points, as its viewport at scale 1 gives it (rotation applied). */
export interface PageSize {
  width: number;
  height: number;
}

/** Where each page of the strip sits, in CSS pixels of the unzoomed strip. */
export interface StripLayout {
  /** Where each page's cell starts. A cell is as wide as the view, the page centred in it. */
  lefts: number[];
  cells: number[];
  widths: number[];
  heights: number[];
  /** The strip's own height: the view's. Pages lower than it are centred in it. */
  height: number;
  totalWidth: number;
}

/**
 * Pages side by side, `gap` apart, each as large as fits whole in a view of `width` by `height`:
 * a portrait page on a phone held upright fills the width, a landscape page on a tablet the
 * height. Each page sits in the middle of a cell one view wide, so a page in view is seen
 * alone, without the edge of its neighbour. A view not measured yet (zero width) fits the
 * pages to its height alone.
 */
export function layoutStrip(
  sizes: PageSize[],
  view: { width: number; height: number },
  gap: number,
): StripLayout {
  const lefts: number[] = [];
  const cells: number[] = [];
  const widths: number[] = [];
  const heights: number[] = [];
  let x = 0;
  for (const size of sizes) {
    // A page with a broken box (zero or negative sides) is drawn square rather than vanishing.
    const aspect = size.width > 0 && size.height > 0 ? size.width / size.height : 1;
    let height = view.height;
    let width = height * aspect;
    if (view.width > 0 && width > view.width) {
      width = view.width;
      height = width / aspect;
    }
    const pageWidth = Math.max(1, Math.round(width));
    const cell = Math.max(pageWidth, Math.round(view.width));
    if (lefts.length > 0) x += gap;
    lefts.push(x);
    cells.push(cell);
    widths.push(pageWidth);
    heights.push(Math.max(1, Math.round(height)));
    x += cell;
  }
  return { lefts, cells, widths, heights, height: view.height, totalWidth: x };
}

/** The page under horizontal position `x` of the strip (the nearest one in a gap or outside). */
export function pageAt(layout: StripLayout, x: number): number {
  const { lefts, cells } = layout;
  if (lefts.length === 0) return 0;
  let low = 0;
  let high = lefts.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (lefts[mid] <= x) low = mid;
    else high = mid - 1;
  }
  // In the gap after page `low`, the next page is nearer once past the gap's middle.
  const end = lefts[low] + cells[low];
  if (x > end && low + 1 < lefts.length && x - end > (lefts[low + 1] - end) / 2) return low + 1;
  return low;
}

/**
 * The pdf.js scale that draws a page `cssWidth` wide, sharp at `zoom` on a screen of
 * `pixelRatio`, with at most `maxPixels` canvas pixels (memory stays bounded when zoomed in).
 */
export function renderScale(
  size: PageSize,
  cssWidth: number,
  pixelRatio: number,
  zoom: number,
  maxPixels: number,
): number {
  const width = size.width > 0 ? size.width : 1;
  const height = size.height > 0 ? size.height : width;
  let scale = (cssWidth * pixelRatio * Math.max(1, zoom)) / width;
  const pixels = width * scale * height * scale;
  if (pixels > maxPixels) scale *= Math.sqrt(maxPixels / pixels);
  return scale;
}

/**
 * Where the strip goes for Page Up (-1) or Page Down (+1): the position that centres the page
 * before or after the one in the middle of the view, at the same zoom. The first and last pages
 * stay where they are.
 */
export function pageTurn(
  layout: StripLayout,
  view: { width: number },
  transform: { positionX: number; scale: number },
  direction: -1 | 1,
): number {
  const { positionX, scale } = transform;
  const shown = pageAt(layout, (view.width / 2 - positionX) / scale);
  const target = Math.min(layout.lefts.length - 1, Math.max(0, shown + direction));
  if (target === shown || layout.lefts.length === 0) return positionX;
  const centre = layout.lefts[target] + layout.cells[target] / 2;
  return view.width / 2 - centre * scale;
}
