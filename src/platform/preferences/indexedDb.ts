import type { Preferences } from '../contract';
import { committed, request } from '../indexedDbRequests';
import { PREFIX } from '../prefix';

/**
 * What the player makes, kept in IndexedDB: the registries' lists, the log of games, the deal's
 * locked cards, and the record of unfinished work on them. Its transactions are written through
 * at once and every window sees them; localStorage is written to disk lazily (a kill seconds
 * after a write loses it) and is not coherent between windows, even under a lock.
 */
const registryKeys = new Set(['characters', 'locations', 'challenges', 'trophies']);
const gameLogKey = 'games';
const unfinishedWorkKey = 'unfinishedwork';
const indexedDbKeys = new Set([...registryKeys, gameLogKey, unfinishedWorkKey, 'deallocks']);
/** Keys an earlier version kept in localStorage after the registries had moved. */
const movedLater = [gameLogKey];

const legacyKey = (key: string) => `${PREFIX}s.${key}`;

/** Where `moveLegacyValues` puts a value: only where the key holds nothing yet, in one step. */
export interface MoveTarget {
  putIfAbsent(key: string, value: string): Promise<void>;
}

/**
 * Moves what localStorage still holds under `keys` to `target`, and resolves with the keys that
 * could not move (they stay where they are, and are read there until a later start moves them).
 * A value leaves localStorage only once the target holds the key, so a move cut short keeps it.
 * A value already in the target wins: the localStorage copy is then one whose removal did not
 * land, older than anything written since.
 */
export async function moveLegacyValues(
  storage: Storage | undefined,
  keys: readonly string[],
  target: MoveTarget,
): Promise<Set<string>> {
  const stayed = new Set<string>();
  for (const key of keys) {
    let value: string | null;
    try {
      value = storage?.getItem(legacyKey(key)) ?? null;
    } catch {
      continue;
    }
    if (value === null) continue;
    try {
      await target.putIfAbsent(key, value);
    } catch {
      stayed.add(key);
      continue;
    }
    try {
      storage?.removeItem(legacyKey(key));
    } catch {
      // The target holds the key now: what stays behind is never read again.
    }
  }
  return stayed;
}

/**
 * The text values of the keys above in IndexedDB, every other preference where `others` keeps
 * it. Lists stored by earlier versions in localStorage move over once: the registries in the
 * database's creation (which no other window can run at the same time), the log at the first
 * start that finds it there.
 */
export async function indexedDbRegistries(
  others: Preferences,
  storage: Storage | undefined,
): Promise<Preferences | undefined> {
  if (typeof indexedDB === 'undefined') return undefined;
  const open = indexedDB.open('corvane-preferences', 1);
  let migrated = false;
  open.onupgradeneeded = () => {
    const values = open.result.createObjectStore('values');
    for (const key of registryKeys) {
      const value = storage?.getItem(legacyKey(key));
      if (value !== null && value !== undefined) values.put(value, key);
    }
    migrated = true;
  };
  const db = await request(open);
  // A later version of the app asking to upgrade must not wait for this window to close.
  db.onversionchange = () => db.close();
  if (migrated) {
    for (const key of registryKeys) {
      try {
        storage?.removeItem(legacyKey(key));
      } catch {
        // What stays behind is never read again.
      }
    }
  }
  const stayed = await moveLegacyValues(storage, movedLater, {
    async putIfAbsent(key, value) {
      const transaction = db.transaction('values', 'readwrite');
      const values = transaction.objectStore('values');
      // Read and written in one transaction, so a window moving the same key at the same
      // moment finds it there and leaves it.
      const present = values.count(key);
      present.onsuccess = () => {
        if (present.result === 0) values.put(value, key);
      };
      await committed(transaction);
    },
  });
  const inIndexedDb = (key: string) => indexedDbKeys.has(key) && !stayed.has(key);
  return {
    async getString(key) {
      if (!inIndexedDb(key)) return others.getString(key);
      const values = db.transaction('values', 'readonly').objectStore('values');
      const value: unknown = await request(values.get(key));
      return typeof value === 'string' ? value : null;
    },
    getInt: (key) => others.getInt(key),
    async setString(key, value) {
      if (!inIndexedDb(key)) return others.setString(key, value);
      const transaction = db.transaction('values', 'readwrite');
      // An empty record is no record: deleting it needs no room, where a full device may refuse
      // even a short write, and a record left behind would be finished at the next start.
      if (key === unfinishedWorkKey && value === '') transaction.objectStore('values').delete(key);
      else transaction.objectStore('values').put(value, key);
      await committed(transaction);
    },
    setInt: (key, value) => others.setInt(key, value),
  };
}
