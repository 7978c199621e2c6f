import type { GameBox } from '../model';
import { getPlatform, type Preferences } from '../platform/platform';
import { ChangeNotifier } from './changeNotifier';
import { decodeObjectArray } from './jsonFields';
import { PersistentTrophy } from './persistentTrophy';
import { runInStoreQueue } from './storeQueue';

export { PersistentTrophy } from './persistentTrophy';
export type { PersistentTrophyJson } from './persistentTrophy';

const key = 'trophies';

/**
 * The user's completion marks, one per trophy id, in the order the trophies were first
 * added. Shares the store's queue with the contents registry, so concurrent downloads and
 * taps never drop each other's marks.
 */
export class TrophiesHelper extends ChangeNotifier {
  trophies: PersistentTrophy[] = [];

  async getTrophiesFromSharedPrefs(): Promise<void> {
    await this._queued((store) => this._fillTrophies(store));
    this.notifyListeners();
  }

  /** Appends the box's new trophies; known ones keep their place and mark. */
  async addTrophiesFromBox(box: GameBox): Promise<void> {
    await this._queued(async (store) => {
      await this._fillTrophies(store);
      for (const trophy of box.trophies ?? []) {
        if (!this.trophies.some((entry) => entry.id === trophy.id)) {
          this.trophies.push(new PersistentTrophy({ id: trophy.id, completed: false }));
        }
      }
      await this._save(store);
    });
    this.notifyListeners();
  }

  /** Drops the box's trophies and their marks, even those another box shares. */
  async deleteTrophiesFromBox(box: GameBox): Promise<void> {
    await this._queued(async (store) => {
      await this._fillTrophies(store);
      for (const trophy of box.trophies ?? []) {
        const index = this.trophies.findIndex((entry) => entry.id === trophy.id);
        if (index >= 0) this.trophies.splice(index, 1);
      }
      await this._save(store);
    });
    this.notifyListeners();
  }

  /** Writes the list as it is when the store's turn comes (after a toggle). */
  saveTrophiesToSharedPrefs(): Promise<void> {
    return this._queued((store) => this._save(store));
  }

  private _queued<T>(task: (store: Preferences) => Promise<T>): Promise<T> {
    const store = getPlatform().preferences;
    return runInStoreQueue(store, () => task(store));
  }

  private async _fillTrophies(store: Preferences): Promise<void> {
    this.trophies = decodeObjectArray((await store.getString(key)) ?? '[]', key).map((map) =>
      PersistentTrophy.fromJson(map),
    );
  }

  private async _save(store: Preferences): Promise<void> {
    await store.setString(key, JSON.stringify(this.trophies.map((entry) => entry.toJson())));
  }
}
