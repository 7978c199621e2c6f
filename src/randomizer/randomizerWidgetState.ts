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
import {
  layLocked,
  lockParts,
  noLocks,
  trimmed,
  type DealLocks,
  type LockedCard,
  type LockPart,
} from './dealLocks';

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

type Dealt = Character | Location | Challenge;

/** The name a dealt record goes by. */
function nameOf(record: Dealt): LockedCard['name'] {
  return (record as Character).name ?? (record as Location | Challenge).title;
}

/**
 * The deal of one game: a villain, heroes, six locations and perhaps a challenge, each the front
 * of a shuffled pool gathered from the stored boxes and the contents in use. Each dealing
 * operation replaces its lists with new ones; what it does not deal stays as it was.
 *
 * A locked card keeps its place through the deals of its part, for as long as the pool and the
 * rules of the deal still allow it there; one that no longer fits loses its lock, is dealt
 * again like any other, and is listed for the view to tell (`takeDroppedLocks`).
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

  /** The locked cards, by part and place. */
  locks: DealLocks = noLocks();
  private _dropped: LockedCard[] = [];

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
    const pool = this.gather(
      (box) => box.characters,
      (character) => villainLoyalties.has(character.loyalty) && this.isAvailable(character),
    );
    shuffle(pool, this.random);
    // A locked hero is not taken away to be the villain while another villain can be.
    const lockedHeroes = new Set(this.locks.heroes.flatMap((lock) => (lock ? [lock.img] : [])));
    const taken = (character: Character) => lockedHeroes.has(character.img ?? '');
    const kept = this.locks.villain[0] !== undefined;
    this._villains = this.laid('villain', [
      ...pool.filter((character) => !taken(character)),
      ...pool.filter(taken),
    ]);
    const villain = this._villains[0];
    // A villain kept by its lock changes nothing, not even the locations its rules dealt.
    const same = kept && this.locks.villain[0] !== undefined;
    if (villain !== undefined && !same && isMarkerVillain(villain.img)) this._getLocationsData();
  }

  _getHeroesData(): void {
    const villain = this._villains[0];
    const pool = this.gather(
      (box) => box.characters,
      (character) =>
        heroLoyalties.has(character.loyalty) &&
        (villain === undefined || character.img !== villain.img) &&
        this.isAvailable(character),
    );
    shuffle(pool, this.random);
    const heroes = this.laid('heroes', pool);
    // Locked heroes beyond the places this number of players shows take the free places before
    // them; those that find none are let go (the player chose fewer heroes), without a word.
    const shown = dealtHeroCount(this.players, heroes.length);
    const locks = this.locks.heroes;
    for (let place = shown; place < locks.length; place += 1) {
      if (locks[place] === undefined) continue;
      const free = locks.findIndex((lock, at) => at < shown && lock === undefined);
      if (free < 0) {
        locks[place] = undefined;
        continue;
      }
      [heroes[free], heroes[place]] = [heroes[place]!, heroes[free]!];
      [locks[free], locks[place]] = [locks[place], undefined];
    }
    this.locks.heroes = trimmed(locks);
    this._heroes = heroes;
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
    // The places a marker villain's own locations take, whatever is shuffled or locked.
    const fixed = new Map<number, Location>();

    if (isSkarnVillain(villainImg)) {
      const drovenia = locations.filter((location) => isDroveniaLocation(location.img));
      locations = locations.filter((location) => !isDroveniaLocation(location.img));
      shuffle(locations, this.random);
      if (drovenia.length > 0) fixed.set(0, drovenia[0]!);
    } else if (isZyrrakVillain(villainImg)) {
      const pyramids = locations.filter((location) => isPyramidLocation(location.img));
      const quellspires = locations.filter((location) => isQuellspireLocation(location.img));
      locations = locations.filter(
        (location) => !isPyramidLocation(location.img) && !isQuellspireLocation(location.img),
      );
      shuffle(locations, this.random);
      if (pyramids.length > 0) fixed.set(0, pyramids[0]!);
      // With fewer than five places before it there is no sixth place to give it, and the deal
      // is incomplete anyway; it is left out rather than dealt in another place.
      if (quellspires.length > 0 && fixed.size + locations.length >= QUELLSPIRE_PLACE) {
        fixed.set(QUELLSPIRE_PLACE, quellspires[0]!);
      }
    } else {
      shuffle(locations, this.random);
    }
    this._locations = this.laid('locations', locations, fixed);
  }

  _getChallengeData(): void {
    const pool = this.gather(
      (box) => box.challenges,
      (challenge) => this.isAvailable(challenge),
    );
    shuffle(pool, this.random);
    const kept = this.locks.challenge[0] !== undefined;
    this._challenges = this.laid('challenge', pool);
    const challenge = this._challenges[0];
    const same = kept && this.locks.challenge[0] !== undefined;
    if (challenge !== undefined && !same && isBrimholdChallengeToDeal(challenge.img)) {
      this._getLocationsData();
    }
  }

  /** The cards of a part on show: the villain, the heroes, six locations, the challenge. */
  dealtCards(part: LockPart): Dealt[] {
    switch (part) {
      case 'villain':
        return this._villains.slice(0, 1);
      case 'heroes':
        return this._heroes.slice(0, dealtHeroCount(this.players, this._heroes.length));
      case 'locations':
        return this._locations.slice(0, DEALT_LOCATIONS);
      case 'challenge':
        return this._challenges.slice(0, 1);
    }
  }

  isLocked(part: LockPart, place: number): boolean {
    return this.locks[part][place] !== undefined;
  }

  /** Locks the card on show at `place` of `part`, or lets it go. */
  toggleLock(part: LockPart, place: number): void {
    const card = this.dealtCards(part)[place];
    if (card?.img === undefined) return;
    const locks = [...this.locks[part]];
    locks[place] = locks[place] === undefined ? { img: card.img, name: nameOf(card) } : undefined;
    this.locks = { ...this.locks, [part]: trimmed(locks) };
  }

  /** Whether every card on show is locked: the deal stays as it is. */
  get allLocked(): boolean {
    return (
      this.isComplete &&
      lockParts.every((part) =>
        this.dealtCards(part).every((_, place) => this.isLocked(part, place)),
      )
    );
  }

  /** Locks every card on show. */
  lockAll(): void {
    const locks = noLocks();
    for (const part of lockParts) {
      locks[part] = this.dealtCards(part).map((card) =>
        card.img === undefined ? undefined : { img: card.img, name: nameOf(card) },
      );
    }
    this.locks = locks;
  }

  unlockAll(): void {
    this.locks = noLocks();
  }

  /** The locks the deals since the last call let go because their cards no longer fit. */
  takeDroppedLocks(): LockedCard[] {
    const dropped = this._dropped;
    this._dropped = [];
    return dropped;
  }

  /** Deals `pool` into `part` around its locked cards, and keeps the locks that still hold. */
  private laid<T extends Dealt>(part: LockPart, pool: T[], fixed?: ReadonlyMap<number, T>): T[] {
    const laid = layLocked(pool, this.locks[part], fixed);
    this.locks = { ...this.locks, [part]: laid.locks };
    this._dropped.push(...laid.dropped);
    return laid.list;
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
