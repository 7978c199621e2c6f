/*
 * Holds the localStorage-backed store and the in-memory one to the same expectations, then checks
 * what belongs to the localStorage one alone: separate slots for text and integers, its raw key
 * names, and how it reads numbers it cannot use. The shared cases go through the async interface
 * only, while the later ones also look into localStorage directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localStoragePreferences } from './localStorage';
import { memoryPreferences } from './memory';

// The stored preferences and the ones unit tests run on must answer alike, or a test passes on
// something a device would do otherwise.
const stores = [
  ['the browser’s', () => localStoragePreferences(localStorage)],
  ['the in-memory', () => memoryPreferences(new Map())],
] as const;

// Every localStorage store opened here shares the one global storage, so a value left by one test
// would be seen by the next.
beforeEach(() => localStorage.clear());

describe.each(stores)('%s preferences', (_, open) => {
  it('gives back what was stored, and nothing for a key never stored', async () => {
    const preferences = open();
    await preferences.setString('trophies', '[]');
    await preferences.setInt('players', 4);

    expect(await preferences.getString('trophies')).toBe('[]');
    expect(await preferences.getInt('players')).toBe(4);
    expect(await preferences.getString('absent')).toBeNull();
    expect(await preferences.getInt('absent')).toBeNull();
  });

  it('refuses to store a number that is not an integer, and keeps the stored one', async () => {
    const preferences = open();
    await preferences.setInt('sorttype', 2);

    // NaN and Infinity are of type number, so the compiler lets them through and only the runtime
    // check stops them.
    for (const value of [2.5, Number.NaN, Number.POSITIVE_INFINITY]) {
      await expect(preferences.setInt('sorttype', value)).rejects.toThrow(TypeError);
    }
    expect(await preferences.getInt('sorttype')).toBe(2);
  });
});

describe('the browser’s preferences', () => {
  // The in-memory store has one entry per key, where the second write would replace the first, so
  // this holds for the browser's store alone.
  it('keeps a text and an integer of the same key apart', async () => {
    const preferences = localStoragePreferences(localStorage);
    await preferences.setString('players', 'four');
    await preferences.setInt('players', 4);

    expect(await preferences.getString('players')).toBe('four');
    expect(await preferences.getInt('players')).toBe(4);
  });

  it('keeps its keys under the app’s own names', async () => {
    await localStoragePreferences(localStorage).setInt('players', 3);
    await localStoragePreferences(localStorage).setString('trophies', '[]');

    expect(localStorage.getItem('corvane.i.players')).toBe('3');
    expect(localStorage.getItem('corvane.s.trophies')).toBe('[]');
  });

  // Number() turns these into 2.5, NaN and, because 1e400 overflows, Infinity; none is an integer,
  // so each reads as null.
  it.each([['2.5'], ['three'], ['1e400']])(
    'reads a stored integer it cannot use (%j) as absent',
    async (stored) => {
      localStorage.setItem('corvane.i.players', stored);
      expect(await localStoragePreferences(localStorage).getInt('players')).toBeNull();
    },
  );
});
