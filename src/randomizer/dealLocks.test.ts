/*
 * Checks that locked cards survive random deals, by judging RandomizerWidgetState against the
 * dealing rules written out a second time. The long run takes a snapshot before each random step,
 * lets the state deal, then compares the result with pools computed afresh from the current boxes
 * and owned pictures. Records are mostly matched by picture, while the identity of a part's list
 * tells whether that part was dealt again. The shorter tests pin single cases: cards that move
 * with the villain, fewer players, excluded cards and the stored form of the locks. Seeded random
 * sources make each run repeatable.
 */
import { describe, expect, it } from 'vitest';
import { Loyalty, type Challenge, type Character, type GameBox, type Location } from '../model';
import { PersistentContent } from '../storage/persistentContent';
import { makeBox, makeChallenge, makeCharacter, makeLocation, makeText } from '../test/builders';
import { seededRandom } from '../common/seededRandom';
import { randomBelow, type RandomSource } from '../common/shuffle';
import { lockParts, type LockedCard, type LockPart } from './dealLocks';
import { dealLocksFromJson, dealLocksToJson } from './dealLocksStore';
import { dealtHeroCount, RandomizerWidgetState } from './randomizerWidgetState';

type Img = { img?: string };
type Dealt = Character | Location | Challenge;

/**
 * A record is out of use when it is left out of this list, not when it is marked disabled; the
 * tests exclude a card by filtering it away first.
 */
const inUse = (records: Img[]) =>
  records.map((record) => new PersistentContent({ img: record.img, disabled: false }));

/**
 * The picture doubles as the name, so a failed comparison of names points straight at the card.
 */
const character = (img: string, loyalty: Loyalty) =>
  makeCharacter({ img, loyalty, name: makeText(img) });
const location = (img: string) => makeLocation({ img, title: makeText(img) });
/**
 * The result is typed as the wide union, which is why callers cast it to the kind they build.
 */
const range = (n: number, make: (i: number) => Dealt) =>
  Array.from({ length: n }, (_, i) => make(i));

/** Every marker of the deal, with a few spare cards of each kind, over two boxes. */
function markerBoxes(): [GameBox, GameBox] {
  // Pictures mix upper and lower case on purpose (Skarn, KRAGMOR, Drovenia-2), so that matching
  // must ignore case there. The six kragmor locations are just enough to fill the six places from
  // this box alone.
  const base = makeBox({
    characters: [
      character('villains/plain-1.png', Loyalty.villain),
      character('villains/Skarn.png', Loyalty.villain),
      character('villains/zyrrak.png', Loyalty.villain),
      character('villains/KRAGMOR.png', Loyalty.villain),
      character('villains/hidden.png', Loyalty.hidden),
      character('characters/anti-1.png', Loyalty.antihero),
      character('characters/anti-2.png', Loyalty.antihero),
      ...(range(4, (i) => character(`heroes/hero-${i}.png`, Loyalty.hero)) as Character[]),
    ],
    locations: [
      ...(range(7, (i) => location(`locations/place-${i}.png`)) as Location[]),
      location('locations/drovenia-1.png'),
      location('locations/Drovenia-2.png'),
      location('locations/zyrraks-pyramid-1.png'),
      location('locations/zyrraks-pyramid-2.png'),
      location('locations/quellspire-1.png'),
      location('locations/quellspire-2.png'),
      location('locations/brimhold-1.png'),
      location('locations/brimhold-2.png'),
      ...(range(6, (i) => location(`locations/kragmor-${i}.png`)) as Location[]),
    ],
    challenges: [
      makeChallenge({ img: 'challenges/plain-1.png' }),
      makeChallenge({ img: 'challenges/plain-2.png' }),
      makeChallenge({ img: 'challenges/brimhold-siege.png' }),
    ],
  });
  // This box comes and goes during the run. Without it, locks on its cards no longer fit, which
  // gives the run locks to let go.
  const expansion = makeBox({
    characters: [
      character('villains/plain-2.png', Loyalty.villain),
      character('characters/anti-3.png', Loyalty.antihero),
      ...(range(3, (i) => character(`heroes/extra-${i}.png`, Loyalty.hero)) as Character[]),
    ],
    locations: [
      ...(range(3, (i) => location(`locations/extra-${i}.png`)) as Location[]),
      location('locations/kragmor-extra.png'),
    ],
    challenges: [makeChallenge({ img: 'challenges/extra.png' })],
  });
  return [base, expansion];
}

const lower = (img: string | undefined) => (img ?? '').toLowerCase();
/**
 * Antiheroes stand in both loyalty lists, so one card can be a candidate for villain and for hero;
 * the hero pool has to leave out the card dealt as villain.
 */
const villainLoyalties: Loyalty[] = [Loyalty.villain, Loyalty.antihero, Loyalty.hidden];
const heroLoyalties: Loyalty[] = [Loyalty.hero, Loyalty.antihero];

/** The pools and rules of the deal, written out again here to judge what the state deals. */
class Rules {
  constructor(
    readonly boxes: GameBox[],
    readonly owned: ReadonlySet<string>,
  ) {}

  /**
   * Keeps box order, then the order within each box. The marker rules depend on it, because they
   * take the first match.
   */
  private all<T extends Dealt>(list: (box: GameBox) => T[] | undefined): T[] {
    return this.boxes.flatMap((box) => list(box) ?? []);
  }

  /**
   * An arrow function, so that it keeps its object when passed bare to filter, as the challenge
   * pool does.
   */
  private available = (record: Img) => this.owned.has(record.img ?? '');

  villains(): Character[] {
    return this.all((b) => b.characters).filter(
      (c) => villainLoyalties.includes(c.loyalty!) && this.available(c),
    );
  }

  heroes(villain: Character | undefined): Character[] {
    return this.all((b) => b.characters).filter(
      (c) => heroLoyalties.includes(c.loyalty!) && this.available(c) && c.img !== villain?.img,
    );
  }

  /** The locations the villain may get, before its own locations are placed. */
  locations(villain: Character | undefined): Location[] {
    // A kragmor villain swaps the whole pool: it gets the kragmor locations alone, whether owned
    // or not, while other villains get owned locations without them. With villains/KRAGMOR.png and
    // both boxes the pool is kragmor-0 to kragmor-5 and kragmor-extra, seven in all. Brimhold
    // locations are refused before either case.
    const kragmor = lower(villain?.img).includes('kragmor');
    return this.all((b) => b.locations).filter((l) => {
      const isKragmor = (l.img ?? '').includes('locations/kragmor-');
      if (lower(l.img).includes('brimhold')) return false;
      return kragmor ? isKragmor : !isKragmor && this.available(l);
    });
  }

  /** Where the villain's own locations stand: place → picture, and the pictures never dealt. */
  markerPlaces(villain: Character | undefined): {
    fixed: Map<number, string>;
    barred: Set<string>;
  } {
    const pool = this.locations(villain);
    const fixed = new Map<number, string>();
    const barred = new Set<string>();
    const own = (marker: string) => pool.filter((l) => lower(l.img).includes(marker));
    // Bars every location of the marker, then frees the first one and fixes it to its place if
    // there is room. With both drovenias owned, drovenia-1 is fixed at place 0 and Drovenia-2
    // stays barred; with drovenia-1 excluded, Drovenia-2 is fixed and nothing is barred.
    const take = (marker: string, place: number, room = true) => {
      const found = own(marker);
      found.forEach((l) => barred.add(l.img!));
      if (found[0] && room) {
        fixed.set(place, found[0].img!);
        barred.delete(found[0].img!);
      }
    };
    const img = lower(villain?.img);
    if (img.includes('skarn')) take('drovenia', 0);
    else if (img.includes('zyrrak')) {
      take('zyrraks-pyramid', 0);
      // Counts the ordinary locations that could stand between the two marked ones, so neither
      // marker may be included.
      const free = pool.filter(
        (l) => !lower(l.img).includes('zyrraks-pyramid') && !lower(l.img).includes('quellspire'),
      ).length;
      // The last place goes to a quellspire only if the first five can be filled without it. A
      // fixed pyramid and 4 free locations make 5, so it is placed; with 3 free the sum is 4 and
      // every quellspire stays barred. The pyramid must be taken first, since it counts towards
      // the sum.
      take('quellspire', 5, fixed.size + free >= 5);
    }
    return { fixed, barred };
  }

  challenges(): Challenge[] {
    return this.all((b) => b.challenges).filter(this.available);
  }
}

const imgs = (records: Img[]) => records.map((r) => r.img);

interface Before {
  /**
   * Kept by reference, not copied: a different array after the step is the sign that the part was
   * dealt.
   */
  lists: Dealt[][];
  /**
   * Each part's list is copied, so that locks moved or removed by the step do not change what
   * stood before it.
   */
  locks: Record<LockPart, (LockedCard | undefined)[]>;
}

function snapshot(state: RandomizerWidgetState): Before {
  return {
    lists: [state._villains, state._heroes, state._locations, state._challenges],
    locks: Object.fromEntries(lockParts.map((p) => [p, [...state.locks[p]]])) as Before['locks'],
  };
}

/**
 * Checks what one step dealt against the rules, and that every lock that fits was kept. Returns
 * how many locks it found kept and let go, so a run can show it tried both.
 */
function check(
  state: RandomizerWidgetState,
  rules: Rules,
  before: Before,
  fresh: boolean,
): { kept: number; dropped: number } {
  // Villain and location locks count on both sides; hero and challenge locks add to the kept ones
  // only.
  const seen = { kept: 0, dropped: 0 };
  // After a restart every part counts as dealt, since a new state has dealt them all.
  const dealt = {
    villain: fresh || state._villains !== before.lists[0],
    heroes: fresh || state._heroes !== before.lists[1],
    locations: fresh || state._locations !== before.lists[2],
    challenge: fresh || state._challenges !== before.lists[3],
  };
  const villain = state._villains[0];
  const dropped = new Set(state.takeDroppedLocks().map((lock) => lock.img));
  // Looks through all places, because a lock may move together with its card, as a drovenia does
  // under skarn.
  const stillLocked = (part: LockPart, img: string) =>
    state.locks[part].some(
      (lock, place) => lock?.img === img && state.dealtCards(part)[place]?.img === img,
    );

  // Every lock stands on the card shown at its place.
  for (const part of lockParts) {
    state.locks[part].forEach((lock, place) => {
      if (lock) expect(state.dealtCards(part)[place]?.img, `${part} ${place}`).toBe(lock.img);
    });
  }

  // No villain is accepted only when the pool is empty. A villain lock must hold if its card is
  // still in the pool, and must be announced as dropped if not.
  if (dealt.villain) {
    const pool = imgs(rules.villains());
    if (villain) expect(pool).toContain(villain.img);
    else expect(pool).toEqual([]);
    const lock = before.locks.villain[0];
    if (lock && pool.includes(lock.img)) {
      expect(villain?.img).toBe(lock.img);
      expect(stillLocked('villain', lock.img)).toBe(true);
      seen.kept += 1;
    } else if (lock) {
      expect(dropped.has(lock.img)).toBe(true);
      seen.dropped += 1;
    }
    // A locked hero is the villain only when nothing else could be.
    const lockedHeroes = before.locks.heroes.flatMap((l) => (l ? [l.img] : []));
    // Only an antihero can meet this case. A locked villain is exempt, because its own lock
    // decides who is dealt.
    if (villain && lockedHeroes.includes(villain.img!) && !lock) {
      expect(pool.every((img) => lockedHeroes.includes(img!))).toBe(true);
    }
  }

  if (dealt.heroes) {
    // The pool is taken against the villain after the step, so a locked antihero that has just
    // become the villain no longer fits as a hero.
    const pool = rules.heroes(villain);
    const shown = state.dealtCards('heroes');
    expect(shown).toHaveLength(dealtHeroCount(state.players, pool.length));
    for (const hero of shown) expect(imgs(pool)).toContain(hero.img);
    const fitting = before.locks.heroes.filter(
      (lock): lock is LockedCard => lock !== undefined && imgs(pool).includes(lock.img),
    );
    // With more fitting locks than places some must go, and which ones is left open here; the test
    // with fewer players settles that.
    if (fitting.length <= shown.length) {
      for (const lock of fitting) expect(stillLocked('heroes', lock.img), lock.img).toBe(true);
      seen.kept += fitting.length;
    }
    // A hero lock may be announced as dropped only if its card left the pool. One that merely
    // found no place goes without notice.
    for (const img of dropped) {
      if (before.locks.heroes.some((l) => l?.img === img)) expect(imgs(pool)).not.toContain(img);
    }
  }

  if (dealt.locations) {
    const pool = rules.locations(villain);
    const { fixed, barred } = rules.markerPlaces(villain);
    const six = state.dealtCards('locations');
    // A fixed picture must stand at its own place and at no other, and a barred one nowhere.
    six.forEach((place, index) => {
      expect(imgs(pool)).toContain(place.img);
      expect(barred.has(place.img!), `${place.img} is barred`).toBe(false);
      if (fixed.has(index)) expect(place.img).toBe(fixed.get(index));
      else expect([...fixed.values()]).not.toContain(place.img);
    });
    before.locks.locations.forEach((lock, place) => {
      if (!lock) return;
      // A lock fits if its card may be dealt at all and is either a marked location, which moves
      // to its own place, or stands where no marked one belongs. Under skarn, a lock on drovenia-1
      // at place 3 fits and moves to 0, one on place-2 at place 3 fits, and one on place-2 at
      // place 0 does not.
      const fits =
        imgs(pool).includes(lock.img) &&
        !barred.has(lock.img) &&
        ([...fixed.values()].includes(lock.img) || !fixed.has(place));
      // Works both ways: a fitting lock must remain and one that does not fit must be gone.
      expect(stillLocked('locations', lock.img), lock.img).toBe(fits);
      if (!fits) expect(dropped.has(lock.img), `${lock.img} is announced`).toBe(true);
      seen[fits ? 'kept' : 'dropped'] += 1;
    });
  }

  if (dealt.challenge) {
    const pool = imgs(rules.challenges());
    const challenge = state._challenges[0];
    if (challenge) expect(pool).toContain(challenge.img);
    const lock = before.locks.challenge[0];
    if (lock && pool.includes(lock.img)) {
      expect(challenge?.img).toBe(lock.img);
      seen.kept += 1;
    }
  }

  // Parts not dealt keep their locks as they were.
  for (const part of lockParts) {
    // Empty places are filtered out first, so this compares the locked pictures and their order,
    // not their exact places.
    if (!dealt[part])
      expect(imgs(state.locks[part].filter(Boolean) as Img[])).toEqual(
        imgs(before.locks[part].filter(Boolean) as Img[]),
      );
  }
  return seen;
}

/**
 * The list must not be empty; the assertion hides a missing entry from the type checker.
 */
function pick<T>(list: readonly T[], random: RandomSource): T {
  return list[randomBelow(list.length, random)]!;
}

describe('locked cards through random deals', () => {
  // Six runs of 500 steps: some 1,500 deals in all, half of them with locks in play.
  it.each([1, 2, 3, 4, 5, 6])(
    'keep every pool rule and every lock that fits, over 500 steps (seed %i)',
    (seed) => {
      // One source drives both the choice of steps and the deals themselves, so a seed replays the
      // whole run. An extra draw anywhere changes everything after it.
      const random = seededRandom(seed);
      const [base, expansion] = markerBoxes();
      const everything = [base, expansion].flatMap((b) => [
        ...b.characters!,
        ...b.locations!,
        ...b.challenges!,
      ]);
      const owned = new Set(everything.map((r) => r.img!));
      let boxes = [base, expansion];
      let players = 2;
      // Rebuilt on each call, so that it reflects the cards owned at that moment.
      const contents = () => inUse([...owned].map((img) => ({ img })));
      let state = new RandomizerWidgetState(boxes, contents(), players, random);
      state.initState();
      let deals = 0;
      const seen = { kept: 0, dropped: 0 };

      for (let step = 0; step < 500; step += 1) {
        const before = snapshot(state);
        let fresh = false;
        // Of the twelve values, 4 to 8 and 11 lead to a deal and the others go on to the next step
        // unchecked. That is half, or about 250 deals in 500 steps, which leaves room above the
        // 200 asked for at the end.
        const action = randomBelow(12, random);
        if (action <= 2) {
          // A lock or two toggled.
          const part = pick(lockParts, random);
          const cards = state.dealtCards(part);
          // A part may show no card, for instance when its pool is empty, and then there is no
          // place to toggle.
          if (cards.length > 0) state.toggleLock(part, randomBelow(cards.length, random));
          continue;
        } else if (action === 3) {
          if (randomBelow(2, random) === 0) state.lockAll();
          else state.unlockAll();
          continue;
        } else if (action <= 7) {
          // Hands over the boxes and contents as they are now; exclusions and box changes from
          // earlier steps reach the state only here or in the other dealing steps.
          state.setInputs(boxes, contents(), players);
          const deal = pick(
            [
              () => state._getVillainData(),
              () => state._getHeroesData(),
              () => state._getLocationsData(),
              () => state._getChallengeData(),
            ],
            random,
          );
          deal();
        } else if (action === 8) {
          players = 1 + randomBelow(4, random);
          state.setInputs(boxes, contents(), players);
          state._getHeroesData();
        } else if (action === 9) {
          // A content excluded, or taken back into use; the next deal reads it.
          const img = pick(everything, random).img!;
          if (owned.has(img)) owned.delete(img);
          else owned.add(img);
          continue;
        } else if (action === 10) {
          boxes = boxes.length === 2 ? [base] : [base, expansion];
          continue;
        } else {
          // The tab shown again, or the app started again: a new state from the stored locks.
          const stored = dealLocksToJson(state.locks);
          state = new RandomizerWidgetState(boxes, contents(), players, random);
          // The locks must be in place before initState, which makes the first deal; set later,
          // they would find other cards on the table.
          state.locks = dealLocksFromJson(stored);
          state.initState();
          fresh = true;
        }
        deals += 1;
        const found = check(state, new Rules(boxes, owned), before, fresh);
        seen.kept += found.kept;
        seen.dropped += found.dropped;
      }
      expect(deals).toBeGreaterThan(200);
      // These bounds keep the run from passing without having tried enough kept and dropped locks.
      expect(seen.kept).toBeGreaterThan(100);
      expect(seen.dropped).toBeGreaterThan(5);
    },
  );
});

describe('locked cards', () => {
  const plainVillains = range(3, (i) => character(`villains/plain-${i}.png`, Loyalty.villain));
  const team = range(6, (i) => character(`heroes/hero-${i}.png`, Loyalty.hero));
  const places = range(9, (i) => location(`locations/place-${i}.png`));
  const challenges = range(3, (i) => makeChallenge({ img: `challenges/c-${i}.png` }));

  // Deals for four players from a single box with more cards of each kind than a deal shows, so an
  // unlocked card has others to change with. The fixed seed makes the waiting loops in the tests
  // below end the same way on each run.
  function dealer(extra: { characters?: Dealt[]; locations?: Dealt[] } = {}, seed = 7) {
    const box = makeBox({
      characters: [...plainVillains, ...team, ...(extra.characters ?? [])] as Character[],
      locations: [...places, ...(extra.locations ?? [])] as Location[],
      challenges: challenges as Challenge[],
    });
    const all = [...box.characters!, ...box.locations!, ...box.challenges!];
    const state = new RandomizerWidgetState([box], inUse(all), 4, seededRandom(seed));
    state.initState();
    return { state, box, all };
  }

  const deals: [LockPart, (s: RandomizerWidgetState) => void][] = [
    ['villain', (s) => s._getVillainData()],
    ['heroes', (s) => s._getHeroesData()],
    ['locations', (s) => s._getLocationsData()],
    ['challenge', (s) => s._getChallengeData()],
  ];

  it.each(deals)('a locked %s card stays through twenty deals of its part', (part, deal) => {
    const { state } = dealer();
    // Place 1 is used where a part shows several cards, so that the test does not rest on the
    // first place alone.
    const place = part === 'heroes' || part === 'locations' ? 1 : 0;
    const card = state.dealtCards(part)[place]!;
    state.toggleLock(part, place);
    for (let n = 0; n < 20; n += 1) {
      deal(state);
      expect(state.dealtCards(part)[place]).toBe(card);
    }
    expect(state.isLocked(part, place)).toBe(true);
    state.toggleLock(part, place);
    expect(state.isLocked(part, place)).toBe(false);
  });

  it('a skarn villain takes the locked first place for its drovenia and says so', () => {
    const skarn = character('villains/skarn.png', Loyalty.villain);
    const drovenia = location('locations/drovenia.png');
    const { state } = dealer({ characters: [skarn], locations: [drovenia] });
    // Any villain but skarn first, and a first place that is not the drovenia.
    while (state._villains[0] === skarn || state._locations[0] === drovenia) state.initState();
    state.takeDroppedLocks();
    const first = state._locations[0]!;
    state.toggleLock('locations', 0);
    // Dealing the villain also deals the locations when skarn comes up, which is what puts the
    // drovenia at place 0 and pushes the lock out.
    while (state._villains[0] !== skarn) state._getVillainData();
    expect(state._locations[0]).toBe(drovenia);
    expect(state.isLocked('locations', 0)).toBe(false);
    expect(state.takeDroppedLocks().map((lock) => lock.img)).toEqual([first.img]);
  });

  it('a locked drovenia location moves to the first place under skarn, still locked', () => {
    const skarn = character('villains/skarn.png', Loyalty.villain);
    const drovenia = location('locations/drovenia.png');
    const { state } = dealer({ characters: [skarn], locations: [drovenia] });
    // Waits for another villain with the drovenia at place 3, away from where skarn will want it.
    while (state._villains[0] === skarn || state._locations.indexOf(drovenia) !== 3) {
      state.initState();
    }
    state.toggleLock('locations', 3);
    while (state._villains[0] !== skarn) state._getVillainData();
    expect(state._locations[0]).toBe(drovenia);
    expect(state.isLocked('locations', 0)).toBe(true);
    expect(state.isLocked('locations', 3)).toBe(false);
    expect(state.takeDroppedLocks()).toEqual([]);
  });

  it.each([
    ['a skarn villain', 'villain'],
    ['a brimhold challenge', 'challenge'],
  ] as const)('a locked location stays through the location deal %s brings', (_, part) => {
    const skarn = character('villains/skarn.png', Loyalty.villain);
    const siege = makeChallenge({ img: 'challenges/brimhold-siege.png' });
    const { state } = dealer({
      characters: [skarn],
      locations: [location('locations/drovenia.png')],
    });
    // The challenge is added after the first deal, so both the box and the contents must be given
    // to the state again before it can be dealt.
    state.boxes[0]!.challenges!.push(siege);
    state.setInputs(state.boxes, inUse([...state.contents, siege]), 4);
    const kept = state._locations[3]!;
    state.toggleLock('locations', 3);
    const dealt = () =>
      part === 'villain' ? state._villains[0] === skarn : state._challenges[0] === siege;
    let seen = 0;
    // The cap turns a card that does not come up five times into a failed count below instead of
    // an endless loop.
    for (let n = 0; seen < 5 && n < 500; n += 1) {
      const before = state._locations;
      if (part === 'villain') state._getVillainData();
      else state._getChallengeData();
      if (!dealt()) continue;
      seen += 1;
      // The locations were dealt again, all but the locked one free to change.
      expect(state._locations).not.toBe(before);
      expect(state._locations[3]).toBe(kept);
      expect(state.isLocked('locations', 3)).toBe(true);
    }
    expect(seen).toBe(5);
  });

  it('a villain kept by its lock leaves the locations its rules dealt', () => {
    const kragmor = character('villains/kragmor.png', Loyalty.villain);
    const deep = range(6, (i) => location(`locations/kragmor-${i}.png`));
    const { state } = dealer({ characters: [kragmor], locations: deep });
    while (state._villains[0] !== kragmor) state._getVillainData();
    state.toggleLock('villain', 0);
    const locations = state._locations;
    state._getVillainData();
    expect(state._villains[0]).toBe(kragmor);
    // Compares the array itself: equal locations in a new list would mean they had been dealt
    // again.
    expect(state._locations).toBe(locations);
  });

  it('on a fresh deal, a locked card excluded since, or gone with its box, is dealt again and named', () => {
    const { state, all } = dealer();
    state.lockAll();
    const stored = dealLocksToJson(state.locks);
    const villain = state._villains[0]!;
    const hero = state.dealtCards('heroes')[2] as Character;
    const owned = all.filter((r) => r !== villain && r !== hero);
    // A seed other than the first dealer's, so cards that come out the same do so through their
    // locks and not through the same random sequence.
    const again = new RandomizerWidgetState(state.boxes, inUse(owned), 4, seededRandom(3));
    again.locks = dealLocksFromJson(stored);
    again.initState();
    expect(again._villains[0]).not.toBe(villain);
    expect(again.dealtCards('heroes').map((h) => h.img)).not.toContain(hero.img);
    const named = again.takeDroppedLocks().map((lock) => lock.name?.text);
    // Both sides are sorted because the order in which dropped locks are named is not part of the
    // promise.
    expect(named.sort()).toEqual([villain.name!.text, hero.name!.text].sort());
    // Everything else stays where it was.
    expect(imgs(again.dealtCards('locations'))).toEqual(imgs(state.dealtCards('locations')));
    expect(again.dealtCards('heroes')[0]).toBe(state.dealtCards('heroes')[0]);
  });

  it('fewer players keep the locked heroes that find a place, and let the rest go quietly', () => {
    const { state } = dealer();
    const [, b, , d] = state.dealtCards('heroes');
    state.toggleLock('heroes', 1);
    state.toggleLock('heroes', 3);
    // Two players leave places 0 and 1. The hero locked at 1 stays, and the one locked at 3 has
    // lost its place and moves to 0, giving d, b.
    state.players = 2;
    state._getHeroesData();
    // The fourth hero takes the first free place; the second stays where it was.
    expect(state.dealtCards('heroes')).toEqual([d, b]);
    expect([state.isLocked('heroes', 0), state.isLocked('heroes', 1)]).toEqual([true, true]);

    state.players = 4;
    state._getHeroesData();
    state.lockAll();
    const four = state.dealtCards('heroes');
    state.players = 2;
    state._getHeroesData();
    expect(state.dealtCards('heroes')).toEqual(four.slice(0, 2));
    expect(state.locks.heroes.filter(Boolean)).toHaveLength(2);
    // All four cards were still available and two only lacked a place, so nothing is announced.
    expect(state.takeDroppedLocks()).toEqual([]);
  });

  it('keeps the whole deal once every card is locked, and lets all go at once', () => {
    const { state } = dealer();
    expect(state.allLocked).toBe(false);
    state.lockAll();
    expect(state.allLocked).toBe(true);
    const shown = lockParts.map((part) => imgs(state.dealtCards(part)));
    const again = new RandomizerWidgetState(state.boxes, state.contents, 4, seededRandom(99));
    again.locks = dealLocksFromJson(dealLocksToJson(state.locks));
    again.initState();
    expect(lockParts.map((part) => imgs(again.dealtCards(part)))).toEqual(shown);
    expect(again.allLocked).toBe(true);
    again.unlockAll();
    expect(again.allLocked).toBe(false);
    // Unlocking leaves empty lists, not lists of undefined places.
    expect(lockParts.every((part) => again.locks[part].length === 0)).toBe(true);
  });
});

describe('stored locks', () => {
  it('read back as written, names in both languages', () => {
    const locks = {
      villain: [{ img: 'v.png', name: makeText('Maw', 'Fauces') }],
      heroes: [undefined, { img: 'h.png', name: makeText('Lumen', 'Lumen') }],
      locations: [{ img: 'l.png' }],
      challenge: [],
    };
    const read = dealLocksFromJson(dealLocksToJson(locks));
    expect(read.heroes[0]).toBeUndefined();
    expect(read.heroes[1]?.name?.locText).toBe('Lumen');
    expect(read.villain[0]).toEqual({ img: 'v.png', name: makeText('Maw', 'Fauces') });
    // toEqual treats an undefined name like a missing one, so this also holds if the reader leaves
    // the name out.
    expect(read.locations).toEqual([{ img: 'l.png', name: undefined }]);
  });

  // Whatever is wrong with the stored text, the reader must return an empty list for each part and
  // not throw, so that a start with bad storage simply deals without locks.
  it.each([
    ['nothing stored', null],
    ['not JSON', '{villain'],
    ['another version', '{"version":2,"villain":[],"heroes":[],"locations":[],"challenge":[]}'],
    [
      'five heroes',
      `{"version":1,"villain":[],"heroes":${JSON.stringify(Array(5).fill({ img: 'h' }))},"locations":[],"challenge":[]}`,
    ],
    [
      'a card without picture',
      '{"version":1,"villain":[{"img":""}],"heroes":[],"locations":[],"challenge":[]}',
    ],
    ['a list', '[]'],
  ])('with %s reads as no locks', (_, stored) => {
    const read = dealLocksFromJson(stored);
    expect(lockParts.every((part) => read[part].length === 0)).toBe(true);
  });
});
