import type { Documents, Platform, Preferences } from './contract';
import { memoryPlatform } from './memoryPlatform';

const PREFIX = 'corvane.';
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function toBytes(data: string | Uint8Array): Uint8Array<ArrayBuffer> {
  return typeof data === 'string' ? encoder.encode(data) : new Uint8Array(data);
}

/** Text and integer values live under separate keys, as a typed preferences store would keep them. */
function localStoragePreferences(storage: Storage): Preferences {
  const textKey = (key: string) => `${PREFIX}s.${key}`;
  const intKey = (key: string) => `${PREFIX}i.${key}`;
  return {
    async getString(key) {
      return storage.getItem(textKey(key));
    },
    async getInt(key) {
      const raw = storage.getItem(intKey(key));
      if (raw === null) return null;
      const value = Number(raw);
      return Number.isInteger(value) ? value : null;
    },
    async setString(key, value) {
      storage.setItem(textKey(key), value);
    },
    async setInt(key, value) {
      if (!Number.isInteger(value)) throw new TypeError(`Not an integer: ${value}`);
      storage.setItem(intKey(key), String(value));
    },
  };
}

function notFound(name: string): Error {
  const error = new Error(`File not found: ${name}`);
  error.name = 'NotFoundError';
  return error;
}

/** The documents directory in the Origin Private File System. */
async function opfsDocuments(): Promise<Documents | undefined> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return undefined;
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle('documents', { create: true });
  const probe = await dir.getFileHandle('.probe', { create: true });
  await dir.removeEntry('.probe');
  // Writable streams commit on close, so a failed write never leaves a torn file behind.
  if (typeof probe.createWritable !== 'function') return undefined;

  async function file(name: string): Promise<File> {
    try {
      const handle = await dir.getFileHandle(name);
      return await handle.getFile();
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') throw notFound(name);
      throw error;
    }
  }

  return {
    async list() {
      const names: string[] = [];
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'file') names.push(name);
      }
      return names;
    },
    async exists(name) {
      try {
        await dir.getFileHandle(name);
        return true;
      } catch {
        return false;
      }
    },
    async readText(name) {
      return decoder.decode(await (await file(name)).arrayBuffer());
    },
    async readBytes(name) {
      return new Uint8Array(await (await file(name)).arrayBuffer());
    },
    async write(name, data) {
      const existed = await dir.getFileHandle(name).then(
        () => true,
        () => false,
      );
      const handle = await dir.getFileHandle(name, { create: true });
      try {
        const writable = await handle.createWritable();
        try {
          await writable.write(toBytes(data));
          await writable.close();
        } catch (error) {
          await writable.abort().catch(() => undefined);
          throw error;
        }
      } catch (error) {
        // Asking for the handle created the file if it was new; left empty, it would read as a
        // damaged box or pass for a stored rulebook. A write that landed meanwhile is kept.
        const left = existed ? undefined : await handle.getFile().catch(() => undefined);
        if (left?.size === 0) await dir.removeEntry(name).catch(() => undefined);
        throw error;
      }
    },
    async delete(name) {
      try {
        await dir.removeEntry(name);
      } catch (error) {
        if (error instanceof DOMException && error.name === 'NotFoundError') throw notFound(name);
        throw error;
      }
    },
  };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The fallback for browsers without a writable OPFS: one IndexedDB store of file bytes. */
async function indexedDbDocuments(): Promise<Documents | undefined> {
  if (typeof indexedDB === 'undefined') return undefined;
  const open = indexedDB.open('corvane-documents', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('files');
  const db = await request(open);
  const store = (mode: IDBTransactionMode) => db.transaction('files', mode).objectStore('files');
  async function get(name: string): Promise<Uint8Array> {
    const value = (await request(store('readonly').get(name))) as Uint8Array | undefined;
    if (!value) throw notFound(name);
    return value;
  }
  const exists = async (name: string) => (await request(store('readonly').count(name))) > 0;
  return {
    async list() {
      return (await request(store('readonly').getAllKeys())).map(String);
    },
    exists,
    async readText(name) {
      return decoder.decode(await get(name));
    },
    async readBytes(name) {
      return new Uint8Array(await get(name));
    },
    async write(name, data) {
      // One put in one transaction: it lands whole or not at all.
      await request(store('readwrite').put(toBytes(data), name));
    },
    async delete(name) {
      if (!(await exists(name))) throw notFound(name);
      await request(store('readwrite').delete(name));
    },
  };
}

async function firstWorking(
  makers: Array<() => Promise<Documents | undefined>>,
): Promise<Documents | undefined> {
  for (const make of makers) {
    try {
      const documents = await make();
      if (documents) return documents;
    } catch {
      // Private modes and old engines refuse some stores; try the next one.
    }
  }
  return undefined;
}

/** The device's own storage: localStorage, OPFS (or IndexedDB), Cache Storage. */
export async function browserPlatform(): Promise<Platform> {
  const fallback = memoryPlatform();
  let documents = await firstWorking([opfsDocuments, indexedDbDocuments]);
  if (!documents) {
    console.warn(
      'No persistent storage is available: boxes will be kept only until the app closes.',
    );
    documents = fallback.documents;
  }
  let preferences: Preferences;
  try {
    const storage = window.localStorage;
    storage.getItem(PREFIX);
    preferences = localStoragePreferences(storage);
  } catch {
    console.warn('Preferences cannot be stored on this device: they last until the app closes.');
    preferences = fallback.preferences;
  }
  return {
    preferences,
    documents,
    async clearImageCache() {
      if (typeof caches === 'undefined') return;
      await caches.delete('images');
    },
    async persistStorage() {
      try {
        return (await navigator.storage?.persist?.()) ?? false;
      } catch {
        return false;
      }
    },
  };
}
