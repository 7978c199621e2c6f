/*
 * Times the registering of boxes in two shapes: twenty small boxes added at once, and one box of
 * 40,000 records. The first goes through a stubbed fetch and separate `BoxStorage` instances over
 * a store that delays its calls; the second hands the box straight to the two registry helpers
 * over the plain memory store. Each run installs its own platform, so nothing registered in one
 * run is found by the next. The concurrent run also reads the registries back and throws when
 * counts differ, so an update that overwrote another's entries fails instead of giving a good
 * time.
 */
import { bench, describe } from 'vitest';
import { GameBox, boxToJson } from '../model';
import { memoryPlatform } from '../platform/memoryPlatform';
import { installPlatform, type Preferences } from '../platform/platform';
import { makeBox, makeChallenge, makeCharacter, makeLocation, makeTrophy } from '../test/builders';
import { BoxStorage } from './boxStorage';
import { ContentsHelper } from './contentsHelper';
import { TrophiesHelper } from './trophiesHelper';

// A device store whose every call waits a little, as localStorage behind an async API does.
const storeDelayMs = 1;
const boxCount = 20;

const wait = () => new Promise((resolve) => setTimeout(resolve, storeDelayMs));

/**
 * The wait comes before the inner call, so other registrations get to run between one task's read
 * and its write.
 */
function slowStore(inner: Preferences): Preferences {
  return {
    getString: async (key) => (await wait(), inner.getString(key)),
    getInt: async (key) => (await wait(), inner.getInt(key)),
    setString: async (key, value) => (await wait(), inner.setString(key, value)),
    setInt: async (key, value) => (await wait(), inner.setInt(key, value)),
  };
}

/**
 * The box index is part of every key, so no two boxes share an entry and the expected totals are
 * plain products.
 */
const boxes: GameBox[] = Array.from({ length: boxCount }, (_, i) =>
  makeBox({
    boxId: `bench${i}`,
    characters: Array.from({ length: 6 }, (_, c) => makeCharacter({ img: `c${i}-${c}.png` })),
    locations: Array.from({ length: 6 }, (_, l) => makeLocation({ img: `l${i}-${l}.png` })),
    challenges: [makeChallenge({ img: `x${i}.png` })],
    trophies: Array.from({ length: 4 }, (_, t) => makeTrophy({ id: `t${i}-${t}` })),
  }),
);
const documents = new Map(boxes.map((box) => [`http://bench/${box.boxId}.json`, boxToJson(box)]));

async function registerAll(): Promise<void> {
  const platform = memoryPlatform();
  // Wrapped once per run: the store queue is keyed by the store object, so all twenty instances
  // must meet on this one.
  installPlatform({ ...platform, preferences: slowStore(platform.preferences) });
  globalThis.fetch = async (input) => {
    const body = documents.get(String(input));
    return body === undefined ? new Response('', { status: 404 }) : new Response(body);
  };

  await Promise.all(
    [...documents.keys()].map((address) => new BoxStorage().addRemoteBox(address, 'en')),
  );

  // New helpers load what was really stored, not lists left in the instances that wrote it.
  const contents = new ContentsHelper();
  await contents.getContentsFromSharedPrefs();
  const trophies = new TrophiesHelper();
  await trophies.getTrophiesFromSharedPrefs();
  const found = [
    contents.characters.length,
    contents.locations.length,
    contents.challenges.length,
    trophies.trophies.length,
    platform.files.size,
  ];
  // In the order of `found`: 120 characters, 120 locations, 20 challenges, 80 trophies and 20
  // files, one per box.
  const expected = [boxCount * 6, boxCount * 6, boxCount, boxCount * 4, boxCount];
  if (found.join() !== expected.join()) {
    throw new Error(`Entries lost: found ${found.join('/')}, expected ${expected.join('/')}`);
  }
}

describe(`register and store ${boxCount} boxes at once (store calls wait ${storeDelayMs} ms)`, () => {
  // With `time` at 0 the iteration count alone sets the length, and `throws` lets the count check
  // above fail the benchmark.
  bench('addRemoteBox × 20 from 20 instances', registerAll, {
    iterations: 10,
    time: 0,
    throws: true,
  });
});

// One very large box: every record is looked up by key, so registering stays linear.
const recordCount = 40_000;
/**
 * 20,000 characters, 10,000 locations and 10,000 trophies, all with different keys.
 */
const largeBox = makeBox({
  boxId: 'large',
  characters: Array.from({ length: recordCount / 2 }, (_, i) =>
    makeCharacter({ img: `large/c${i}.png` }),
  ),
  locations: Array.from({ length: recordCount / 4 }, (_, i) =>
    makeLocation({ img: `large/l${i}.png` }),
  ),
  trophies: Array.from({ length: recordCount / 4 }, (_, i) => makeTrophy({ id: `large-t${i}` })),
});

async function registerLarge(again: boolean): Promise<void> {
  installPlatform(memoryPlatform());
  // The first pass fills the registries, so the second finds every key already there.
  if (again) {
    await new TrophiesHelper().addTrophiesFromBox(largeBox);
    await new ContentsHelper().addContentsFromBox(largeBox, 'en');
  }
  await new TrophiesHelper().addTrophiesFromBox(largeBox);
  await new ContentsHelper().addContentsFromBox(largeBox, 'en');
}

describe(`register one box of ${recordCount} records`, () => {
  bench('first download', () => registerLarge(false), { iterations: 5, time: 0, throws: true });
  bench('download again over the same records (includes the first)', () => registerLarge(true), {
    iterations: 5,
    time: 0,
    throws: true,
  });
});
