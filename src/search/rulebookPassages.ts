import type { GameBox } from '../model';
import type { Query } from './matches';

/** One line of a rulebook page: what a rulebook row shows and opens. */
export interface RulebookPassage {
  readonly box: GameBox;
  /** The rulebook's file in the documents store. */
  readonly pdfName: string;
  /** 1-based, as printed. */
  readonly page: number;
  readonly line: string;
}

/**
 * The words of one stored rulebook, made ready for searching once: every line lowered and
 * joined into one text, with where each line starts. A keystroke then runs one `indexOf` over
 * the text per hit instead of lowering and trying every line again (at forty pages of five
 * rulebooks the lines number in the thousands).
 */
export class RulebookIndex {
  readonly passages: RulebookPassage[] = [];
  private readonly lowered: string;
  private readonly starts: Int32Array;

  constructor(box: GameBox, pdfName: string, pages: ReadonlyArray<ReadonlyArray<string>>) {
    const lowered: string[] = [];
    pages.forEach((lines, index) => {
      for (const line of lines) {
        if (line.trim() === '') continue;
        this.passages.push({ box, pdfName, page: index + 1, line });
        // A line never holds a line break, so a hit never spans two lines.
        lowered.push(line.toLowerCase().replaceAll('\n', ' '));
      }
    });
    this.starts = new Int32Array(lowered.length + 1);
    let at = 0;
    lowered.forEach((line, i) => {
      this.starts[i] = at;
      at += line.length + 1;
    });
    this.starts[lowered.length] = at;
    this.lowered = lowered.join('\n');
  }

  /** Appends the passages holding the query, one per line however often it is there. */
  collect(query: Query, out: RulebookPassage[]): void {
    const q = query.lowered;
    let from = 0;
    for (let hit = this.lowered.indexOf(q, from); hit >= 0; hit = this.lowered.indexOf(q, from)) {
      const line = this.lineAt(hit);
      out.push(this.passages[line]);
      from = this.starts[line + 1];
    }
  }

  private lineAt(offset: number): number {
    const starts = this.starts;
    let low = 0;
    let high = starts.length - 2;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (starts[mid] <= offset) low = mid;
      else high = mid - 1;
    }
    return low;
  }
}

/**
 * The passages of every rulebook that hold the query. The empty query, or one of spaces only,
 * finds none: every line of every rulebook is no result.
 */
export function searchPassages(
  indexes: ReadonlyArray<RulebookIndex>,
  query: Query | undefined,
): RulebookPassage[] {
  const out: RulebookPassage[] = [];
  if (query === undefined || query.acrossTexts || query.lowered.trim() === '') return out;
  for (const index of indexes) index.collect(query, out);
  return out;
}
