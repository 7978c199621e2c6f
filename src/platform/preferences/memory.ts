import type { Preferences } from '../contract';
import { tick } from '../tick';

/** Preferences kept in `store` (a test's raw view), as typed as the stored ones. Every call yields once. */
export function memoryPreferences(store: Map<string, string | number>): Preferences {
  return {
    async getString(key) {
      await tick();
      const value = store.get(key);
      return typeof value === 'string' ? value : null;
    },
    async getInt(key) {
      await tick();
      const value = store.get(key);
      return typeof value === 'number' ? value : null;
    },
    async setString(key, value) {
      await tick();
      store.set(key, value);
    },
    async setInt(key, value) {
      await tick();
      if (!Number.isInteger(value)) throw new TypeError(`Not an integer: ${value}`);
      store.set(key, value);
    },
  };
}
