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
  cardSearch,
  challengeSearch,
  characterSearch,
  dashboardSearch,
  locationSearch,
  lowerQuery,
  questionSearch,
  type Query,
} from './matches';
import { searchPassages, type RulebookIndex, type RulebookPassage } from './rulebookPassages';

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

/**
 * Visits, in gathering order, every card of the box that could be searched whatever is in use;
 * stops at the first `visit` that answers false, and answers whether none did.
 */
function everyCandidate(box: GameBox, visit: (card: GameCard) => boolean): boolean {
  for (const card of box.cards ?? []) if (!visit(card)) return false;
  for (const holders of [box.challenges, box.characters]) {
    for (const holder of holders ?? []) {
      for (const card of holder.cards ?? []) if (hasText(card) && !visit(card)) return false;
    }
  }
  return true;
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
  /** Lines of the stored rulebooks that hold the query; none for the empty query. */
  _passages: RulebookPassage[] = [];

  /** The stored rulebooks' words, as far as they are read; the view adds them as they come. */
  rulebooks: ReadonlyArray<RulebookIndex> = [];

  /**
   * Whether two cards of the box that could be searched (its own, and those with a text of all
   * its challenges and characters) share an image. Kept per box with the cards it was found
   * from, and found again when they are not the same cards.
   */
  private _repeatsAnImage(box: GameBox): boolean {
    const kept = this._repeats.get(box);
    if (kept !== undefined) {
      let k = 0;
      const same = everyCandidate(box, (card) => kept.cards[k++] === card);
      if (same && k === kept.cards.length) return kept.repeats;
    }
    const cards: GameCard[] = [];
    everyCandidate(box, (card) => cards.push(card) > 0);
    const repeats = new Set(cards.map((card) => card.img)).size !== cards.length;
    this._repeats.set(box, { cards, repeats });
    return repeats;
  }

  private readonly _repeats = new WeakMap<GameBox, { cards: GameCard[]; repeats: boolean }>();

  /** Image address → the box walk that last saw it; see `_getCards`. */
  private readonly _seenCards = new Map<string | undefined, number>();
  private _walks = 0;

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
    this._characters = this._getCharacters(this.boxes, undefined, available);
    this._dashboards = this._getDashboards(this.boxes, undefined, available);
    this._locations = this._getLocations(this.boxes, undefined, available);
    this._challenges = this._getChallenges(this.boxes, undefined, available);
    this._cards = this._getCards(this.boxes, this.contents, undefined, available);
    this._passages = [];
  }

  /**
   * Replaces the six lists with the records whose texts contain `query`, ignoring case, in
   * catalogue order. The empty query keeps every record that has at least one searched text.
   */
  search(query: string): void {
    const q = lowerQuery(query);
    const available = availabilityOf(this.contents);
    const boxes = this.boxes;
    this._questions = this._getQuestions(boxes, q);
    this._characters = this._getCharacters(boxes, q, available);
    this._dashboards = this._getDashboards(boxes, q, available);
    this._cards = this._getCards(boxes, this.contents, q, available);
    this._locations = this._getLocations(boxes, q, available);
    this._challenges = this._getChallenges(boxes, q, available);
    this._passages = searchPassages(this.rulebooks, q);
  }

  /**
   * Makes the kept search texts of one box ahead of the first keystroke, which would otherwise
   * pay for lowering the whole catalogue at once. Changes no list.
   */
  prepareBox(box: GameBox): void {
    for (const step of this.preparationOf(box)) step();
  }

  /** `prepareBox` in steps of one kind of record each, to run a few at a time while idle. */
  preparationOf(box: GameBox): (() => void)[] {
    const steps: (() => void)[] = [];
    const { faq, characters, locations, challenges, cards } = box;
    if (faq) steps.push(() => questionSearch.joinedTexts(faq));
    if (characters) {
      steps.push(() => characterSearch.joinedTexts(characters));
      steps.push(() => dashboardSearch.joinedTexts(characters));
      steps.push(() => {
        for (const c of characters) if (c.cards) cardSearch.joinedTexts(c.cards);
      });
    }
    if (locations) steps.push(() => locationSearch.joinedTexts(locations));
    if (challenges) {
      steps.push(() => challengeSearch.joinedTexts(challenges));
      steps.push(() => {
        for (const c of challenges) if (c.cards) cardSearch.joinedTexts(c.cards);
      });
    }
    if (cards) steps.push(() => cardSearch.joinedTexts(cards));
    return steps;
  }

  /**
   * One search whose results are thrown away, once every box is prepared: the first real
   * keystroke then finds the search code already compiled. Changes no list.
   */
  rehearse(): void {
    const q = lowerQuery('\u0000');
    const available = availabilityOf(this.contents);
    this._getQuestions(this.boxes, q);
    this._getCharacters(this.boxes, q, available);
    this._getDashboards(this.boxes, q, available);
    this._getCards(this.boxes, this.contents, q, available);
    this._getLocations(this.boxes, q, available);
    this._getChallenges(this.boxes, q, available);
  }

  // Each gathering operation keeps every record it walks past its own rule, or, given a
  // query, only those of them whose texts contain it. The walks are written out one per kind
  // on purpose: a shared walk taking the list and the rule as callbacks measured about a third
  // slower per keystroke at fifty boxes.

  /** Every question of every box: questions are not owned contents, so none is left out. */
  _getQuestions(boxes: ReadonlyArray<GameBox>, query?: Query): Faq[] {
    const out: Faq[] = [];
    for (const box of boxes) {
      const faq = box.faq;
      if (faq === undefined) continue;
      const texts = query && questionSearch.joinedTexts(faq);
      for (let i = 0; i < faq.length; i++) {
        if (!texts || questionSearch.test(faq, texts, i, query)) out.push(faq[i]);
      }
    }
    return out;
  }

  /** Available characters that are not hidden (no loyalty counts as not hidden). */
  _getCharacters(
    boxes: ReadonlyArray<GameBox>,
    query?: Query,
    available: Availability = availabilityOf(this.contents),
  ): Character[] {
    const out: Character[] = [];
    for (const box of boxes) {
      const list = box.characters;
      if (list === undefined) continue;
      const texts = query && characterSearch.joinedTexts(list);
      for (let i = 0; i < list.length; i++) {
        const c = list[i];
        if (c.loyalty === Loyalty.hidden || !isIn(c.img, available)) continue;
        if (!texts || characterSearch.test(list, texts, i, query)) out.push(c);
      }
    }
    return out;
  }

  /** Available non-heroes with a dashboard; a hidden character's dashboard is searchable. */
  _getDashboards(
    boxes: ReadonlyArray<GameBox>,
    query?: Query,
    available: Availability = availabilityOf(this.contents),
  ): Character[] {
    const out: Character[] = [];
    for (const box of boxes) {
      const list = box.characters;
      if (list === undefined) continue;
      const texts = query && dashboardSearch.joinedTexts(list);
      for (let i = 0; i < list.length; i++) {
        const c = list[i];
        if (c.loyalty === Loyalty.hero || c.dashboard === undefined) continue;
        if (!isIn(c.img, available)) continue;
        if (!texts || dashboardSearch.test(list, texts, i, query)) out.push(c);
      }
    }
    return out;
  }

  _getLocations(
    boxes: ReadonlyArray<GameBox>,
    query?: Query,
    available: Availability = availabilityOf(this.contents),
  ): Location[] {
    const out: Location[] = [];
    for (const box of boxes) {
      const list = box.locations;
      if (list === undefined) continue;
      const texts = query && locationSearch.joinedTexts(list);
      for (let i = 0; i < list.length; i++) {
        if (!isIn(list[i].img, available)) continue;
        if (!texts || locationSearch.test(list, texts, i, query)) out.push(list[i]);
      }
    }
    return out;
  }

  _getChallenges(
    boxes: ReadonlyArray<GameBox>,
    query?: Query,
    available: Availability = availabilityOf(this.contents),
  ): Challenge[] {
    const out: Challenge[] = [];
    for (const box of boxes) {
      const list = box.challenges;
      if (list === undefined) continue;
      const texts = query && challengeSearch.joinedTexts(list);
      for (let i = 0; i < list.length; i++) {
        if (!isIn(list[i].img, available)) continue;
        if (!texts || challengeSearch.test(list, texts, i, query)) out.push(list[i]);
      }
    }
    return out;
  }

  /**
   * Each box's `getAllTextCards(contents)`, appended box after box: image paths are made unique
   * within one box only. Walked here rather than through the box so that availability is a set
   * lookup; the result is the same (a test holds the two side by side). The query is tried after
   * the duplicates are dropped, so a later copy of a card never stands in for the first.
   */
  _getCards(
    boxes: ReadonlyArray<GameBox>,
    contents: ReadonlyArray<ContentEntry>,
    query?: Query,
    available: Availability = availabilityOf(contents),
  ): GameCard[] {
    const out: GameCard[] = [];
    const seen = this._seenCards;
    // Each box walk has its own number; an image is a repeat when it was last seen in this walk.
    // The table keeps its images from one search to the next, so a keystroke adds nothing to it.
    // Most boxes repeat no image at all, and then it is not consulted.
    let walk = 0;
    let mayRepeat = true;
    const take = (list: readonly GameCard[], textOnly: boolean): void => {
      const texts = query && cardSearch.joinedTexts(list);
      for (let i = 0; i < list.length; i++) {
        const card = list[i];
        if (textOnly && !hasText(card)) continue;
        if (mayRepeat) {
          if (seen.get(card.img) === walk) continue;
          seen.set(card.img, walk);
        }
        if (!texts || cardSearch.test(list, texts, i, query)) out.push(card);
      }
    };
    for (const box of boxes) {
      walk = ++this._walks;
      mayRepeat = this._repeatsAnImage(box);
      if (box.cards !== undefined) take(box.cards, false);
      if (box.challenges !== undefined) {
        for (const challenge of box.challenges) {
          if (challenge.cards !== undefined && isIn(challenge.img, available)) {
            take(challenge.cards, true);
          }
        }
      }
      if (box.characters !== undefined) {
        for (const character of box.characters) {
          if (character.cards !== undefined && isIn(character.img, available)) {
            take(character.cards, true);
          }
        }
      }
    }
    return out;
  }
}
