import type { RulebookText } from '../storage/rulebookText';

/** One place the words are found: its page (1-based) and which of the page's hits it is. */
export interface Hit {
  page: number;
  nth: number;
}

/** Every place `query` is on, in reading order, ignoring case; none for a blank query. */
export function findHits(text: RulebookText | undefined, query: string): Hit[] {
  const hits: Hit[] = [];
  const q = query.toLowerCase();
  if (text === undefined || q.trim() === '') return hits;
  text.pages.forEach((lines, index) => {
    let nth = 0;
    for (const line of lines) {
      const lowered = line.toLowerCase();
      for (let at = lowered.indexOf(q); at >= 0; at = lowered.indexOf(q, at + q.length)) {
        hits.push({ page: index + 1, nth: nth++ });
      }
    }
  });
  return hits;
}

/** The first hit on page `page` or after it; the first of all when none lies after it. */
export function firstHitFrom(hits: ReadonlyArray<Hit>, page: number): number | undefined {
  if (hits.length === 0) return undefined;
  const at = hits.findIndex((hit) => hit.page >= page);
  return at >= 0 ? at : 0;
}
