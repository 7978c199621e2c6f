/** A page's size in PDF points, as its viewport at scale 1 gives it (rotation applied). */
export interface PageSize {
  width: number;
  height: number;
}

/**
 * Where the pages of the strip sit, in CSS pixels of the unzoomed strip. Every page has a cell
 * one view wide, `gap` from the next, the page centred in it, so a page's place follows from
 * its number alone: nothing is worked out for the pages far from the view, however many.
 */
export interface StripLayout {
  count: number;
  /** The width of every cell: the view's. */
  cell: number;
  gap: number;
  /** The strip's own height: the view's. Pages lower than it are centred in it. */
  height: number;
}

export function layoutStrip(
  count: number,
  view: { width: number; height: number },
  gap: number,
): StripLayout {
  return { count, cell: Math.max(1, Math.round(view.width)), gap, height: view.height };
}

/** Where the cell of page `index` (0-based) starts. */
export function cellLeft(layout: StripLayout, index: number): number {
  return index * (layout.cell + layout.gap);
}

/** The width of the cells of `pages` neighbouring pages, with the gaps between them. */
export function cellsWidth(layout: StripLayout, pages: number): number {
  return pages <= 0 ? 0 : pages * layout.cell + (pages - 1) * layout.gap;
}

/**
 * The size of a page as large as fits whole in a view of `width` by `height`: a portrait page
 * on a phone held upright fills the width, a landscape page on a tablet the height.
 */
export function fitPage(
  size: PageSize,
  view: { width: number; height: number },
): { width: number; height: number } {
  // A page with a broken box (zero or negative sides) is drawn square rather than vanishing.
  const aspect = size.width > 0 && size.height > 0 ? size.width / size.height : 1;
  let height = view.height;
  let width = height * aspect;
  if (width > view.width) {
    width = view.width;
    height = width / aspect;
  }
  return { width: Math.max(1, Math.round(width)), height: Math.max(1, Math.round(height)) };
}

/** The page under horizontal position `x` of the strip (the nearest one in a gap or outside). */
export function pageAt(layout: StripLayout, x: number): number {
  const { count, cell, gap } = layout;
  if (count === 0) return 0;
  const pitch = cell + gap;
  const page = Math.min(count - 1, Math.max(0, Math.floor(x / pitch)));
  // In the gap after a page, the next page is nearer once past the gap's middle.
  const intoGap = x - cellLeft(layout, page) - cell;
  return intoGap > gap / 2 && page + 1 < count ? page + 1 : page;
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
  const target = Math.min(layout.count - 1, Math.max(0, shown + direction));
  if (target === shown || layout.count === 0) return positionX;
  const centre = cellLeft(layout, target) + layout.cell / 2;
  return view.width / 2 - centre * scale;
}

/**
 * The first page of the stretch of `span` pages the strip's content holds, for a reader at page
 * `current` whose content starts at page `start` now. A browser lays nothing out wider than some
 * 33 million pixels, which a long rulebook passes (100,000 pages a screen wide each), so a longer
 * document is held a stretch at a time. The stretch stays put while the reader is in its middle
 * half and is centred on them again once they leave it; at either end of the document it reaches
 * that end, so the first and last pages sit at the content's edges.
 */
export function stretchStart(count: number, span: number, current: number, start: number): number {
  if (count <= span) return 0;
  const last = count - span;
  const kept = Math.min(Math.max(0, start), last);
  const quarter = Math.floor(span / 4);
  const low = kept === 0 ? 0 : kept + quarter;
  const high = kept === last ? count : kept + span - quarter;
  if (current >= low && current < high) return kept;
  return Math.min(Math.max(0, current - Math.floor(span / 2)), last);
}
