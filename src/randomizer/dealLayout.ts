/** A playing card's proportions, 2.5 by 3.5. */
export const CARD_RATIO = 3.5 / 2.5;
/** A location's picture, landscape: 7 by 5. */
export const LOCATION_RATIO = 5 / 7;
/**
 * Locations grow with the cards a tenth wider than them: their text is the smallest of the
 * deal. Much more, and on a tablet held upright the characters would come out smaller than at
 * one slot for all.
 */
export const LOCATION_SCALE = 1.1;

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
/** The player count in a row of its own above the heroes (a phone): 8 of space, 48 px buttons. */
export const PLAYERS_ROW = 56;
/**
 * The narrowest the heroes' section stands on a tablet, whose heading row holds the player
 * count too: the heading, the count's name and four 48 px buttons, and the refresh button.
 */
export const HEROES_MIN = 480;
/** Between neighbouring sections, and around the whole deal. */
export const GAP = 16;
/** Each picture's margin inside its slot, on every side. */
export const MARGIN = 4;

/**
 * `rows`: heroes beside the villain, above the locations beside the challenge (a tablet held
 * upright). `columns`: heroes above villain and challenge, beside the locations (held sideways).
 */
export type Arrangement = 'rows' | 'columns';

/** The outer widths, margin included, of each sort of card. */
export interface DealSlots {
  /** Heroes and villain. */
  card: number;
  location: number;
  challenge: number;
}

export interface DealLayout extends DealSlots {
  arrangement: Arrangement;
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

/** The size the deal takes in one arrangement with these slots. */
export function dealSize(
  arrangement: Arrangement,
  slots: DealSlots,
  heroes: number,
): { width: number; height: number } {
  const { card, location, challenge } = slots;
  const heroRow = Math.max(Math.max(heroes, 1) * card, HEROES_MIN);
  const villain = sectionWidth(card);
  const challengeWidth = sectionWidth(challenge);
  const locations = sectionWidth(2 * location);
  const cards = SECTION_HEAD + cardHeight(card);
  const challengeBlock = SECTION_HEAD + cardHeight(challenge);
  const locationBlock = SECTION_HEAD + 4 * locationHeight(location);
  if (arrangement === 'rows') {
    return {
      width: 2 * GAP + Math.max(heroRow + GAP + villain, locations + GAP + challengeWidth),
      height: 2 * GAP + cards + GAP + Math.max(locationBlock, challengeBlock),
    };
  }
  const left = Math.max(heroRow, villain + GAP + challengeWidth);
  return {
    width: 2 * GAP + left + GAP + locations,
    height: 2 * GAP + Math.max(cards + GAP + Math.max(cards, challengeBlock), locationBlock),
  };
}

/**
 * The arrangement and slots with which heroes, villain, locations and challenge all fit a tab
 * of `width` by `height` as large as they can; undefined where the deal is better scrolled (a
 * narrow tab, or one whose cards would be too small to read).
 */
export function wideDealLayout(
  width: number,
  height: number,
  heroes: number,
): DealLayout | undefined {
  if (width < wideFrom) return undefined;
  const layout = layoutDeal(width, height, heroes);
  return layout.card >= minWideSlot ? layout : undefined;
}

/** The largest whole number from `low` for which `fits` holds (it holds up to some point). */
function largest(low: number, limit: number, fits: (size: number) => boolean): number {
  let high = Math.ceil(limit) + 1;
  while (high - low > 1) {
    const mid = Math.floor((low + high) / 2);
    if (fits(mid)) low = mid;
    else high = mid;
  }
  return low;
}

/**
 * The arrangement and slots that fit a tab of `width` by `height`. Every card grows together,
 * locations at `LOCATION_SCALE`, in the arrangement that lets them grow the most; then what
 * room is left goes to the locations, then to the characters, then to the challenge (up to the
 * locations' width), each as far as the whole deal still fits.
 */
export function layoutDeal(width: number, height: number, heroes: number): DealLayout {
  const limit = Math.max(width, height);
  let best: DealLayout = { arrangement: 'rows', card: 0, location: 0, challenge: 0 };
  for (const arrangement of ['rows', 'columns'] as const) {
    const fits = (slots: DealSlots) => {
      const size = dealSize(arrangement, slots, heroes);
      return size.width <= width && size.height <= height;
    };
    const scaled = (c: number) => Math.floor(c * LOCATION_SCALE);
    const card = largest(0, limit, (c) => fits({ card: c, location: scaled(c), challenge: c }));
    if (card <= best.card) continue;
    let slots = { card, location: scaled(card), challenge: card };
    slots.location = largest(slots.location, limit, (l) => fits({ ...slots, location: l }));
    slots.card = largest(card, limit, (c) => fits({ ...slots, card: c, challenge: c }));
    slots.challenge = slots.card;
    slots = {
      ...slots,
      challenge: largest(slots.card, Math.max(slots.location, slots.card), (ch) =>
        fits({ ...slots, challenge: ch }),
      ),
    };
    best = { arrangement, ...slots };
  }
  return best;
}
