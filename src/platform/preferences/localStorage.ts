/*
 * Wraps a Storage as asynchronous preferences, writing integers as text and checking them again
 * when they are read.
 */
import type { Preferences } from '../contract';
import { PREFIX } from '../prefix';

/** Text and integer values live under separate keys, as a typed preferences store would keep them. */
export function localStoragePreferences(storage: Storage): Preferences {
  const textKey = (key: string) => `${PREFIX}s.${key}`;
  const intKey = (key: string) => `${PREFIX}i.${key}`;
  return {
    async getString(key) {
      return storage.getItem(textKey(key));
    },
    async getInt(key) {
      const raw = storage.getItem(intKey(key));
      // Number(null) is 0, so a missing key has to be caught before the conversion.
      if (raw === null) return null;
      const value = Number(raw);
      return Number.isInteger(value) ? value : null;
    },
    async setString(key, value) {
      storage.setItem(textKey(key), value);
    },
    async setInt(key, value) {
      // In an async method this throw reaches the caller as a rejected promise, and the stored
      // value stays untouched.
      if (!Number.isInteger(value)) throw new TypeError(`Not an integer: ${value}`);
      storage.setItem(intKey(key), String(value));
    },
  };
}
