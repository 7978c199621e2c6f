/**
 * What every platform offers: the preferences, the documents directory and the pictures cache.
 * The implementations (`browserPlatform.ts`, `memoryPlatform.ts`) are assembled from the
 * capability folders beside this file (preferences/, documents/, pictures/, offline/);
 * all of them import this file and it imports none of them.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}

/**
 * The app's documents directory: one file per name. A name may put its file in a folder of the
 * directory ("rulebooks/a.pdf"): one folder deep, made when first written to.
 */
export interface Documents {
  /** Names of the files directly in the directory (none in its folders), in listing order. */
  list(): Promise<string[]>;
  /**
   * The files of one folder of the directory, named as the other calls name them
   * ("rulebooks/a.pdf"), in listing order; none when the folder was never made.
   */
  listFolder(folder: string): Promise<string[]>;
  exists(name: string): Promise<boolean>;
  readText(name: string): Promise<string>;
  readBytes(name: string): Promise<Uint8Array>;
  /**
   * The file as a Blob read only where sliced, for stores that can (a large rulebook need not
   * be read whole to show its first page). Where absent, `readBytes` it is.
   */
  readBlob?(name: string): Promise<Blob>;
  /** Replaces the file atomically: a failed write leaves the previous content intact. */
  write(name: string, data: string | Uint8Array): Promise<void>;
  delete(name: string): Promise<void>;
}

/**
 * The cache of downloaded pictures (the one the service worker answers pictures from), keyed by
 * the address a picture element asks for.
 */
export interface Pictures {
  /** Whether a good copy of the picture at `url` is kept. */
  has(url: string): Promise<boolean>;
  /**
   * Keeps a good answer (status 200, readable, a picture by its type or its bytes) as the
   * picture at `url`;
   * anything else is refused with an error and nothing is kept. Resolves with the body's size
   * in bytes.
   */
  put(url: string, response: Response): Promise<number>;
}

/** What the app's storage takes, in bytes, of what the browser lets it take. */
export interface StorageUse {
  usage: number;
  quota: number;
}

export interface Platform {
  preferences: Preferences;
  documents: Documents;
  /** Empties the cache of downloaded pictures. */
  clearImageCache(): Promise<void>;
  pictures?: Pictures;
  /** The storage in use and available; undefined where the browser does not tell. */
  storageEstimate?(): Promise<StorageUse | undefined>;
  /** Whether the browser keeps the storage until the player clears it; undefined if unknown. */
  isStoragePersisted?(): Promise<boolean | undefined>;
  /**
   * Whether the browser may delete the stored data after some days without a visit (WebKit, when
   * the app is not on the Home Screen and the storage is not persistent).
   */
  mayClearUnvisitedData?(): Promise<boolean>;
  /** Asks the browser to keep the app's storage; resolves false when it will not promise. */
  persistStorage?(): Promise<boolean>;
  /**
   * Runs `task` while holding the lock called `name`, alone among every open window of the app
   * that asks for the same lock. Without it, the task runs at once (one window only).
   */
  exclusive?<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Tells the app's other open windows that stored data on `topic` changed. */
  announceChange?(topic: string): void;
  /** Hears what other windows announce; returns the function that stops listening. */
  onExternalChange?(listener: (topic: string) => void): () => void;
}
