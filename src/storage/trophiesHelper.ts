import type { GameBox } from '../model';
import type { Preferences } from '../platform/platform';
import { ChangeNotifier } from './changeNotifier';
import { decodeObjectArray } from './jsonFields';
import { PersistentTrophy } from './persistentTrophy';
import { announceRegistryChange, runRegistryTask } from './storeQueue';

export { PersistentTrophy } from './persistentTrophy';
export type { PersistentTrophyJson } from './persistentTrophy';

const key = 'trophies';

/**
 * The user's completion marks, one per trophy id, in the order the trophies were first
 * added. Runs every task alone with the contents registry (this window's queue and the
 * registries' lock across windows), each reading the stored list inside its turn, so
 * concurrent downloads, taps and other windows never drop each other's marks.
 */
export class TrophiesHelper extends ChangeNotifier {
  trophies: PersistentTrophy[] = [];

  /** Each entry's mark as last read from or written to the store: what a save compares with. */
  private readonly _savedMarks = new WeakMap<PersistentTrophy, boolean | undefined>();

  async getTrophiesFromSharedPrefs(): Promise<void> {
    await runRegistryTask((store) => this._fillTrophies(store));
    this.notifyListeners();
  }

  /** Appends the box's new trophies; known ones keep their place and mark. */
  async addTrophiesFromBox(box: GameBox): Promise<void> {
    await runRegistryTask((store) => this._addTrophiesIn(store, box));
    announceRegistryChange();
    this.notifyListeners();
  }

  /** Drops the box's trophies and their marks, even those another box shares. */
  async deleteTrophiesFromBox(box: GameBox): Promise<void> {
    await runRegistryTask((store) => this._deleteTrophiesIn(store, box));
    announceRegistryChange();
    this.notifyListeners();
  }

  /**
   * Stores the marks the user changed since the list was read, on the list as it is stored
   * when the store's turn comes: trophies another add brought stay, trophies another removal
   * took stay gone.
   */
  async saveTrophiesToSharedPrefs(): Promise<void> {
    await runRegistryTask(async (store) => {
      const changed = new Map<string | undefined, boolean | undefined>();
      for (const entry of this.trophies) {
        if (entry.completed !== this._savedMarks.get(entry)) changed.set(entry.id, entry.completed);
      }
      if (changed.size === 0) return;
      const stored = await read(store);
      for (const entry of stored) {
        if (changed.has(entry.id)) entry.completed = changed.get(entry.id);
      }
      await store.setString(key, encode(stored));
      for (const entry of this.trophies) {
        if (changed.has(entry.id)) this._savedMarks.set(entry, entry.completed);
      }
    });
    announceRegistryChange();
  }

  /** The add, for a caller that already runs inside a registry task (box storage). */
  async _addTrophiesIn(store: Preferences, box: GameBox): Promise<void> {
    await this._fillTrophies(store);
    const known = new Set(this.trophies.map((entry) => entry.id));
    for (const trophy of box.trophies ?? []) {
      if (known.has(trophy.id)) continue;
      known.add(trophy.id);
      const entry = new PersistentTrophy({ id: trophy.id, completed: false });
      this._savedMarks.set(entry, false);
      this.trophies.push(entry);
    }
    await this._save(store);
  }

  /** The removal, for a caller that already runs inside a registry task. */
  async _deleteTrophiesIn(store: Preferences, box: GameBox): Promise<void> {
    await this._fillTrophies(store);
    const removed = new Set((box.trophies ?? []).map((trophy) => trophy.id));
    // The first entry per id goes, as a search for each trophy would find it.
    const gone = new Set<string | undefined>();
    this.trophies = this.trophies.filter((entry) => {
      if (!removed.has(entry.id) || gone.has(entry.id)) return true;
      gone.add(entry.id);
      return false;
    });
    await this._save(store);
  }

  /** Drops every entry whose trophy no stored box brings; the rest keep place and mark. */
  async _keepOnlyIn(store: Preferences, boxes: GameBox[]): Promise<boolean> {
    await this._fillTrophies(store);
    const kept = new Set(boxes.flatMap((box) => (box.trophies ?? []).map((t) => t.id)));
    const list = this.trophies.filter((entry) => kept.has(entry.id));
    if (list.length === this.trophies.length) return false;
    this.trophies = list;
    await this._save(store);
    return true;
  }

  private async _fillTrophies(store: Preferences): Promise<void> {
    this.trophies = await read(store);
    for (const entry of this.trophies) this._savedMarks.set(entry, entry.completed);
  }

  private async _save(store: Preferences): Promise<void> {
    await store.setString(key, encode(this.trophies));
  }
}

async function read(store: Preferences): Promise<PersistentTrophy[]> {
  return decodeObjectArray((await store.getString(key)) ?? '[]', key).map((map) =>
    PersistentTrophy.fromJson(map),
  );
}

function encode(list: PersistentTrophy[]): string {
  return JSON.stringify(list.map((entry) => entry.toJson()));
}
