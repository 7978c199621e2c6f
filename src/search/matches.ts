import type { Challenge, Character, Faq, GameCard, LocalizedText, Location } from '../model';

/** Puts a record's searched texts into `out`, in the order they are tried (absent ones too). */
type TextList<T> = (record: T, out: (LocalizedText | undefined)[]) => void;

// Which texts of each kind of record a query is looked for in. A character's real name is not
// searched, and a character's texts as a dashboard differ from its texts as a character.

const questionTexts: TextList<Faq> = (faq, out) => {
  out.push(faq.question, faq.answer);
};

const characterTexts: TextList<Character> = (character, out) => {
  out.push(character.name, character.bio);
};

const dashboardTexts: TextList<Character> = (character, out) => {
  const back = character.dashboard?.back;
  const front = character.dashboard?.front;
  out.push(back?.specialSetup, front?.bam, front?.specialRules, front?.overflow, front?.plot);
  out.push(character.name);
};

const cardTexts: TextList<GameCard> = (card, out) => {
  out.push(card.specialEffect?.title, card.specialEffect?.description, card.trigger, card.effect);
  out.push(card.title, card.description, card.back?.description, card.movementText);
};

const locationTexts: TextList<Location> = (location, out) => {
  out.push(location.title);
};

const challengeTexts: TextList<Challenge> = (challenge, out) => {
  out.push(challenge.title, challenge.description);
};

const scratch: (LocalizedText | undefined)[] = [];

/**
 * The record's searched texts, both languages, lowered and joined by line breaks; null when
 * every text is absent (such a record matches nothing, not even the empty query). A query
 * typed in the one-line field holds no line break, so it is found in the joined text exactly
 * when it is found in one of the texts.
 */
function joinTexts<T>(texts: TextList<T>, record: T): string | null {
  scratch.length = 0;
  texts(record, scratch);
  const lowered: string[] = [];
  for (const text of scratch) {
    if (text !== undefined) {
      lowered.push((text.text ?? '').toLowerCase(), (text.locText ?? '').toLowerCase());
    }
  }
  return lowered.length === 0 ? null : lowered.join('\n');
}

/** `LocalizedText.contains` text by text: for a query that could reach across joined texts. */
function anyTextContains<T>(texts: TextList<T>, record: T, lowQuery: string): boolean {
  scratch.length = 0;
  texts(record, scratch);
  return scratch.some((text) => text !== undefined && text.contains(lowQuery));
}

function sameRecords<T>(kept: readonly T[], list: readonly T[]): boolean {
  if (kept.length !== list.length) return false;
  for (let i = 0; i < list.length; i++) if (kept[i] !== list[i]) return false;
  return true;
}

// A record's pairs of neighbouring characters, hashed into 1024 bits (32 words). A query can
// only be in a text that holds every one of its pairs, so most records are passed over with a
// few bit tests instead of a scan of their texts; the scan still decides for the rest.
const signatureWords = 32;

function pairBit(first: number, second: number): number {
  return (Math.imul(first, 31) + second) & (signatureWords * 32 - 1);
}

function writeSignature(text: string, into: Int32Array, offset: number): void {
  for (let i = 1; i < text.length; i++) {
    const bit = pairBit(text.charCodeAt(i - 1), text.charCodeAt(i));
    into[offset + (bit >>> 5)] |= 1 << (bit & 31);
  }
}

/** What one box list's records are searched by, made once and kept beside the list. */
export interface JoinedTexts {
  readonly joined: readonly (string | null)[];
  readonly signatures: Int32Array;
}

/**
 * The search test for one kind of record. Lowering every text on every keystroke is what a
 * search over ten thousand records would spend its frame on, and box records are never changed
 * once read (every screen only reads them), so each box list's joined texts are made once and
 * kept beside it. A list whose records are no longer the ones they were made from (reordered,
 * replaced) has them made again, so what is kept never changes a result.
 */
export class KindSearch<T extends object> {
  private readonly kept = new WeakMap<readonly T[], JoinedTexts & { records: T[] }>();

  constructor(private readonly texts: TextList<T>) {}

  /** The joined texts of the records of `list`, by index. */
  joinedTexts(list: readonly T[]): JoinedTexts {
    let entry = this.kept.get(list);
    if (entry === undefined || !sameRecords(entry.records, list)) {
      const joined = list.map((record) => joinTexts(this.texts, record));
      const signatures = new Int32Array(list.length * signatureWords);
      joined.forEach((text, i) => {
        if (text !== null) writeSignature(text, signatures, i * signatureWords);
      });
      entry = { records: [...list], joined, signatures };
      this.kept.set(list, entry);
    }
    return entry;
  }

  /**
   * Whether `list[index]` has a text that contains the query, lowered by the caller once per
   * keystroke; `texts` comes from `joinedTexts(list)`.
   */
  test(list: readonly T[], texts: JoinedTexts, index: number, query: Query): boolean {
    const found: T[] = [];
    this.collect(list, texts, Int32Array.of(index), query, found);
    return found.length > 0;
  }

  /**
   * Adds to `out`, in order, the records of `list` at `taken` (every record when null) whose
   * texts contain the query.
   */
  collect(
    list: readonly T[],
    texts: JoinedTexts,
    taken: Int32Array | null,
    query: Query,
    out: T[],
  ): void {
    const count = taken === null ? list.length : taken.length;
    if (query.acrossTexts) {
      for (let k = 0; k < count; k++) {
        const i = taken === null ? k : taken[k];
        if (texts.joined[i] !== null && anyTextContains(this.texts, list[i], query.lowered)) {
          out.push(list[i]);
        }
      }
      return;
    }
    const { joined, signatures } = texts;
    const { pairs, lowered } = query;
    next: for (let k = 0; k < count; k++) {
      const i = taken === null ? k : taken[k];
      const text = joined[i];
      if (text === null) continue;
      const offset = i * signatureWords;
      for (let p = 0; p < pairs.length; p += 2) {
        if ((signatures[offset + pairs[p]] & pairs[p + 1]) === 0) continue next;
      }
      if (text.includes(lowered)) out.push(list[i]);
    }
  }

  /** One record on its own, for tests and callers outside a box list. */
  matches(record: T, query: string): boolean {
    const list = [record];
    return this.test(list, this.joinedTexts(list), 0, lowerQuery(query));
  }
}

/** A query as the tests take it: lowered once per keystroke. */
export interface Query {
  readonly lowered: string;
  /** Holds a line break, so it must be tried text by text (never typed in the one-line field). */
  readonly acrossTexts: boolean;
  /** The query's character pairs as (signature word, bit mask), flattened. */
  readonly pairs: Int32Array;
}

export function lowerQuery(query: string): Query {
  const lowered = query.toLowerCase();
  const pairs = new Int32Array(Math.max(0, lowered.length - 1) * 2);
  for (let i = 1; i < lowered.length; i++) {
    const bit = pairBit(lowered.charCodeAt(i - 1), lowered.charCodeAt(i));
    pairs[2 * (i - 1)] = bit >>> 5;
    pairs[2 * (i - 1) + 1] = 1 << (bit & 31);
  }
  return { lowered, acrossTexts: lowered.includes('\n'), pairs };
}

export const questionSearch = new KindSearch(questionTexts);
export const characterSearch = new KindSearch(characterTexts);
export const dashboardSearch = new KindSearch(dashboardTexts);
export const cardSearch = new KindSearch(cardTexts);
export const locationSearch = new KindSearch(locationTexts);
export const challengeSearch = new KindSearch(challengeTexts);
