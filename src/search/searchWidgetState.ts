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
import { Gathering } from './gathering';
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

function hasText(card: GameCard): boolean {
  return card.specialEffect !== undefined || card.description !== undefined;
}

// Each gathering keeps every record it walks past its own rule, in catalogue order.

/** Every question of every box: questions are not owned contents, so none is left out. */
function gatherQuestions(boxes: ReadonlyArray<GameBox>): Gathering<Faq> {
  const gathering = new Gathering(questionSearch);
  for (const box of boxes) if (box.faq !== undefined) gathering.take(box.faq);
  return gathering;
}

/** Available characters that are not hidden (no loyalty counts as not hidden). */
function gatherCharacters(boxes: ReadonlyArray<GameBox>, available: Availability) {
  const gathering = new Gathering(characterSearch);
  for (const box of boxes) {
    if (box.characters === undefined) continue;
    gathering.take(box.characters, (c) => c.loyalty !== Loyalty.hidden && isIn(c.img, available));
  }
  return gathering;
}

/** Available non-heroes with a dashboard; a hidden character's dashboard is searchable. */
function gatherDashboards(boxes: ReadonlyArray<GameBox>, available: Availability) {
  const gathering = new Gathering(dashboardSearch);
  for (const box of boxes) {
    if (box.characters === undefined) continue;
    gathering.take(
      box.characters,
      (c) => c.loyalty !== Loyalty.hero && c.dashboard !== undefined && isIn(c.img, available),
    );
  }
  return gathering;
}

function gatherLocations(boxes: ReadonlyArray<GameBox>, available: Availability) {
  const gathering = new Gathering(locationSearch);
  for (const box of boxes) {
    if (box.locations !== undefined) gathering.take(box.locations, (l) => isIn(l.img, available));
  }
  return gathering;
}

function gatherChallenges(boxes: ReadonlyArray<GameBox>, available: Availability) {
  const gathering = new Gathering(challengeSearch);
  for (const box of boxes) {
    if (box.challenges === undefined) continue;
    gathering.take(box.challenges, (c) => isIn(c.img, available));
  }
  return gathering;
}

/**
 * Each box's `getAllTextCards(contents)`, appended box after box: image paths are made unique
 * within one box only. Walked here rather than through the box so that availability is a set
 * lookup; the result is the same (a test holds the two side by side). The duplicates are
 * dropped before any query is tried, so a later copy of a card never stands in for the first.
 */
function gatherCards(boxes: ReadonlyArray<GameBox>, available: Availability): Gathering<GameCard> {
  const gathering = new Gathering(cardSearch);
  for (const box of boxes) {
    const seen = new Set<string | undefined>();
    const firstOfItsImage = (card: GameCard): boolean => {
      if (seen.has(card.img)) return false;
      seen.add(card.img);
      return true;
    };
    if (box.cards !== undefined) gathering.take(box.cards, firstOfItsImage);
    for (const holders of [box.challenges, box.characters]) {
      for (const holder of holders ?? []) {
        if (holder.cards === undefined || !isIn(holder.img, available)) continue;
        gathering.take(holder.cards, (card) => hasText(card) && firstOfItsImage(card));
      }
    }
  }
  return gathering;
}

/**
 * Every list a gathering of `boxes` walks, each followed by its length: a gathering is kept
 * only while the boxes still hold the same lists at the same lengths.
 */
function shapeOf(boxes: ReadonlyArray<GameBox>): unknown[] {
  const shape: unknown[] = [];
  visitShape(boxes, (part) => {
    shape.push(part);
    return true;
  });
  return shape;
}

/** Visits every part of the shape in order while `visit` answers true; answers whether it did. */
function visitShape(boxes: ReadonlyArray<GameBox>, visit: (part: unknown) => boolean): boolean {
  for (const box of boxes) {
    const { faq, characters, locations, challenges, cards } = box;
    for (const list of [faq, characters, locations, challenges, cards]) {
      if (!visit(list) || !visit(list?.length)) return false;
    }
    for (const holders of [challenges, characters]) {
      for (const holder of holders ?? []) {
        if (!visit(holder.cards) || !visit(holder.cards?.length)) return false;
      }
    }
  }
  return true;
}

function sameShape(shape: readonly unknown[], boxes: ReadonlyArray<GameBox>): boolean {
  let k = 0;
  return visitShape(boxes, (part) => shape[k++] === part) && k === shape.length;
}

/** What every search of the same inputs filters: the six gatherings. */
interface Catalogue {
  readonly boxes: ReadonlyArray<GameBox>;
  readonly contents: ReadonlyArray<ContentEntry>;
  readonly shape: readonly unknown[];
  readonly questions: Gathering<Faq>;
  readonly characters: Gathering<Character>;
  readonly dashboards: Gathering<Character>;
  readonly locations: Gathering<Location>;
  readonly challenges: Gathering<Challenge>;
  readonly cards: Gathering<GameCard>;
}

/**
 * The search catalogue: six lists gathered from the stored boxes and the entries in use. Every
 * search filters the whole catalogue of the current inputs (never the previous results), so
 * deleting letters widens the results again. The gathering itself is kept from one keystroke
 * to the next while the inputs are the same: box records are never changed once read, and a
 * box whose lists are no longer the ones gathered (another list, another length) has the
 * catalogue gathered again. Records are shared, never copied.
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

  /** The view's inputs; the view replaces them when it is given new ones. */
  boxes: ReadonlyArray<GameBox>;
  contents: ReadonlyArray<ContentEntry>;

  private _gathered: Catalogue | undefined;

  /** The view's new inputs, which the next search gathers from. */
  takeInputs(boxes: ReadonlyArray<GameBox>, contents: ReadonlyArray<ContentEntry>): void {
    this.boxes = boxes;
    this.contents = contents;
  }

  constructor(boxes: ReadonlyArray<GameBox>, contents: ReadonlyArray<ContentEntry>) {
    this.boxes = boxes;
    this.contents = contents;
  }

  /** The catalogue of the current inputs, gathered again when they changed. */
  private _catalogue(): Catalogue {
    const kept = this._gathered;
    const { boxes, contents } = this;
    if (
      kept !== undefined &&
      kept.boxes === boxes &&
      kept.contents === contents &&
      sameShape(kept.shape, boxes)
    ) {
      return kept;
    }
    const available = availabilityOf(contents);
    this._gathered = {
      boxes,
      contents,
      shape: shapeOf(boxes),
      questions: gatherQuestions(boxes),
      characters: gatherCharacters(boxes, available),
      dashboards: gatherDashboards(boxes, available),
      locations: gatherLocations(boxes, available),
      challenges: gatherChallenges(boxes, available),
      cards: gatherCards(boxes, available),
    };
    return this._gathered;
  }

  /** The unfiltered catalogue. */
  initState(): void {
    this._fill(undefined);
    this._passages = [];
  }

  /**
   * Replaces the six lists with the records whose texts contain `query`, ignoring case, in
   * catalogue order. The empty query keeps every record that has at least one searched text.
   */
  search(query: string): void {
    const q = lowerQuery(query);
    this._fill(q);
    this._passages = searchPassages(this.rulebooks, q);
  }

  private _fill(query: Query | undefined): void {
    const catalogue = this._catalogue();
    this._questions = catalogue.questions.records(query);
    this._characters = catalogue.characters.records(query);
    this._dashboards = catalogue.dashboards.records(query);
    this._cards = catalogue.cards.records(query);
    this._locations = catalogue.locations.records(query);
    this._challenges = catalogue.challenges.records(query);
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
   * One search whose results are thrown away, once every box is prepared: the catalogue is then
   * gathered and the first real keystroke finds the search code already compiled. Changes no
   * list.
   */
  rehearse(): void {
    const q = lowerQuery('\u0000');
    const catalogue = this._catalogue();
    catalogue.questions.records(q);
    catalogue.characters.records(q);
    catalogue.dashboards.records(q);
    catalogue.cards.records(q);
    catalogue.locations.records(q);
    catalogue.challenges.records(q);
  }

  // The gathering operations on their own, of any boxes: given a query, only the records whose
  // texts contain it.

  _getQuestions(boxes: ReadonlyArray<GameBox>, query?: Query): Faq[] {
    return gatherQuestions(boxes).records(query);
  }

  _getCharacters(
    boxes: ReadonlyArray<GameBox>,
    query?: Query,
    available: Availability = availabilityOf(this.contents),
  ): Character[] {
    return gatherCharacters(boxes, available).records(query);
  }

  _getDashboards(
    boxes: ReadonlyArray<GameBox>,
    query?: Query,
    available: Availability = availabilityOf(this.contents),
  ): Character[] {
    return gatherDashboards(boxes, available).records(query);
  }

  _getLocations(
    boxes: ReadonlyArray<GameBox>,
    query?: Query,
    available: Availability = availabilityOf(this.contents),
  ): Location[] {
    return gatherLocations(boxes, available).records(query);
  }

  _getChallenges(
    boxes: ReadonlyArray<GameBox>,
    query?: Query,
    available: Availability = availabilityOf(this.contents),
  ): Challenge[] {
    return gatherChallenges(boxes, available).records(query);
  }

  _getCards(
    boxes: ReadonlyArray<GameBox>,
    contents: ReadonlyArray<ContentEntry>,
    query?: Query,
    available: Availability = availabilityOf(contents),
  ): GameCard[] {
    return gatherCards(boxes, available).records(query);
  }
}
