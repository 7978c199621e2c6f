import type { GameBox } from '../model';
import { customURL } from '../markup/stringExtension';
import { getPlatform } from '../platform/platform';
import { BoxStorage } from '../storage/boxStorage';
import { ChangeNotifier } from '../common/changeNotifier';
import { PdfStorage, rulebookFileName } from '../storage/pdfStorage';

/** Whether every stored box's rulebook is kept on the device: absent or 1 keeps them, 0 not. */
export const keepRulebooksKey = 'keepRulebooksOffline';

export interface OfflineRulebooksProgress {
  running: boolean;
  /** Rulebooks handled in this run (kept, already kept or failed) of all it was given. */
  done: number;
  total: number;
  failed: number;
  /** How the last run ended; undefined before any has. */
  ended?: 'complete' | 'cancelled' | 'noRoom';
}

type Outcome = 'kept' | 'failed' | 'noRoom';

const idle: OfflineRulebooksProgress = { running: false, done: 0, total: 0, failed: 0 };

/**
 * The address of each stored box's rulebook as the rulebooks tab asks for it, each once: a
 * rulebook kept under it is the one the tab opens.
 */
export function rulebookAddresses(boxes: ReadonlyArray<GameBox>): string[] {
  const addresses = new Set<string>();
  for (const box of boxes) if (box.rulebook) addresses.add(customURL(box.rulebook));
  return [...addresses];
}

/** Those of `addresses` whose rulebook is not stored yet. */
export async function missingRulebooks(addresses: ReadonlyArray<string>): Promise<string[]> {
  const documents = getPlatform().documents;
  const stored = await Promise.all(
    addresses.map((address) => documents.exists(rulebookFileName(address)).catch(() => false)),
  );
  return addresses.filter((_, index) => !stored[index]);
}

/**
 * Downloads rulebooks into the documents store one after another, as the rulebooks tab would
 * on a tap, so that each opens offline. A run takes more addresses while it goes; a rulebook
 * already stored counts as kept without a download.
 */
export class OfflineRulebooks extends ChangeNotifier {
  progress: OfflineRulebooksProgress = idle;
  private _queue: string[] = [];
  private _seen = new Set<string>();
  private _stopped = false;
  private _run: Promise<void> | undefined;

  keep(addresses: ReadonlyArray<string>): Promise<void> {
    if (!this._run) {
      this._queue = [];
      this._seen = new Set();
      this._stopped = false;
      this._set({ ...idle, running: true });
    }
    let added = 0;
    for (const address of addresses) {
      if (this._seen.has(address)) continue;
      this._seen.add(address);
      this._queue.push(address);
      added += 1;
    }
    this._set({ ...this.progress, total: this.progress.total + added });
    this._run ??= this._drain();
    return this._run;
  }

  /** Stops after the rulebook in flight, which is kept whole or not at all. */
  cancel(): void {
    if (!this._run) return;
    this._queue = [];
    this._stopped = true;
  }

  private async _drain(): Promise<void> {
    // Settles after `keep` has taken hold of the run, even when there is nothing to do.
    await Promise.resolve();
    let ended: OfflineRulebooksProgress['ended'] = 'complete';
    for (let address = this._queue.shift(); address; address = this._queue.shift()) {
      const outcome = await keepRulebook(address);
      const p = this.progress;
      this._set({ ...p, done: p.done + 1, failed: p.failed + (outcome === 'kept' ? 0 : 1) });
      if (outcome === 'noRoom') {
        // Every further rulebook would fail the same way.
        ended = 'noRoom';
        break;
      }
    }
    if (ended === 'complete' && this._stopped) ended = 'cancelled';
    this._run = undefined;
    this._set({ ...this.progress, running: false, ended });
  }

  private _set(progress: OfflineRulebooksProgress): void {
    this.progress = progress;
    this.notifyListeners();
  }
}

/** One rulebook through the storage the tab uses, so it lands where the tab looks for it. */
function keepRulebook(address: string): Promise<Outcome> {
  const storage = new PdfStorage();
  return new Promise((resolve) => {
    const listener = () => {
      if (!storage.downloaded && !storage.failed) return;
      storage.removeListener(listener);
      resolve(storage.downloaded ? 'kept' : storage.noRoom ? 'noRoom' : 'failed');
    };
    storage.addListener(listener);
    storage.downloadPdfIfNeeded('', address).catch(() => {
      storage.removeListener(listener);
      resolve('failed');
    });
  });
}

/** The one instance the start-up, the box updates and the settings page share. */
export const offlineRulebooks = new OfflineRulebooks();

/** The switch turned on: every stored box's rulebook, counting those already stored. */
export async function keepAllRulebooks(): Promise<void> {
  await getPlatform()
    .preferences.setInt(keepRulebooksKey, 1)
    .catch(() => undefined);
  let boxes: GameBox[];
  try {
    boxes = await new BoxStorage().readAllBoxes();
  } catch {
    boxes = [];
  }
  return offlineRulebooks.keep(rulebookAddresses(boxes));
}
