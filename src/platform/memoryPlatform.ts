import type { Platform } from './contract';
import { memoryDocuments } from './documents/memory';
import { memoryPictures } from './pictures/memory';
import { memoryPreferences } from './preferences/memory';
import { tick } from './tick';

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

/** An in-memory platform for tests: same contract, no persistence. Every call yields once. */
export function memoryPlatform(): MemoryPlatform {
  const store = new Map<string, string | number>();
  const files = new Map<string, Uint8Array>();
  const pictureSizes = new Map<string, number>();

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
    preferences: memoryPreferences(store),
    documents: memoryDocuments(files),
    pictures: memoryPictures(pictureSizes),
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
