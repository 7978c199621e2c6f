import { SearchItemEnum } from '../model';
import { passageKind, type SearchItem } from './searchItem';
import type { SearchWidgetState } from './searchWidgetState';

// The rows are the six lists, then the rulebook passages, one after the other, grouped by kind in this order. They are read
// through an index rather than copied into one list, so a keystroke over a large catalogue
// builds no row objects except for the few rows on screen.

/** How many rows the results hold. */
export function resultCount(state: SearchWidgetState): number {
  return (
    state._questions.length +
    state._locations.length +
    state._dashboards.length +
    state._cards.length +
    state._challenges.length +
    state._characters.length +
    state._passages.length
  );
}

/** The row at `index` (0 ≤ index < resultCount). */
export function resultAt(state: SearchWidgetState, index: number): SearchItem {
  let i = index;
  if (i < state._questions.length) {
    return { kind: SearchItemEnum.question, record: state._questions[i] };
  }
  i -= state._questions.length;
  if (i < state._locations.length) {
    return { kind: SearchItemEnum.location, record: state._locations[i] };
  }
  i -= state._locations.length;
  if (i < state._dashboards.length) {
    return { kind: SearchItemEnum.dashboard, record: state._dashboards[i] };
  }
  i -= state._dashboards.length;
  if (i < state._cards.length) return { kind: SearchItemEnum.card, record: state._cards[i] };
  i -= state._cards.length;
  if (i < state._challenges.length) {
    return { kind: SearchItemEnum.challenge, record: state._challenges[i] };
  }
  i -= state._challenges.length;
  if (i < state._characters.length) {
    return { kind: SearchItemEnum.character, record: state._characters[i] };
  }
  i -= state._characters.length;
  if (i < state._passages.length) return { kind: passageKind, record: state._passages[i] };
  throw new RangeError(`No search result at ${index}`);
}
