/** A playing card's proportions, 2.5 by 3.5. */
export const CARD_RATIO = 3.5 / 2.5;
/** A location's picture, landscape: 7 by 5. */
export const LOCATION_RATIO = 5 / 7;

/** From this width the deal is laid out to fit the screen rather than scrolled. */
export const wideFrom = 600;
/**
 * Cards narrower than this are too small to read: a phone held sideways is wide enough but
 * too low, and keeps the scrolled deal.
 */
export const minWideSlot = 96;

/** A section's heading row with the space above and below it. */
export const SECTION_HEAD = 64;
/** The narrowest a section may be so that its heading and refresh button sit side by side. */
export const SECTION_MIN = 176;
/** Between neighbouring sections, and around the whole deal. */
export const GAP = 16;
/** Each picture's margin inside its slot, on every side. */
export const MARGIN = 4;

/**
 * `rows`: heroes beside the villain, above the locations beside the challenge (a tablet held
 * upright). `columns`: heroes above villain and challenge, beside the locations (held sideways).
 */
export type Arrangement = 'rows' | 'columns';

export interface DealLayout {
  arrangement: Arrangement;
  /** The outer width of every card and location slot, margin included. */
  slot: number;
}

/** The outer height of a character or challenge card `slot` wide. */
export function cardHeight(slot: number): number {
  return slot * CARD_RATIO;
}

/** The outer height of a location `slot` wide. */
export function locationHeight(slot: number): number {
  return (slot - 2 * MARGIN) * LOCATION_RATIO + 2 * MARGIN;
}

function sectionWidth(content: number): number {
  return Math.max(content, SECTION_MIN);
}

/** The size the deal takes in one arrangement with slots `slot` wide. */
export function dealSize(
  arrangement: Arrangement,
  slot: number,
  heroes: number,
): { width: number; height: number } {
  const heroRow = sectionWidth(Math.max(heroes, 1) * slot);
  const single = sectionWidth(slot);
  const locations = sectionWidth(2 * slot);
  const cards = SECTION_HEAD + cardHeight(slot);
  const locationBlock = SECTION_HEAD + 4 * locationHeight(slot);
  if (arrangement === 'rows') {
    return {
      width: 2 * GAP + Math.max(heroRow + GAP + single, locations + GAP + single),
      height: 2 * GAP + cards + GAP + locationBlock,
    };
  }
  const left = Math.max(heroRow, single + GAP + single);
  return {
    width: 2 * GAP + left + GAP + locations,
    height: 2 * GAP + Math.max(cards + GAP + cards, locationBlock),
  };
}

/**
 * The arrangement and the largest slot (to the pixel) with which heroes, villain, locations
 * and challenge all fit a tab of `width` by `height`; undefined where the deal is better
 * scrolled (a narrow tab, or one whose cards would be too small to read).
 */
export function wideDealLayout(
  width: number,
  height: number,
  heroes: number,
): DealLayout | undefined {
  if (width < wideFrom) return undefined;
  const layout = layoutDeal(width, height, heroes);
  return layout.slot >= minWideSlot ? layout : undefined;
}

/** The arrangement and the largest slot that fit a tab of `width` by `height`. */
export function layoutDeal(width: number, height: number, heroes: number): DealLayout {
  let best: DealLayout = { arrangement: 'rows', slot: 0 };
  for (const arrangement of ['rows', 'columns'] as const) {
    // The deal grows with the slot, so the largest slot that fits is found by halving.
    let low = 0;
    let high = Math.ceil(Math.max(width, height)) + 1;
    while (high - low > 1) {
      const mid = Math.floor((low + high) / 2);
      const size = dealSize(arrangement, mid, heroes);
      if (size.width <= width && size.height <= height) low = mid;
      else high = mid;
    }
    if (low > best.slot) best = { arrangement, slot: low };
  }
  return best;
}
