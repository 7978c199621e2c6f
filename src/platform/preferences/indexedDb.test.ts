/*
 * Runs `moveLegacyValues` on the test environment's localStorage, with a map in place of the
 * database, so no IndexedDB is opened. The tests put a log under the old `corvane.s.games` key and
 * ask for `games` to be moved. What counts afterwards is where the log ended up and which keys the
 * returned set names as still waiting in localStorage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { moveLegacyValues, type MoveTarget } from './indexedDb';

/** The database's side of a move, as a map; `refuse` makes every write fail (a full device). */
function database(refuse = false) {
  const values = new Map<string, string>();
  const target: MoveTarget = {
    async putIfAbsent(key, value) {
      // Thrown in an async method, this reaches the move as a rejected promise; the move catches
      // it and reports the key instead of failing.
      if (refuse) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      // The first value wins, as in the real target, which counts the key before it writes.
      if (!values.has(key)) values.set(key, value);
    },
  };
  return { values, target };
}

const oldLog = '[{"id":"a"}]';

beforeEach(() => localStorage.clear());

describe('moveLegacyValues', () => {
  it('moves the log an earlier version kept in localStorage, and takes it out of there', async () => {
    localStorage.setItem('corvane.s.games', oldLog);
    localStorage.setItem('corvane.i.players', '3');
    const { values, target } = database();

    expect(await moveLegacyValues(localStorage, ['games'], target)).toEqual(new Set());
    expect(values.get('games')).toBe(oldLog);
    expect(localStorage.getItem('corvane.s.games')).toBeNull();
    // A small setting stays where it is.
    expect(localStorage.getItem('corvane.i.players')).toBe('3');
  });

  it('keeps what the database holds when a move was cut short before its copy left localStorage', async () => {
    const { values, target } = database();
    localStorage.setItem('corvane.s.games', oldLog);
    await moveLegacyValues(localStorage, ['games'], target);
    // The kill came before the removal reached the disk, and a game was recorded since.
    localStorage.setItem('corvane.s.games', oldLog);
    // Two games here against one in the leftover copy, so the check below shows which list
    // survived.
    values.set('games', '[{"id":"a"},{"id":"b"}]');

    // `putIfAbsent` writes nothing this time but still resolves, and that is enough for the stale
    // copy to be removed.
    await moveLegacyValues(localStorage, ['games'], target);
    expect(values.get('games')).toBe('[{"id":"a"},{"id":"b"}]');
    expect(localStorage.getItem('corvane.s.games')).toBeNull();
  });

  it('leaves the log in localStorage when the database refuses it, so a later start moves it', async () => {
    localStorage.setItem('corvane.s.games', oldLog);
    const refused = await moveLegacyValues(localStorage, ['games'], database(true).target);
    expect(refused).toEqual(new Set(['games']));
    expect(localStorage.getItem('corvane.s.games')).toBe(oldLog);

    // An accepting database over the same localStorage plays the later start.
    const { values, target } = database();
    expect(await moveLegacyValues(localStorage, ['games'], target)).toEqual(new Set());
    expect(values.get('games')).toBe(oldLog);
  });

  it('moves nothing where nothing was kept', async () => {
    const { values, target } = database();
    expect(await moveLegacyValues(localStorage, ['games'], target)).toEqual(new Set());
    // Without a storage the value reads as null, so the key is skipped before the target is asked.
    expect(await moveLegacyValues(undefined, ['games'], target)).toEqual(new Set());
    expect(values.size).toBe(0);
  });
});
