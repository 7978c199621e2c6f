import {
  Loyalty,
  type Challenge,
  type Character,
  type ContentEntry,
  type GameBox,
  type Location,
} from '../model';
import {
  isBrimholdChallengeToDeal,
  isBrimholdLocation,
  isDroveniaLocation,
  isKragmorLocation,
  isKragmorVillain,
  isMarkerVillain,
  isPyramidLocation,
  isQuellspireLocation,
  isSkarnVillain,
  isZyrrakVillain,
} from './markers';
import { shuffle, systemRandom, type RandomSource } from '../common/shuffle';

const villainLoyalties: ReadonlySet<Loyalty | undefined> = new Set([
  Loyalty.villain,
  Loyalty.antihero,
  Loyalty.hidden,
]);
const heroLoyalties: ReadonlySet<Loyalty | undefined> = new Set([Loyalty.hero, Loyalty.antihero]);

/** Where the zyrrak rule puts its quellspire location: the sixth and last dealt place. */
const QUELLSPIRE_PLACE = 5;

/** The locations a complete deal lays out. */
export const DEALT_LOCATIONS = 6;

/**
 * How many heroes a deal shows: two, a third for 1, 3 or 4 players and a fourth for 4, as far
 * as the pool reaches.
 */
export function dealtHeroCount(players: number, poolSize: number): number {
  let count = 2;
  if ((players === 1 || players === 3 || players === 4) && poolSize >= 3) count = 3;
  if (players === 4 && poolSize >= 4) count = 4;
  return Math.min(count, poolSize);
}

/**
 * The deal of one game: a villain, heroes, six locations and perhaps a challenge, each the front
 * of a shuffled pool gathered from the stored boxes and the contents in use. Each dealing
 * operation replaces its lists with new ones; what it does not deal stays as it was.
 */
export class RandomizerWidgetState {
  /** The view's inputs; the view updates them before each deal, which reads them as they are. */
  boxes: ReadonlyArray<GameBox>;
  contents: ReadonlyArray<ContentEntry>;
  players: number;

  _villains: Character[] = [];
  _heroes: Character[] = [];
  _locations: Location[] = [];
  _brimholdLocations: Location[] = [];
  _challenges: Challenge[] = [];

  private readonly random: RandomSource;
  /** The image addresses of `contents`, for the list it was made from. */
  private _available:
    { contents: ReadonlyArray<ContentEntry>; length: number; imgs: Set<string> } | undefined;

  constructor(
    boxes: ReadonlyArray<GameBox>,
    contents: ReadonlyArray<ContentEntry>,
    players: number,
    random: RandomSource = systemRandom,
  ) {
    this.boxes = boxes;
    this.contents = contents;
    this.players = players;
    this.random = random;
  }

  /** Takes the view's latest inputs; the next deal reads them. */
  setInputs(
    boxes: ReadonlyArray<GameBox>,
    contents: ReadonlyArray<ContentEntry>,
    players: number,
  ): void {
    this.boxes = boxes;
    this.contents = contents;
    this.players = players;
  }

  /** Deals everything once; the villain comes first because the other parts depend on it. */
  initState(): void {
    this._getVillainData();
    this._getHeroesData();
    this._getLocationsData();
    this._getChallengeData();
  }

  /** Two heroes, a villain with a picture and six locations; a challenge is never required. */
  get isComplete(): boolean {
    const villain = this._villains[0];
    return (
      this._heroes.length >= 2 &&
      villain !== undefined &&
      (villain.img ?? '') !== '' &&
      this._locations.length >= DEALT_LOCATIONS
    );
  }

  _getVillainData(): void {
    this._villains = this.gather(
      (box) => box.characters,
      (character) => villainLoyalties.has(character.loyalty) && this.isAvailable(character),
    );
    shuffle(this._villains, this.random);
    const villain = this._villains[0];
    if (villain !== undefined && isMarkerVillain(villain.img)) this._getLocationsData();
  }

  _getHeroesData(): void {
    const villain = this._villains[0];
    this._heroes = this.gather(
      (box) => box.characters,
      (character) =>
        heroLoyalties.has(character.loyalty) &&
        (villain === undefined || character.img !== villain.img) &&
        this.isAvailable(character),
    );
    shuffle(this._heroes, this.random);
  }

  _getLocationsData(): void {
    // Without a villain (or with one without a picture) no villain rule applies.
    const villainImg = this._villains[0]?.img;
    const kragmor = isKragmorVillain(villainImg);
    const gathered = this.gather(
      (box) => box.locations,
      // A kragmor villain always fights in the kragmor locations, owned or excluded alike.
      (location) =>
        kragmor
          ? isKragmorLocation(location.img)
          : !isKragmorLocation(location.img) && this.isAvailable(location),
    );
    this._brimholdLocations = gathered.filter((location) => isBrimholdLocation(location.img));
    let locations = gathered.filter((location) => !isBrimholdLocation(location.img));

    if (isSkarnVillain(villainImg)) {
      const drovenia = locations.filter((location) => isDroveniaLocation(location.img));
      locations = locations.filter((location) => !isDroveniaLocation(location.img));
      shuffle(locations, this.random);
      if (drovenia.length > 0) locations.unshift(drovenia[0]);
    } else if (isZyrrakVillain(villainImg)) {
      const pyramids = locations.filter((location) => isPyramidLocation(location.img));
      const quellspires = locations.filter((location) => isQuellspireLocation(location.img));
      locations = locations.filter(
        (location) => !isPyramidLocation(location.img) && !isQuellspireLocation(location.img),
      );
      shuffle(locations, this.random);
      if (pyramids.length > 0) locations.unshift(pyramids[0]);
      // With fewer than five places before it there is no sixth place to give it, and the deal
      // is incomplete anyway; it is left out rather than dealt in another place.
      if (quellspires.length > 0 && locations.length >= QUELLSPIRE_PLACE) {
        locations.splice(QUELLSPIRE_PLACE, 0, quellspires[0]);
      }
    } else {
      shuffle(locations, this.random);
    }
    this._locations = locations;
  }

  _getChallengeData(): void {
    this._challenges = this.gather(
      (box) => box.challenges,
      (challenge) => this.isAvailable(challenge),
    );
    shuffle(this._challenges, this.random);
    const challenge = this._challenges[0];
    if (challenge !== undefined && isBrimholdChallengeToDeal(challenge.img)) {
      this._getLocationsData();
    }
  }

  /**
   * Whether an entry in use has the record's image address, as `isAvailable` of the record
   * says, looked up in a set made once per list of entries: a box of thousands of records
   * would otherwise walk the whole list for each of them.
   */
  private isAvailable(record: { img?: string }): boolean {
    if (record.img === undefined) return false;
    let known = this._available;
    if (known?.contents !== this.contents || known.length !== this.contents.length) {
      const imgs = new Set<string>();
      for (const entry of this.contents) if (entry.img !== undefined) imgs.add(entry.img);
      known = { contents: this.contents, length: this.contents.length, imgs };
      this._available = known;
    }
    return known.imgs.has(record.img);
  }

  /** Walks the boxes in order, each list in the box's order; an absent list gives nothing. */
  private gather<T>(list: (box: GameBox) => T[] | undefined, keep: (record: T) => boolean): T[] {
    const pool: T[] = [];
    for (const box of this.boxes) {
      for (const record of list(box) ?? []) {
        if (keep(record)) pool.push(record);
      }
    }
    return pool;
  }
}
