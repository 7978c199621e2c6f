/*
 * Exercises the deal as a set of shuffled pools: who gets into each pool, which records are pinned
 * to a place, which deal sets off another, and when a deal counts as complete. The tests build
 * records with the helpers below, wrap them in boxes and entries in use, run one or more dealing
 * operations and read the underscored lists directly. Those lists hold whole pools, not just the
 * part a game shows, so expected lengths can exceed the six locations or the heroes dealt. Where
 * order is left to chance the tests compare sorted images, lengths or membership; exact positions
 * are asserted only where a rule fixes them.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameBox, Loyalty, type Challenge, type Character, type Location } from '../model';
import { PersistentContent } from '../storage/persistentContent';
import { makeBox, makeChallenge, makeCharacter, makeLocation } from '../test/builders';
import { dealtHeroCount, RandomizerWidgetState } from './randomizerWidgetState';
import { seededRandom } from '../common/seededRandom';

type Img = { img?: string };

/** Entries in use for the given records, as the registry hands them over. */
function inUse(...records: Img[]): PersistentContent[] {
  // The state matches entries to records by image address alone, so an entry made from one record
  // also puts every other record with the same address in use.
  return records.map((record) => new PersistentContent({ img: record.img, disabled: false }));
}

const heroes = (n: number) => Array.from({ length: n }, () => makeCharacter());
/**
 * An absent or empty `img` is not passed on, so the builder's own default image stays. A villain
 * with an empty picture therefore has to be made with `makeCharacter` directly, as the
 * completeness table does.
 */
const villain = (img?: string) => makeCharacter({ loyalty: Loyalty.villain, ...(img && { img }) });
/**
 * The random part keeps addresses distinct, which matters because availability and the comparisons
 * go by image. The dash after the stem matters too: 'locations/kragmor-deep' yields addresses
 * containing 'locations/kragmor-', the exact text the kragmor location test looks for, while the
 * default stem carries no marker.
 */
const places = (n: number, stem = 'locations/place') =>
  Array.from({ length: n }, () => makeLocation({ img: `${stem}-${Math.random()}.png` }));
const imgs = (list: Img[]) => list.map((record) => record.img);

/** One box holding everything, with every record in use unless `owned` says otherwise. */
function dealer(
  records: { characters?: Character[]; locations?: Location[]; challenges?: Challenge[] },
  options: { owned?: Img[]; players?: number; seed?: number } = {},
) {
  const box = makeBox(records);
  // A given `owned` list replaces the default rather than adding to it, so a test that passes one
  // must also name the characters it wants dealt.
  const owned = options.owned ?? [
    ...(records.characters ?? []),
    ...(records.locations ?? []),
    ...(records.challenges ?? []),
  ];
  return new RandomizerWidgetState(
    [box],
    inUse(...owned),
    options.players ?? 2,
    seededRandom(options.seed ?? 1),
  );
}

describe('dealtHeroCount', () => {
  // The rows pin both limits, player count and pool size. Four players with a pool of 3 get the
  // third hero but not the fourth, which needs a pool of 4; with a pool of 2 the count stays at 2
  // for 1, 3 and 4 players alike.
  it.each([
    [1, 10, 3],
    [2, 10, 2],
    [3, 10, 3],
    [4, 10, 4],
    [4, 3, 3],
    [1, 2, 2],
    [3, 2, 2],
    [4, 2, 2],
  ])('with %i players and a pool of %i deals %i heroes', (players, pool, dealt) => {
    expect(dealtHeroCount(players, pool)).toBe(dealt);
  });
});

describe('RandomizerWidgetState pools', () => {
  it('gathers villains of loyalty villain, antihero and hidden that are in use', () => {
    // Taking every value of the enum means a loyalty added later joins this pool, and the exact
    // list expected below then shows whether it is dealt as a villain.
    const byLoyalty = Object.values(Loyalty).map((loyalty) => makeCharacter({ loyalty }));
    const noLoyalty = makeCharacter({ loyalty: undefined });
    const excluded = villain();
    // Each left-out record fails one condition only: `noLoyalty` is in use but has no matching
    // loyalty, and `excluded` has the right loyalty but no entry.
    const state = dealer(
      { characters: [...byLoyalty, noLoyalty, excluded] },
      { owned: [...byLoyalty, noLoyalty] },
    );
    state._getVillainData();
    expect(state._villains.map((c) => c.loyalty).sort()).toEqual(['antihero', 'hidden', 'villain']);
  });

  it('gathers heroes and anti-heroes in use, never a hidden character', () => {
    const pool = Object.values(Loyalty).map((loyalty) => makeCharacter({ loyalty }));
    const notOwned = makeCharacter();
    const state = dealer({ characters: [...pool, notOwned] }, { owned: pool });
    // No villain has been dealt here, so nothing is taken out on the villain's account and the
    // anti-hero stays in the hero pool.
    state._getHeroesData();
    expect(state._heroes.map((c) => c.loyalty).sort()).toEqual(['antihero', 'hero']);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'never deals the villain among the heroes, even an anti-hero (seed %i)',
    (seed) => {
      const antiheroes = Array.from({ length: 3 }, () =>
        makeCharacter({ loyalty: Loyalty.antihero }),
      );
      const state = dealer({ characters: [...antiheroes, ...heroes(2)] }, { seed });
      // The villain must be dealt before the heroes, since the hero pool leaves out whoever is at
      // the front of `_villains` at that moment. Only the three anti-heroes can be villain here,
      // so one of them goes and 5 - 1 = 4 characters remain.
      state._getVillainData();
      state._getHeroesData();
      expect(imgs(state._heroes)).not.toContain(state._villains[0]!.img);
      expect(state._heroes).toHaveLength(4);
    },
  );

  it('leaves out every copy of the villain when two boxes bring it', () => {
    const shared = makeCharacter({ loyalty: Loyalty.antihero, img: 'characters/twin.png' });
    const boxes = [
      makeBox({ characters: [shared, ...heroes(2)] }),
      makeBox({ characters: [shared] }),
    ];
    // No random source is given, so the system one is used; the assertions hold for any shuffle,
    // as both villains are the same record. The hero pool drops the villain by image rather than
    // by position, which removes both copies and leaves the two plain heroes.
    const state = new RandomizerWidgetState(boxes, inUse(shared, ...boxes[0]!.characters!), 2);
    state._getVillainData();
    expect(state._villains).toEqual([shared, shared]);
    state._getHeroesData();
    expect(state._heroes).toHaveLength(2);
    expect(state._heroes).not.toContain(shared);
  });

  it('gathers boxes in order and skips boxes without lists', () => {
    const brimholds = [1, 2, 3].map((n) => makeLocation({ img: `locations/brimhold-${n}.png` }));
    const boxes = [
      makeBox({ locations: [brimholds[0]!] }),
      new GameBox(),
      makeBox({ locations: undefined, characters: undefined, challenges: undefined }),
      makeBox({ locations: [brimholds[1]!, brimholds[2]!] }),
    ];
    const state = new RandomizerWidgetState(boxes, inUse(...brimholds), 2);
    state.initState();
    expect(state._brimholdLocations).toEqual(brimholds);
    expect(state._villains).toEqual([]);
    expect(state._challenges).toEqual([]);
  });

  it('reads the contents in use as they are when it deals', () => {
    const [a, b, c] = heroes(3);
    const state = dealer({ characters: [a!, b!, c!] }, { owned: [a!] });
    state._getHeroesData();
    expect(state._heroes).toEqual([a]);
    // The state keeps a set of image addresses for the entry list it last read and rebuilds it
    // when the list is another one or its length differs. Assigning a new list is what makes the
    // next deal see all three heroes.
    state.contents = inUse(a!, b!, c!);
    state._getHeroesData();
    expect(state._heroes).toHaveLength(3);
  });
});

describe('RandomizerWidgetState locations and markers', () => {
  const kragmorPlaces = () => places(6, 'locations/kragmor-deep');

  it.each(['villains/kragmor.png', 'villains/KRAGMOR.png', 'villains/Lord-KragMor-2.png'])(
    'a villain %s gets exactly the kragmor locations, in use or not',
    (img) => {
      const kragmor = kragmorPlaces();
      // The capital K matters: villain markers ignore case, but the kragmor location test reads
      // the path as stored, so this one counts as an ordinary location and a kragmor villain does
      // not get it.
      const notKragmor = makeLocation({ img: 'locations/Kragmor-shore.png' });
      const ordinary = places(6);
      const characters = [villain(img), ...heroes(2)];
      const state = dealer(
        { characters, locations: [...kragmor, notKragmor, ...ordinary] },
        // Half the kragmor locations are not in use: availability does not count for them.
        { owned: [...characters, ...kragmor.slice(3), notKragmor, ...ordinary] },
      );
      state.initState();
      expect(imgs(state._locations).sort()).toEqual(imgs(kragmor).sort());
      expect(state.isComplete).toBe(true);
    },
  );

  it('never deals kragmor locations to another villain, even when they are in use', () => {
    const kragmor = kragmorPlaces();
    const lookalike = makeLocation({ img: 'locations/Kragmor-shore.png' });
    const ordinary = places(6);
    const state = dealer({
      characters: [villain(), ...heroes(2)],
      locations: [...kragmor, lookalike, ...ordinary],
    });
    state.initState();
    // Seven locations are expected, the six ordinary ones and the lookalike, whose capital K keeps
    // it out of the kragmor group.
    expect(imgs(state._locations).sort()).toEqual(imgs([lookalike, ...ordinary]).sort());
  });

  it.each([1, 2, 3, 4])(
    'a skarn villain always has the drovenia location first (seed %i)',
    (seed) => {
      const [drovenia, secondDrovenia] = [
        makeLocation({ img: 'locations/Drovenia-gate.png' }),
        makeLocation({ img: 'locations/drovenia-2.png' }),
      ];
      const state = dealer(
        {
          characters: [villain('villains/SkArN.png'), ...heroes(2)],
          locations: [...places(6), drovenia!, secondDrovenia!],
        },
        { seed },
      );
      state.initState();
      // The pinned location is the first one gathered, before any shuffling, so the seed cannot
      // change it. Further drovenia locations are dropped from the deal: 6 ordinary places + 1 =
      // 7.
      expect(state._locations[0]).toBe(drovenia);
      expect(state._locations).not.toContain(secondDrovenia);
      expect(state._locations).toHaveLength(7);
    },
  );

  it.each([1, 2, 3, 4])(
    'a zyrrak villain has the pyramid first and the quellspire sixth, nowhere else (seed %i)',
    (seed) => {
      const pyramid = makeLocation({ img: 'locations/Zyrraks-Pyramid.png' });
      const otherPyramid = makeLocation({ img: 'locations/zyrraks-pyramid-2.png' });
      const quellspire = makeLocation({ img: 'locations/quellspire.png' });
      const otherQuellspire = makeLocation({ img: 'locations/QUELLSPIRE-2.png' });
      const state = dealer(
        {
          characters: [villain('villains/zyrrak.png'), ...heroes(2)],
          locations: [quellspire, otherQuellspire, ...places(7), otherPyramid, pyramid],
        },
        { seed },
      );
      state.initState();
      // `otherPyramid` wins because it stands before `pyramid` in the box. The seven ordinary
      // places are shuffled, the pyramid goes in front to make 8, and the quellspire is inserted
      // at index 5 to make 9; the second pyramid and second quellspire are left out.
      expect(state._locations[0]).toBe(otherPyramid);
      expect(state._locations[5]).toBe(quellspire);
      expect(state._locations).toHaveLength(9);
      expect(state._locations.filter((l) => /pyramid|quellspire/i.test(l.img!))).toHaveLength(2);
    },
  );

  it('a zyrrak villain with too few other locations leaves the quellspire out', () => {
    const quellspire = makeLocation({ img: 'locations/quellspire.png' });
    const pyramid = makeLocation({ img: 'locations/zyrraks-pyramid.png' });
    const state = dealer({
      characters: [villain('villains/zyrrak.png'), ...heroes(2)],
      locations: [pyramid, quellspire, ...places(3)],
    });
    state.initState();
    expect(state._locations[0]).toBe(pyramid);
    // The pyramid and three places make 4 locations, fewer than the 5 that must stand before the
    // quellspire, so it is not dealt at all and the deal stays short of six.
    expect(state._locations).not.toContain(quellspire);
    expect(state.isComplete).toBe(false);
  });

  it('a villain marked both skarn and zyrrak gets the skarn rule only', () => {
    const drovenia = makeLocation({ img: 'locations/drovenia.png' });
    const quellspire = makeLocation({ img: 'locations/quellspire.png' });
    const pyramid = makeLocation({ img: 'locations/zyrraks-pyramid.png' });
    const state = dealer({
      characters: [villain('villains/zyrrak-and-skarn.png'), ...heroes(2)],
      locations: [pyramid, quellspire, ...places(6), drovenia],
    });
    state.initState();
    expect(state._locations[0]).toBe(drovenia);
    // The skarn branch is tested first and excludes the zyrrak one, so the pyramid and quellspire
    // are shuffled as ordinary places: 6 + 2, plus the drovenia in front, is 9.
    expect(state._locations).toHaveLength(9);
    expect(state._locations).toContain(pyramid);
    expect(state._locations).toContain(quellspire);
  });

  it('a kragmor skarn villain gets the kragmor pool, then the drovenia first', () => {
    const deepDrovenia = makeLocation({ img: 'locations/kragmor-drovenia.png' });
    const drovenia = makeLocation({ img: 'locations/drovenia.png' });
    const kragmor = kragmorPlaces();
    const state = dealer({
      characters: [villain('villains/kragmor-skarn.png'), ...heroes(2)],
      locations: [...kragmor, drovenia, deepDrovenia],
    });
    state.initState();
    // The kragmor filter runs while gathering, before the skarn rule picks a drovenia. The plain
    // `drovenia` is already gone by then, leaving `deepDrovenia`, whose path carries both markers,
    // as the one to put first.
    expect(state._locations[0]).toBe(deepDrovenia);
    expect(imgs(state._locations.slice(1)).sort()).toEqual(imgs(kragmor).sort());
  });

  it('keeps brimhold locations apart, in gathering order, whatever their availability', () => {
    const brimholds = [
      makeLocation({ img: 'locations/BrimHold-keep.png' }),
      makeLocation({ img: 'locations/brimhold-moat.png' }),
    ];
    const ordinary = places(6);
    const state = dealer({
      characters: [villain(), ...heroes(2)],
      locations: [brimholds[0]!, ...ordinary, brimholds[1]!],
    });
    // Several draws from the same source, so the brimhold order cannot come from luck.
    for (let draw = 0; draw < 5; draw += 1) {
      state._getLocationsData();
      expect(state._brimholdLocations).toEqual(brimholds);
      expect(state._locations).toHaveLength(6);
      expect(state._locations).not.toContain(brimholds[0]);
      expect(state._locations).not.toContain(brimholds[1]);
    }
    // Excluded from use they are not gathered at all, and still never dealt among the six.
    state.contents = inUse(...ordinary);
    state._getLocationsData();
    expect(state._brimholdLocations).toEqual([]);
    expect(state._locations).toHaveLength(6);
  });
});

describe('RandomizerWidgetState chained deals', () => {
  it.each([
    ['a kragmor villain', 'villains/kragmor.png', 2],
    ['a skarn villain', 'villains/skarn.png', 2],
    ['a zyrrak villain', 'villains/ZYRRAK.png', 2],
    ['a villain without marker', 'villains/plain.png', 1],
  ])('dealing %s runs the location deal %i time(s)', (_name, img, runs) => {
    const state = dealer({ characters: [villain(img), ...heroes(2)], locations: places(6) });
    // The spy sits on the instance and still runs the real method, so it also counts the call
    // `_getVillainData` makes itself for a marker villain. That call plus the explicit one below
    // gives 2; without a marker only the explicit one counts.
    const spy = vi.spyOn(state, '_getLocationsData');
    state._getVillainData();
    state._getLocationsData();
    expect(spy).toHaveBeenCalledTimes(runs);
  });

  it.each([
    ['challenges/brimhold-siege.png', true],
    ['challenges/BRIMHOLD-siege.png', true],
    ['challenges/siege.png', false],
  ])('dealing the challenge %s redeals the locations: %s', (img, redeals) => {
    const state = dealer({
      characters: [villain(), ...heroes(2)],
      locations: places(8),
      challenges: [makeChallenge({ img })],
    });
    state.initState();
    const before = state._locations;
    state._getChallengeData();
    // Identity is compared, not content: each location deal assigns a new array, so a redeal shows
    // even if the shuffle happened to give the same order.
    expect(state._locations !== before).toBe(redeals);
  });

  it('replaces the first location deal at start when the challenge is a brimhold challenge', () => {
    const state = dealer({
      characters: [villain(), ...heroes(2)],
      locations: places(6),
      challenges: [makeChallenge({ img: 'challenges/brimhold.png' })],
    });
    const spy = vi.spyOn(state, '_getLocationsData');
    state.initState();
    // One run is the start's own location deal and the other comes from the challenge, dealt last;
    // the unmarked villain adds none.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('keeps the kragmor locations after a new villain without marker until they are dealt again', () => {
    const kragmorVillain = villain('villains/kragmor.png');
    const plain = villain('villains/plain.png');
    const kragmor = places(6, 'locations/kragmor-deep');
    const ordinary = places(6);
    const state = dealer({
      characters: [kragmorVillain, ...heroes(2)],
      locations: [...kragmor, ...ordinary],
    });
    state.initState();
    expect(imgs(state._locations).sort()).toEqual(imgs(kragmor).sort());
    state.boxes = [makeBox({ characters: [plain], locations: [...kragmor, ...ordinary] })];
    state.contents = inUse(plain, ...ordinary);
    // Only a marker villain sets off a location deal, so the unmarked one leaves the earlier
    // kragmor list in place until `_getLocationsData` is called.
    state._getVillainData();
    expect(state._villains).toEqual([plain]);
    expect(imgs(state._locations).sort()).toEqual(imgs(kragmor).sort());
    state._getLocationsData();
    expect(imgs(state._locations).sort()).toEqual(imgs(ordinary).sort());
  });

  it('a new villain does not redeal the heroes, who may then include it', () => {
    const antihero = makeCharacter({ loyalty: Loyalty.antihero });
    const plain = villain();
    const team = heroes(2);
    const state = dealer({ characters: [plain, ...team], locations: places(6) });
    state.initState();
    const dealtHeroes = state._heroes;
    state.boxes = [makeBox({ characters: [antihero, ...team] })];
    state.contents = inUse(antihero, ...team);
    state._getVillainData();
    expect(state._villains).toEqual([antihero]);
    // The same array must still be there, not merely an equal one, which shows that the hero deal
    // did not run again.
    expect(state._heroes).toBe(dealtHeroes);
  });
});

describe('RandomizerWidgetState completeness', () => {
  // An undefined image means no villain is added at all, while '' adds one that is in use and gets
  // dealt. That row therefore fails on the picture check in `isComplete`, not for lack of a
  // villain.
  it.each([
    ['two heroes, a villain and six locations', 2, 'villains/v.png', 6, true],
    ['a single hero', 1, 'villains/v.png', 6, false],
    ['no villain', 2, undefined, 6, false],
    ['a villain without a picture', 2, '', 6, false],
    ['five locations', 2, 'villains/v.png', 5, false],
    ['a kragmor villain and five kragmor locations', 2, 'villains/kragmor.png', 5, false],
    ['a kragmor villain and six kragmor locations', 2, 'villains/kragmor.png', 6, true],
  ])('a deal with %s is complete: %s', (_name, heroCount, villainImg, count, complete) => {
    const characters = heroes(heroCount);
    if (villainImg !== undefined) {
      characters.push(makeCharacter({ loyalty: Loyalty.villain, img: villainImg }));
    }
    // The kragmor rows also hold six ordinary locations in use, which a kragmor villain ignores.
    const locations = villainImg?.includes('kragmor')
      ? [...places(count, 'locations/kragmor-deep'), ...places(6)]
      : places(count);
    const state = dealer({ characters, locations });
    state.initState();
    expect(state.isComplete).toBe(complete);
  });

  it('is complete without any challenge', () => {
    const state = dealer({ characters: [villain(), ...heroes(2)], locations: places(6) });
    state.initState();
    expect(state._challenges).toEqual([]);
    expect(state.isComplete).toBe(true);
  });

  it('with no villain deals heroes and locations without any villain rule', () => {
    const [hero] = heroes(1);
    const kragmor = places(6, 'locations/kragmor-deep');
    const ordinary = places(6);
    // The kragmor villain has no entry in use, so he is not dealt and his rule does not apply. The
    // kragmor locations stay out although they are in use, as they are dealt only to a kragmor
    // villain.
    const state = dealer(
      {
        characters: [villain('villains/kragmor.png'), hero!],
        locations: [...kragmor, ...ordinary],
      },
      { owned: [hero!, ...kragmor, ...ordinary] },
    );
    state.initState();
    expect(state._villains).toEqual([]);
    expect(state._heroes).toEqual([hero]);
    expect(imgs(state._locations).sort()).toEqual(imgs(ordinary).sort());
    expect(state.isComplete).toBe(false);
  });

  it('never changes the records, boxes or entries it deals from', () => {
    const box = makeBox({
      characters: [villain('villains/zyrrak.png'), ...heroes(3)],
      locations: [makeLocation({ img: 'locations/zyrraks-pyramid.png' }), ...places(6)],
    });
    const contents = inUse(...box.characters!, ...box.locations!);
    const snapshot = JSON.stringify([box.toJson(), contents.map((c) => c.toJson())]);
    // A zyrrak villain with a pyramid takes the path that filters, shuffles and puts a location in
    // front, and dealing him again repeats it. All of that must happen on the gathered lists,
    // leaving the order within the box and the entries as it was.
    const state = new RandomizerWidgetState([box], contents, 4);
    state.initState();
    state._getVillainData();
    expect(JSON.stringify([box.toJson(), contents.map((c) => c.toJson())])).toBe(snapshot);
  });
});
