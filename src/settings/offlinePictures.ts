import type { GameBox } from '../model';
import { getPlatform, type Pictures } from '../platform/platform';
import { BoxStorage } from '../storage/boxStorage';
import { ChangeNotifier } from '../common/changeNotifier';
import { pictureAddresses } from './pictureAddresses';

/**
 * Whether every stored box's pictures are kept on the device: 1 or absent (the default) keeps
 * them, 0 is the player's "no" (the switch turned off, or "Delete ALL images").
 */
export const keepPicturesKey = 'keepPicturesOffline';

/** The switch as stored: on unless the player turned it off. A store that fails reads as on. */
export async function isKeepingOffline(key: string): Promise<boolean> {
  const value = await getPlatform()
    .preferences.getInt(key)
    .catch(() => null);
  return value !== 0;
}

export interface OfflinePicturesProgress {
  running: boolean;
  /** Pictures handled in this run (kept, already kept or failed) of all it was given. */
  done: number;
  total: number;
  failed: number;
  /** Bytes of the pictures downloaded in this run. */
  bytes: number;
  /** How the last run ended; undefined before any has. */
  ended?: 'complete' | 'cancelled' | 'unavailable' | 'noRoom';
}

type Outcome =
  { kind: 'kept'; size: number } | { kind: 'cached' | 'failed' | 'cancelled' | 'noRoom' };

const idle: OfflinePicturesProgress = { running: false, done: 0, total: 0, failed: 0, bytes: 0 };

/**
 * Fetches pictures into the pictures cache a few at a time, so that every screen shows them
 * offline. A run takes more addresses while it goes (a box added meanwhile joins it); what is
 * already kept is skipped, so a cancelled run picks up where it stopped when started again.
 */
export class OfflinePictures extends ChangeNotifier {
  static concurrency = 4;
  static retryDelayMs = 500;
  /**
   * One attempt (the request and the keeping of its answer) that has not ended after this long
   * is given up, even while data still arrives: the picture cache reads the body itself.
   */
  static attemptTimeoutMs = 30_000;

  progress: OfflinePicturesProgress = idle;
  private _queue: string[] = [];
  private _seen = new Set<string>();
  private _active = 0;
  private _controller = new AbortController();
  private _finished: (() => void) | undefined;
  private _run: Promise<void> | undefined;
  private _noRoom = false;

  /** Every picture of every stored box; from now on, boxes added later too. */
  async keepAll(): Promise<void> {
    const preferences = getPlatform().preferences;
    await preferences.setInt(keepPicturesKey, 1).catch(() => undefined);
    let boxes: GameBox[];
    try {
      boxes = await new BoxStorage().readAllBoxes();
    } catch {
      boxes = [];
    }
    return this.keep(pictureAddresses(boxes));
  }

  /**
   * After an add or an update, in the background: the stored boxes' pictures that are not kept
   * yet (a new box's, an updated box's new ones), if the player has asked for offline pictures.
   * Only those count in the progress, so it reads as the new box's pictures.
   */
  async keepNewPictures(): Promise<void> {
    const platform = getPlatform();
    const pictures = platform.pictures;
    try {
      if (!pictures || !(await isKeepingOffline(keepPicturesKey))) return;
      const addresses = pictureAddresses(await new BoxStorage().readAllBoxes());
      // Looked up side by side: one after another, a few thousand pictures take seconds.
      const kept = await Promise.all(
        addresses.map((address) => pictures.has(address).catch(() => false)),
      );
      const missing = addresses.filter((_, index) => !kept[index]);
      if (missing.length > 0) await this.keep(missing);
    } catch {
      // Nothing to fetch from: the boxes could not be read.
    }
  }

  /** Adds addresses to the run under way, or starts one. Resolves when the run has ended. */
  keep(addresses: ReadonlyArray<string>): Promise<void> {
    const pictures = getPlatform().pictures;
    if (!pictures) {
      this._set({ ...idle, ended: 'unavailable' });
      return Promise.resolve();
    }
    if (!this._run) {
      this._queue = [];
      this._seen = new Set();
      this._controller = new AbortController();
      this._noRoom = false;
      this.progress = { ...idle, running: true };
      this._run = new Promise<void>((resolve) => {
        this._finished = resolve;
      });
    }
    const run = this._run;
    let added = 0;
    for (const address of addresses) {
      if (this._seen.has(address)) continue;
      this._seen.add(address);
      this._queue.push(address);
      added += 1;
    }
    this._set({ ...this.progress, total: this.progress.total + added });
    this._pump(pictures);
    return run;
  }

  /** Stops the run: what was kept stays kept; pictures in flight are dropped. */
  cancel(): void {
    if (!this._run) return;
    this._queue = [];
    this._controller.abort();
  }

  /** "Delete ALL images": stops any run and forgets that pictures are wanted offline. */
  async forget(): Promise<void> {
    this.cancel();
    await this._run;
    this._set(idle);
    const preferences = getPlatform().preferences;
    try {
      // Off until switched on again: the next start would otherwise fetch them all back.
      if ((await preferences.getInt(keepPicturesKey)) !== 0) {
        await preferences.setInt(keepPicturesKey, 0);
      }
    } catch {
      // The wish stays; the pictures are deleted all the same.
    }
  }

  private _pump(pictures: Pictures): void {
    const signal = this._controller.signal;
    while (this._active < OfflinePictures.concurrency && this._queue.length > 0) {
      const address = this._queue.shift()!;
      this._active += 1;
      void keepOne(pictures, address, signal).then((outcome) => {
        this._active -= 1;
        this._record(outcome);
        this._pump(pictures);
      });
    }
    if (this._active === 0) this._end(signal.aborted);
  }

  private _record(outcome: Outcome): void {
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'noRoom' && !this._noRoom) {
      // Every further picture would fail the same way: the run stops and says why.
      this._noRoom = true;
      this.cancel();
    }
    const p = this.progress;
    this._set({
      ...p,
      done: p.done + 1,
      failed: p.failed + (outcome.kind === 'failed' || outcome.kind === 'noRoom' ? 1 : 0),
      bytes: p.bytes + (outcome.kind === 'kept' ? outcome.size : 0),
    });
  }

  private _end(cancelled: boolean): void {
    const finished = this._finished;
    this._run = undefined;
    this._finished = undefined;
    const ended = this._noRoom ? 'noRoom' : cancelled ? 'cancelled' : 'complete';
    this._set({ ...this.progress, running: false, ended });
    finished?.();
  }

  private _set(progress: OfflinePicturesProgress): void {
    this.progress = progress;
    this.notifyListeners();
  }
}

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/**
 * One attempt: the picture as a picture element with CORS asks for it. A host that does not
 * allow CORS gives nothing that can be kept (the browser refuses to hand over the answer).
 */
async function attempt(
  pictures: Pictures,
  address: string,
  retry: boolean,
  signal: AbortSignal,
): Promise<number> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  signal.addEventListener('abort', stop);
  const timer = setTimeout(stop, OfflinePictures.attemptTimeoutMs);
  // Each step is raced against the abort, so one that ignores the signal (a stalled body, a
  // cache that never answers) still ends the attempt.
  const aborted = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(new Error('Stopped')), { once: true });
  });
  aborted.catch(() => undefined);
  try {
    const response = await Promise.race([
      fetch(address, {
        mode: 'cors',
        credentials: 'same-origin',
        // As the service worker asks: the browser's own copy only if the host confirms it.
        // A second try bypasses that copy, which may be an answer given without CORS.
        cache: retry ? 'reload' : 'no-cache',
        signal: controller.signal,
      }),
      aborted,
    ]);
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      throw new Error(`HTTP ${response.status}`);
    }
    return await Promise.race([pictures.put(address, response), aborted]);
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', stop);
  }
}

async function keepOne(pictures: Pictures, address: string, signal: AbortSignal): Promise<Outcome> {
  try {
    if (await pictures.has(address)) return { kind: 'cached' };
  } catch {
    // The cache cannot be read: the fetch below tells whether it can be written.
  }
  for (const retry of [false, true]) {
    if (signal.aborted) return { kind: 'cancelled' };
    if (retry) await wait(OfflinePictures.retryDelayMs, signal);
    if (signal.aborted) return { kind: 'cancelled' };
    try {
      return { kind: 'kept', size: await attempt(pictures, address, retry, signal) };
    } catch (error) {
      // A full device stays full for the second try.
      if (isNoRoom(error)) return { kind: 'noRoom' };
      // Tried again once; a second failure counts.
    }
  }
  return signal.aborted ? { kind: 'cancelled' } : { kind: 'failed' };
}

function isNoRoom(error: unknown): boolean {
  return (
    (error instanceof Error || error instanceof DOMException) && error.name === 'QuotaExceededError'
  );
}

/** The one instance the settings page and the box updates share. */
export const offlinePictures = new OfflinePictures();
