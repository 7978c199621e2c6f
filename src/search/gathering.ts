import type { JoinedTexts, KindSearch, Query } from './matches';

/** One box list's records that a gathering took, by index, with their texts once searched. */
interface Part<T extends object> {
  readonly list: readonly T[];
  /** The indexes taken, in order; null when every record of the list was. */
  readonly taken: Int32Array | null;
  texts: JoinedTexts | undefined;
}

/**
 * The records of one kind that a gathering took from the boxes, in catalogue order, kept as
 * the box lists they came from. Filtering them by a query walks only what was taken, and reads
 * each list's search texts once for as long as the gathering is kept instead of looking them up
 * (and checking them against the list) on every keystroke.
 */
export class Gathering<T extends object> {
  private readonly parts: Part<T>[] = [];

  constructor(private readonly kind: KindSearch<T>) {}

  /**
   * Takes, after those taken before, the records of `list` that `keep` answers true for, asked
   * in order (every record without it).
   */
  take(list: readonly T[], keep?: (record: T) => boolean): void {
    if (list.length === 0) return;
    let taken: Int32Array | null = null;
    if (keep !== undefined) {
      const indexes: number[] = [];
      list.forEach((record, i) => {
        if (keep(record)) indexes.push(i);
      });
      if (indexes.length === 0) return;
      if (indexes.length < list.length) taken = Int32Array.from(indexes);
    }
    this.parts.push({ list, taken, texts: undefined });
  }

  /**
   * The records taken, in order; given a query, only those whose texts contain it (the empty
   * query keeps those with at least one searched text).
   */
  records(query?: Query): T[] {
    const out: T[] = [];
    for (const part of this.parts) {
      const { list, taken } = part;
      if (query === undefined) {
        if (taken === null) for (let i = 0; i < list.length; i++) out.push(list[i]);
        else for (let k = 0; k < taken.length; k++) out.push(list[taken[k]]);
        continue;
      }
      const texts = (part.texts ??= this.kind.joinedTexts(list));
      this.kind.collect(list, texts, taken, query, out);
    }
    return out;
  }
}
