import type { LocalizedText } from '../model';

interface Lowered {
  readonly text: string | undefined;
  readonly locText: string | undefined;
  readonly lowText: string;
  readonly lowLocText: string;
}

// Lower-casing every text on every keystroke is most of the cost of a search, and a record's
// texts never change while it is shown, so each value is lowered once. The stored originals are
// compared on every hit, so a text changed in place is lowered again rather than matched stale.
const lowered = new WeakMap<LocalizedText, Lowered>();

function lowerOf(value: LocalizedText): Lowered {
  const hit = lowered.get(value);
  if (hit !== undefined && hit.text === value.text && hit.locText === value.locText) return hit;
  const entry: Lowered = {
    text: value.text,
    locText: value.locText,
    lowText: (value.text ?? '').toLowerCase(),
    lowLocText: (value.locText ?? '').toLowerCase(),
  };
  lowered.set(value, entry);
  return entry;
}

/**
 * `value.contains(query)` for a query already lower-cased by the caller (once per keystroke
 * instead of once per text). An absent text matches nothing, not even the empty query.
 */
export function textContains(value: LocalizedText | undefined, lowQuery: string): boolean {
  if (value === undefined) return false;
  const low = lowerOf(value);
  return low.lowText.includes(lowQuery) || low.lowLocText.includes(lowQuery);
}
