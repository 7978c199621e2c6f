import type { Documents, Pictures, Platform, Preferences } from './contract';
import { isPictureAnswer } from './pictures/pictureAnswer';

export interface MemoryPlatform extends Platform {
  /** Raw views for tests. */
  readonly store: Map<string, string | number>;
  readonly files: Map<string, Uint8Array>;
  imageCacheClears: number;
  /** Kept pictures: address → size in bytes. */
  readonly pictureSizes: Map<string, number>;
  /** Topics announced to other windows, in order. */
  readonly announced: string[];
  /** Plays an announcement from another window to every listener. */
  hearFromOtherWindow(topic: string): void;
  /** What `mayClearUnvisitedData` answers: a WebKit device outside the Home Screen when true. */
  clearsUnvisitedData: boolean;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function notFound(name: string): Error {
  const error = new Error(`File not found: ${name}`);
  error.name = 'NotFoundError';
  return error;
}

/** An in-memory platform for tests: same contract, no persistence. Every call yields once. */
export function memoryPlatform(): MemoryPlatform {
  const store = new Map<string, string | number>();
  const files = new Map<string, Uint8Array>();
  const tick = () => Promise.resolve();

  const preferences: Preferences = {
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

  const documents: Documents = {
    async list() {
      await tick();
      return [...files.keys()].filter((name) => !name.includes('/'));
    },
    async exists(name) {
      await tick();
      return files.has(name);
    },
    async readText(name) {
      await tick();
      const bytes = files.get(name);
      if (!bytes) throw notFound(name);
      return decoder.decode(bytes);
    },
    async readBytes(name) {
      await tick();
      const bytes = files.get(name);
      if (!bytes) throw notFound(name);
      return bytes.slice();
    },
    async write(name, data) {
      await tick();
      files.set(name, typeof data === 'string' ? encoder.encode(data) : data.slice());
    },
    async delete(name) {
      await tick();
      if (!files.delete(name)) throw notFound(name);
    },
  };

  const pictureSizes = new Map<string, number>();
  const pictures: Pictures = {
    async has(url) {
      await tick();
      return pictureSizes.has(url);
    },
    async put(url, response) {
      if (!(await isPictureAnswer(response)))
        throw new TypeError(`Not a picture that can be kept: ${url}`);
      const size = (await response.arrayBuffer()).byteLength;
      pictureSizes.set(url, size);
      return size;
    },
  };

  const listeners = new Set<(topic: string) => void>();
  const platform: MemoryPlatform = {
    store,
    files,
    imageCacheClears: 0,
    clearsUnvisitedData: false,
    pictureSizes,
    announced: [],
    hearFromOtherWindow(topic) {
      for (const listener of [...listeners]) listener(topic);
    },
    preferences,
    documents,
    pictures,
    async clearImageCache() {
      await tick();
      platform.imageCacheClears += 1;
      pictureSizes.clear();
    },
    async persistStorage() {
      return true;
    },
    async storageEstimate() {
      await tick();
      let usage = 0;
      for (const bytes of files.values()) usage += bytes.byteLength;
      for (const size of pictureSizes.values()) usage += size;
      return { usage, quota: 1024 ** 3 };
    },
    async isStoragePersisted() {
      return true;
    },
    async mayClearUnvisitedData() {
      await tick();
      return platform.clearsUnvisitedData;
    },
    // One window only: nobody else can hold a lock.
    exclusive(_name, task) {
      return task();
    },
    announceChange(topic) {
      platform.announced.push(topic);
    },
    onExternalChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return platform;
}
