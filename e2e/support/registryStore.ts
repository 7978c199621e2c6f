/*
 * Reads and writes JSON text in the IndexedDB store "values" from inside the page. One pair of
 * functions parses and serialises lists, the other passes the text through untouched, and a
 * snapshot helper collects four keys through the text reader. Functions given to page.evaluate are
 * sent to the browser as source, so they can't use this module's scope: each opens the database
 * itself and receives its key and text as arguments.
 */
import type { Page } from '@playwright/test';

/**
 * The registries' lists as the app stores them on the device (IndexedDB), for tests that set
 * up or check them directly. Runs in the page, which must be of the app's origin.
 */
export function readRegistry<T = Record<string, unknown>>(page: Page, key: string): Promise<T[]> {
  return page.evaluate(async (key) => {
    const db = await openRegistries();
    const value = await new Promise<unknown>((resolve, reject) => {
      const request = db.transaction('values').objectStore('values').get(key);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    // A key never written yields undefined and reads as an empty list, while a string that isn't
    // valid JSON makes the call reject.
    return JSON.parse(typeof value === 'string' ? value : '[]') as T[];

    function openRegistries(): Promise<IDBDatabase> {
      return new Promise((resolve, reject) => {
        const open = indexedDB.open('corvane-preferences', 1);
        // Runs only when the database doesn't exist yet, so a call made before anything else has
        // created it still finds the store.
        open.onupgradeneeded = () => open.result.createObjectStore('values');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
    }
  }, key);
}

export function writeRegistry(page: Page, key: string, list: unknown[]): Promise<void> {
  // The list becomes text in the test process, so the page stores a string, the only kind of value
  // the readers accept.
  return page.evaluate(
    async ({ key, text }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('corvane-preferences', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('values');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction('values', 'readwrite');
        transaction.objectStore('values').put(text, key);
        // Waits for the transaction rather than the put request, so the write is complete before
        // the promise resolves and a following read sees it.
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { key, text: JSON.stringify(list) },
  );
}

/** A registry key's stored text as it is, or null: for lists of any shape. */
export function readRegistryText(page: Page, key: string): Promise<string | null> {
  return page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('corvane-preferences', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('values');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const value = await new Promise<unknown>((resolve, reject) => {
      const request = db.transaction('values').objectStore('values').get(key);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    // Null marks a missing key, which readRegistry would show as an empty list.
    return typeof value === 'string' ? value : null;
  }, key);
}

/** Stores `text` under a registry key as it is, whatever its shape. */
export function writeRegistryText(page: Page, key: string, text: string): Promise<void> {
  return page.evaluate(
    async ({ key, text }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('corvane-preferences', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('values');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction('values', 'readwrite');
        transaction.objectStore('values').put(text, key);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { key, text },
  );
}

/** The four registry lists as stored, by key: what a whole state is compared by. */
export async function registryTexts(page: Page): Promise<Record<string, string | null>> {
  const texts: Record<string, string | null> = {};
  // Keys are read in turn, each in its own transaction, so a write landing between two reads shows
  // only in the later ones.
  for (const key of ['trophies', 'characters', 'locations', 'challenges']) {
    texts[key] = await readRegistryText(page, key);
  }
  return texts;
}
