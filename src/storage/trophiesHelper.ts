import type { GameBox } from '../model';
import type { Preferences } from '../platform/platform';
import { ChangeNotifier } from '../common/changeNotifier';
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
  /** Marks handed to a save that has not stored them yet, by id, with the save's turn. */
  private readonly _pending = new Map<string | undefined, { completed?: boolean; turn: number }>();
  private _turns = 0;
  /** Entries toggled since the last save, wherever the list they came from is now. */
  private readonly _toggled = new Set<PersistentTrophy>();

  async getTrophiesFromSharedPrefs(): Promise<void> {
    await runRegistryTask((store) => this._fillTrophies(store));
    this.notifyListeners();
  }

  /** Appends the box's new trophies; known ones keep their place and mark. */
  async addTrophiesFromBox(box: GameBox): Promise<void> {
    await runRegistryTask((store) => this.addTrophiesIn(store, box));
    announceRegistryChange();
    this.notifyListeners();
  }

  /** Drops the box's trophies and their marks, even those another box shares. */
  async deleteTrophiesFromBox(box: GameBox): Promise<void> {
    await runRegistryTask((store) => this.deleteTrophiesIn(store, box));
    announceRegistryChange();
    this.notifyListeners();
  }

  /**
   * Stores the marks the user changed since the list was read, each applied by id to the list
   * as it is stored when the store's turn comes: trophies another add brought stay, trophies
   * another removal took stay gone, marks another window made on other rows stay. The changes
   * are taken at the call, so a reload of the list before the store's turn (another window's
   * notice) cannot drop them, and an entry toggled on a row drawn from a list read before the
   * one the instance holds now counts as well.
   */
  saveTrophiesToSharedPrefs(): Promise<void> {
    const changes = this._takeChanges();
    const turn = ++this._turns;
    for (const [id, completed] of changes) this._pending.set(id, { completed, turn });
    return this._storeMarks(changes, turn);
  }

  /** The add, for a caller that already runs inside a registry task (box storage). */
  async addTrophiesIn(store: Preferences, box: GameBox): Promise<void> {
    await this._fillTrophies(store);
    const known = new Set(this.trophies.map((entry) => entry.id));
    for (const trophy of box.trophies ?? []) {
      if (known.has(trophy.id)) continue;
      known.add(trophy.id);
      const entry = new PersistentTrophy({ id: trophy.id, completed: false });
      this._track(entry);
      this.trophies.push(entry);
    }
    await this._save(store);
  }

  /** The removal, for a caller that already runs inside a registry task. */
  async deleteTrophiesIn(store: Preferences, box: GameBox): Promise<void> {
    await this.deleteIdsIn(
      store,
      (box.trophies ?? []).map((trophy) => trophy.id),
    );
  }

  /** Removes the first entry of each id, inside a registry task; the rest keep place and mark. */
  async deleteIdsIn(store: Preferences, ids: (string | undefined)[]): Promise<void> {
    await this._fillTrophies(store);
    const removed = new Set(ids);
    // The first entry per id goes, as a search for each trophy would find it.
    const gone = new Set<string | undefined>();
    this.trophies = this.trophies.filter((entry) => {
      if (!removed.has(entry.id) || gone.has(entry.id)) return true;
      gone.add(entry.id);
      return false;
    });
    await this._save(store);
  }

  /** The marks changed since they were last read or saved, by id; each is taken once. */
  private _takeChanges(): Map<string | undefined, boolean | undefined> {
    const entries = new Set([...this.trophies, ...this._toggled]);
    this._toggled.clear();
    const changes = new Map<string | undefined, boolean | undefined>();
    for (const entry of entries) {
      if (entry.completed === this._savedMarks.get(entry)) continue;
      changes.set(entry.id, entry.completed);
      this._savedMarks.set(entry, entry.completed);
    }
    return changes;
  }

  private async _storeMarks(
    changes: Map<string | undefined, boolean | undefined>,
    turn: number,
  ): Promise<void> {
    try {
      const written = await runRegistryTask(async (store) => {
        // A tap made since the save was asked for lands with it.
        for (const [id, completed] of this._takeChanges()) changes.set(id, completed);
        if (changes.size === 0) return false;
        const stored = await read(store);
        for (const entry of stored) {
          if (changes.has(entry.id)) entry.completed = changes.get(entry.id);
        }
        // Told inside the turn as well as after it: a window closed or reloaded between the
        // write and the word after it would leave the others showing the old marks, while
        // those that hear this read again only once the turn (and the write) is over.
        announceRegistryChange();
        await store.setString(key, encode(stored));
        return true;
      });
      if (!written) return;
    } finally {
      for (const id of changes.keys()) {
        if (this._pending.get(id)?.turn === turn) this._pending.delete(id);
      }
    }
    announceRegistryChange();
    // The list may have been read again before the store's turn: its rows show what is stored.
    for (const entry of this.trophies) {
      if (!changes.has(entry.id) || this._pending.has(entry.id)) continue;
      const completed = changes.get(entry.id);
      this._savedMarks.set(entry, completed);
      if (entry.completed === completed) continue;
      entry.completed = completed;
      entry.notifyListeners();
    }
  }

  /** Remembers the entry's mark as stored, and hears its toggles. */
  private _track(entry: PersistentTrophy): void {
    this._savedMarks.set(entry, entry.completed);
    entry.addListener(() => {
      if (entry.completed !== this._savedMarks.get(entry)) this._toggled.add(entry);
    });
  }

  /** Reads the list; marks tapped here but not stored yet show as tapped. */
  private async _fillTrophies(store: Preferences): Promise<void> {
    const trophies = await read(store);
    for (const entry of trophies) {
      const pending = this._pending.get(entry.id);
      if (pending) entry.completed = pending.completed;
      this._track(entry);
    }
    this.trophies = trophies;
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
