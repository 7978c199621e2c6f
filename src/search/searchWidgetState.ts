import {
  Loyalty,
  type Challenge,
  type Character,
  type ContentEntry,
  type Faq,
  type GameBox,
  type GameCard,
  type Location,
} from '../model';
import {
  cardMatches,
  challengeMatches,
  characterMatches,
  dashboardMatches,
  locationMatches,
  questionMatches,
} from './matches';

/** Keeps a gathered record; the gathering operations keep everything unless told otherwise. */
export type Keep<T> = (record: T) => boolean;

const always = (): boolean => true;

/**
 * The image addresses of the entries in use. A record is available when its own address is one
 * of them (a record without an address never is). Built once per gathering: a list scan per
 * record would cost entries × records on every keystroke.
 */
export type Availability = ReadonlySet<string>;

export function availabilityOf(contents: ReadonlyArray<ContentEntry>): Availability {
  const set = new Set<string>();
  for (const entry of contents) if (entry.img !== undefined) set.add(entry.img);
  return set;
}

function isIn(img: string | undefined, available: Availability): boolean {
  return img !== undefined && available.has(img);
}

function hasText(card: GameCard): boolean {
  return card.specialEffect !== undefined || card.description !== undefined;
}

/**
 * The search catalogue: six lists gathered from the stored boxes and the entries in use. Every
 * search gathers the whole catalogue again from the current inputs (never from the previous
 * results), so deleting letters widens the results again. Records are shared, never copied.
 */
export class SearchWidgetState {
  _questions: Faq[] = [];
  _characters: Character[] = [];
  _dashboards: Character[] = [];
  _locations: Location[] = [];
  _challenges: Challenge[] = [];
  _cards: GameCard[] = [];

  /** The view's inputs; the view replaces them when it is given new ones. */
  boxes: ReadonlyArray<GameBox>;
  contents: ReadonlyArray<ContentEntry>;

  constructor(boxes: ReadonlyArray<GameBox>, contents: ReadonlyArray<ContentEntry>) {
    this.boxes = boxes;
    this.contents = contents;
  }

  /** The unfiltered catalogue. */
  initState(): void {
    const available = availabilityOf(this.contents);
    this._questions = this._getQuestions(this.boxes);
    this._characters = this._getCharacters(this.boxes, always, available);
    this._dashboards = this._getDashboards(this.boxes, always, available);
    this._locations = this._getLocations(this.boxes, always, available);
    this._challenges = this._getChallenges(this.boxes, always, available);
    this._cards = this._getCards(this.boxes, this.contents, always, available);
  }

  /**
   * Replaces the six lists with the records whose texts contain `query`, ignoring case, in
   * catalogue order. The empty query keeps every record that has at least one searched text.
   */
  search(query: string): void {
    const q = query.toLowerCase();
    const available = availabilityOf(this.contents);
    const boxes = this.boxes;
    this._questions = this._getQuestions(boxes, (f) => questionMatches(f, q));
    this._characters = this._getCharacters(boxes, (c) => characterMatches(c, q), available);
    this._dashboards = this._getDashboards(boxes, (c) => dashboardMatches(c, q), available);
    this._cards = this._getCards(boxes, this.contents, (c) => cardMatches(c, q), available);
    this._locations = this._getLocations(boxes, (l) => locationMatches(l, q), available);
    this._challenges = this._getChallenges(boxes, (c) => challengeMatches(c, q), available);
  }

  /** Every question of every box: questions are not owned contents, so none is left out. */
  _getQuestions(boxes: ReadonlyArray<GameBox>, keep: Keep<Faq> = always): Faq[] {
    const out: Faq[] = [];
    for (const box of boxes) {
      const faq = box.faq;
      if (faq === undefined) continue;
      for (const item of faq) if (keep(item)) out.push(item);
    }
    return out;
  }

  /** Available characters that are not hidden (no loyalty counts as not hidden). */
  _getCharacters(
    boxes: ReadonlyArray<GameBox>,
    keep: Keep<Character> = always,
    available: Availability = availabilityOf(this.contents),
  ): Character[] {
    const out: Character[] = [];
    for (const box of boxes) {
      const characters = box.characters;
      if (characters === undefined) continue;
      for (const c of characters) {
        if (c.loyalty !== Loyalty.hidden && isIn(c.img, available) && keep(c)) out.push(c);
      }
    }
    return out;
  }

  /** Available non-heroes with a dashboard; a hidden character's dashboard is searchable. */
  _getDashboards(
    boxes: ReadonlyArray<GameBox>,
    keep: Keep<Character> = always,
    available: Availability = availabilityOf(this.contents),
  ): Character[] {
    const out: Character[] = [];
    for (const box of boxes) {
      const characters = box.characters;
      if (characters === undefined) continue;
      for (const c of characters) {
        if (
          c.loyalty !== Loyalty.hero &&
          c.dashboard !== undefined &&
          isIn(c.img, available) &&
          keep(c)
        ) {
          out.push(c);
        }
      }
    }
    return out;
  }

  _getLocations(
    boxes: ReadonlyArray<GameBox>,
    keep: Keep<Location> = always,
    available: Availability = availabilityOf(this.contents),
  ): Location[] {
    const out: Location[] = [];
    for (const box of boxes) {
      const locations = box.locations;
      if (locations === undefined) continue;
      for (const l of locations) if (isIn(l.img, available) && keep(l)) out.push(l);
    }
    return out;
  }

  _getChallenges(
    boxes: ReadonlyArray<GameBox>,
    keep: Keep<Challenge> = always,
    available: Availability = availabilityOf(this.contents),
  ): Challenge[] {
    const out: Challenge[] = [];
    for (const box of boxes) {
      const challenges = box.challenges;
      if (challenges === undefined) continue;
      for (const c of challenges) if (isIn(c.img, available) && keep(c)) out.push(c);
    }
    return out;
  }

  /**
   * Each box's `getAllTextCards(contents)`, appended box after box: image paths are made unique
   * within one box only. Walked here rather than through the box so that availability is a set
   * lookup; the result is the same (a test holds the two side by side). `keep` is applied after
   * the duplicates are dropped, so a later copy of a card never stands in for the first.
   */
  _getCards(
    boxes: ReadonlyArray<GameBox>,
    contents: ReadonlyArray<ContentEntry>,
    keep: Keep<GameCard> = always,
    available: Availability = availabilityOf(contents),
  ): GameCard[] {
    const out: GameCard[] = [];
    const seen = new Set<string | undefined>();
    const take = (card: GameCard): void => {
      if (seen.has(card.img)) return;
      seen.add(card.img);
      if (keep(card)) out.push(card);
    };
    for (const box of boxes) {
      seen.clear();
      if (box.cards !== undefined) for (const card of box.cards) take(card);
      if (box.challenges !== undefined) {
        for (const challenge of box.challenges) {
          if (challenge.cards === undefined || !isIn(challenge.img, available)) continue;
          for (const card of challenge.cards) if (hasText(card)) take(card);
        }
      }
      if (box.characters !== undefined) {
        for (const character of box.characters) {
          if (character.cards === undefined || !isIn(character.img, available)) continue;
          for (const card of character.cards) if (hasText(card)) take(card);
        }
      }
    }
    return out;
  }
}
