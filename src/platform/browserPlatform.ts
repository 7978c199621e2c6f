import type { Documents, Platform, Preferences } from './contract';
import { documentsAfterMove } from './documents/move';
import { memoryPlatform } from './memoryPlatform';
import {
  browserStorageEstimate,
  browserStoragePersisted,
  cachePictures,
} from './pictures/pictureStore';
import { picturesCacheName } from './pictures/pictureCache';
import { browserMayClearUnvisitedData } from './offline/storageEviction';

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

/**
 * The registries' lists, and the record of unfinished work on them: kept in IndexedDB, whose
 * transactions every window sees at once. localStorage is not coherent between windows, even
 * under a lock: a window may read a stale list right after another wrote, and then save it.
 */
const registryKeys = new Set(['characters', 'locations', 'challenges', 'trophies']);
const indexedDbKeys = new Set([...registryKeys, 'unfinishedwork']);

/**
 * The text values of the registry keys in IndexedDB, every other preference where `others`
 * keeps it. Lists stored by earlier versions in localStorage move over once, in the database's
 * creation (which no other window can run at the same time), and leave localStorage then.
 */
async function indexedDbRegistries(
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

function notFound(name: string): Error {
  const error = new Error(`File not found: ${name}`);
  error.name = 'NotFoundError';
  return error;
}

/** Leftovers of writes that never finished end so; no box or rulebook name does. */
const partialSuffix = '.partial';
/** The swap files the browser's writable streams keep until they commit. */
const swapSuffix = '.crswap';
const documentsLock = 'corvane.documents';

/** Chromium's handles can rename themselves; the DOM types do not know it yet. */
interface MovableFileHandle extends FileSystemFileHandle {
  move(directory: FileSystemDirectoryHandle, name: string): Promise<void>;
}

function canMove(handle: FileSystemFileHandle): handle is MovableFileHandle {
  return typeof (handle as Partial<MovableFileHandle>).move === 'function';
}

function temporaryName(): string {
  const random = Math.random().toString(36).slice(2, 10);
  return `~${Date.now().toString(36)}-${random}${partialSuffix}`;
}

/**
 * Runs `task` under the documents lock: writes share it, the start-up clean-up needs it alone
 * and skips when another window is writing, so it never removes a write still in progress.
 */
async function underDocumentsLock<T>(
  mode: LockMode,
  task: () => Promise<T>,
): Promise<T | undefined> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return task();
  return locks.request(documentsLock, { mode, ifAvailable: mode === 'exclusive' }, (lock) =>
    lock ? task() : undefined,
  );
}

/**
 * Removes what interrupted writes (a reload, a crash, a closed tab) left in the directory and
 * in its folders.
 */
async function removeLeftovers(dir: FileSystemDirectoryHandle): Promise<void> {
  await underDocumentsLock('exclusive', async () => {
    const folders: FileSystemDirectoryHandle[] = [dir];
    for await (const [, handle] of dir.entries()) {
      if (handle.kind === 'directory') folders.push(handle);
    }
    for (const folder of folders) {
      const names: string[] = [];
      for await (const [name, handle] of folder.entries()) {
        if (handle.kind === 'file' && (name.endsWith(partialSuffix) || name.endsWith(swapSuffix))) {
          names.push(name);
        }
      }
      for (const name of names) await folder.removeEntry(name).catch(() => undefined);
    }
  });
}

/** "rulebooks/a.pdf" → ["rulebooks", "a.pdf"]; a name without a folder has none. */
function splitName(name: string): [string | undefined, string] {
  const slash = name.indexOf('/');
  return slash < 0 ? [undefined, name] : [name.slice(0, slash), name.slice(slash + 1)];
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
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
  const movable = canMove(probe);
  await removeLeftovers(dir).catch(() => undefined);

  /**
   * The directory that holds `name`'s file (the folder it names, made with `create`) and the
   * file's name there. OPFS refuses a "/" in a name: each folder is a directory handle.
   */
  async function placeOf(
    name: string,
    create = false,
  ): Promise<[FileSystemDirectoryHandle, string]> {
    const [folder, base] = splitName(name);
    if (folder === undefined) return [dir, base];
    try {
      return [await dir.getDirectoryHandle(folder, { create }), base];
    } catch (error) {
      if (isNotFound(error)) throw notFound(name);
      throw error;
    }
  }

  async function file(name: string): Promise<File> {
    try {
      const [folder, base] = await placeOf(name);
      const handle = await folder.getFileHandle(base);
      return await handle.getFile();
    } catch (error) {
      if (isNotFound(error)) throw notFound(name);
      throw error;
    }
  }

  async function writeTo(handle: FileSystemFileHandle, data: string | Uint8Array) {
    const writable = await handle.createWritable();
    try {
      // A string goes as it is: the stream encodes it as UTF-8 itself, without a copy here.
      await writable.write(typeof data === 'string' ? data : toBytes(data));
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  return {
    async list() {
      const names: string[] = [];
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'file' && !name.endsWith(partialSuffix)) names.push(name);
      }
      return names;
    },
    async exists(name) {
      try {
        const [folder, base] = await placeOf(name);
        await folder.getFileHandle(base);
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
    readBlob: file,
    async write(name, data) {
      await underDocumentsLock('shared', async () => {
        const [folder, base] = await placeOf(name, true);
        if (!movable) {
          // Without renaming, the stream's own commit on close is the best there is.
          await writeTo(await folder.getFileHandle(base, { create: true }), data);
          return;
        }
        // The data goes to a name of its own and is moved over the target only once it is
        // whole: an interrupted write never leaves the target empty or torn.
        const temporary = temporaryName();
        const handle = await folder.getFileHandle(temporary, { create: true });
        try {
          await writeTo(handle, data);
          await (handle as MovableFileHandle).move(folder, base);
        } catch (error) {
          await folder.removeEntry(temporary).catch(() => undefined);
          throw error;
        }
      });
    },
    async delete(name) {
      try {
        const [folder, base] = await placeOf(name);
        await folder.removeEntry(base);
      } catch (error) {
        if (isNotFound(error)) throw notFound(name);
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

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('Transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted'));
  });
}

const documentsDatabase = 'corvane-documents';

/** The IndexedDB documents store, only where an earlier start created it. */
async function existingIndexedDbDocuments(): Promise<Documents | undefined> {
  if (typeof indexedDB === 'undefined') return undefined;
  // Where the engine cannot list its databases, opening one creates an empty store: harmless.
  if (typeof indexedDB.databases === 'function') {
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === documentsDatabase)) return undefined;
  }
  return indexedDbDocuments();
}

/**
 * OPFS where the browser offers writable files, else IndexedDB. Files the IndexedDB store
 * holds from before the browser offered OPFS move over first, one window at a time.
 */
async function openDocuments(): Promise<Documents | undefined> {
  const opfs = await firstWorking([opfsDocuments]);
  if (!opfs) return firstWorking([indexedDbDocuments]);
  const move = async () =>
    documentsAfterMove(opfs, await existingIndexedDbDocuments().catch(() => undefined));
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? locks.request(`${documentsLock}.move`, move) : move();
}

/** The fallback for browsers without a writable OPFS: one IndexedDB store of file bytes. */
async function indexedDbDocuments(): Promise<Documents | undefined> {
  if (typeof indexedDB === 'undefined') return undefined;
  const open = indexedDB.open(documentsDatabase, 1);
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
      // A folder's files are keys with a "/" in them; only the directory's own are listed.
      const names = (await request(store('readonly').getAllKeys())).map(String);
      return names.filter((name) => !name.includes('/'));
    },
    exists,
    async readText(name) {
      return decoder.decode(await get(name));
    },
    async readBytes(name) {
      return new Uint8Array(await get(name));
    },
    async write(name, data) {
      // One put in one transaction: it lands whole or not at all, and the write is done only
      // once the transaction has committed, not when the put was accepted.
      const transaction = db.transaction('files', 'readwrite');
      transaction.objectStore('files').put(toBytes(data), name);
      await committed(transaction);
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
  let preferences: Preferences;
  let storage: Storage | undefined;
  try {
    storage = window.localStorage;
    storage.getItem(PREFIX);
    preferences = localStoragePreferences(storage);
  } catch {
    storage = undefined;
    console.warn('Preferences cannot be stored on this device: they last until the app closes.');
    preferences = fallback.preferences;
  }
  // The two stores open side by side: each takes a few round trips of its own at every start.
  const [opened, registries] = await Promise.all([
    openDocuments().catch(() => firstWorking([indexedDbDocuments])),
    // Without IndexedDB the registries stay where the other preferences are.
    indexedDbRegistries(preferences, storage).catch(() => undefined),
  ]);
  let documents = opened;
  if (!documents) {
    console.warn(
      'No persistent storage is available: boxes will be kept only until the app closes.',
    );
    documents = fallback.documents;
  }
  preferences = registries ?? preferences;
  const channel =
    typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(PREFIX);
  return {
    preferences,
    documents,
    exclusive(name, task) {
      const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
      // Without Web Locks (old engines), one window is all that can be served safely.
      if (!locks) return task();
      return locks.request(`${PREFIX}${name}`, () => task());
    },
    announceChange(topic) {
      // A channel never hears its own messages: only the other windows do.
      channel?.postMessage(topic);
    },
    onExternalChange(listener) {
      if (!channel) return () => undefined;
      const heard = (event: MessageEvent) => {
        if (typeof event.data === 'string') listener(event.data);
      };
      channel.addEventListener('message', heard);
      return () => channel.removeEventListener('message', heard);
    },
    pictures: cachePictures(),
    storageEstimate: browserStorageEstimate,
    isStoragePersisted: browserStoragePersisted,
    mayClearUnvisitedData: browserMayClearUnvisitedData,
    async clearImageCache() {
      if (typeof caches === 'undefined') return;
      await caches.delete(picturesCacheName);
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
