/**
 * The only door to browser storage. Everything above this folder asks `getPlatform()` and
 * never touches localStorage, OPFS or Cache Storage itself, so tests can swap in
 * `memoryPlatform()`.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}

/** The app's documents directory: flat, one file per name. */
export interface Documents {
  /** File names, in the directory's listing order. */
  list(): Promise<string[]>;
  exists(name: string): Promise<boolean>;
  readText(name: string): Promise<string>;
  readBytes(name: string): Promise<Uint8Array>;
  /** Replaces the file atomically: a failed write leaves the previous content intact. */
  write(name: string, data: string | Uint8Array): Promise<void>;
  delete(name: string): Promise<void>;
}

export interface Platform {
  preferences: Preferences;
  documents: Documents;
  /** Empties the cache of downloaded pictures. */
  clearImageCache(): Promise<void>;
  /** Asks the browser to keep the app's storage; resolves false when it will not promise. */
  persistStorage?(): Promise<boolean>;
}

let installed: Platform | undefined;

export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function getPlatform(): Platform {
  if (!installed) {
    throw new Error('No platform installed: call installPlatform() at start-up');
  }
  return installed;
}

export { memoryPlatform } from './memoryPlatform';
export { browserPlatform } from './browserPlatform';
