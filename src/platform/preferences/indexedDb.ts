import type { Preferences } from '../contract';
import { committed, request } from '../indexedDbRequests';
import { PREFIX } from '../prefix';

/**
 * The registries' lists, the record of unfinished work on them and the deal's locked cards:
 * kept in IndexedDB, whose transactions every window sees at once and which is written through
 * at once. localStorage is not coherent between windows, even under a lock (a window may read a
 * stale list right after another wrote, and then save it), and is written to disk lazily.
 */
const registryKeys = new Set(['characters', 'locations', 'challenges', 'trophies']);
const indexedDbKeys = new Set([...registryKeys, 'unfinishedwork', 'deallocks']);

/**
 * The text values of the registry keys in IndexedDB, every other preference where `others`
 * keeps it. Lists stored by earlier versions in localStorage move over once, in the database's
 * creation (which no other window can run at the same time), and leave localStorage then.
 */
export async function indexedDbRegistries(
  others: Preferences,
  storage: Storage | undefined,
): Promise<Preferences | undefined> {
  if (typeof indexedDB === 'undefined') return undefined;
  const legacyKey = (key: string) => `${PREFIX}s.${key}`;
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
  return {
    async getString(key) {
      if (!indexedDbKeys.has(key)) return others.getString(key);
      const values = db.transaction('values', 'readonly').objectStore('values');
      const value: unknown = await request(values.get(key));
      return typeof value === 'string' ? value : null;
    },
    getInt: (key) => others.getInt(key),
    async setString(key, value) {
      if (!indexedDbKeys.has(key)) return others.setString(key, value);
      const transaction = db.transaction('values', 'readwrite');
      transaction.objectStore('values').put(value, key);
      await committed(transaction);
    },
    setInt: (key, value) => others.setInt(key, value),
  };
}
