import type { GameBox, LocalizedText } from '../model';
import { getPlatform, type Preferences } from '../platform/platform';
import { ChangeNotifier } from './changeNotifier';
import { decodeObjectArray } from './jsonFields';
import { PersistentContent } from './persistentContent';
import { compareSortKeys } from './sortKey';
import { runInStoreQueue } from './storeQueue';

export { PersistentContent } from './persistentContent';
export type { PersistentContentJson } from './persistentContent';

type Kind = 'characters' | 'locations' | 'challenges';

/** A box record as the registry sees it: its identity and its name in both languages. */
interface Named {
  img?: string;
  name?: LocalizedText;
}

/** "en" sorts by the English name; every other code by the Spanish one. */
function sortsInEnglish(language: string): boolean {
  return language === 'en';
}

/**
 * The owned characters, locations and challenges, and which of them the user has excluded.
 * Each user makes its own instance; instances meet only in the preferences store, and every
 * task that touches the store runs through that store's queue so that updates started at the
 * same time (several boxes downloaded at once, a toggle during a download) keep each other's
 * entries.
 */
export class ContentsHelper extends ChangeNotifier {
  characters: PersistentContent[] = [];
  locations: PersistentContent[] = [];
  challenges: PersistentContent[] = [];

  /** Loads the three lists, then notifies. */
  async getContentsFromSharedPrefs(): Promise<void> {
    await this._queued((store) => this._fillContents(store));
    this.notifyListeners();
  }

  /** The entries in use: characters, then locations, then challenges, each in stored order. */
  async getAvailableContents(): Promise<PersistentContent[]> {
    await this._queued((store) => this._fillContents(store));
    return [...this.characters, ...this.locations, ...this.challenges].filter(
      (entry) => entry.disabled === false,
    );
  }

  /**
   * Records the box's contents, refreshing the names of entries already known and keeping the
   * user's flag. Sorts the box's own three lists in place, so a box stored afterwards holds
   * them in the registry's order.
   */
  async addContentsFromBox(box: GameBox, language: string): Promise<void> {
    await this._queued(async (store) => {
      await this._fillContents(store);
      await this._addFromBox(store, 'characters', box.characters, (c) => c.name, 'en');
      await this._addFromBox(store, 'locations', box.locations, (l) => l.title, language);
      await this._addFromBox(store, 'challenges', box.challenges, (c) => c.title, language);
    });
    this.notifyListeners();
  }

  /**
   * Removes every entry whose image matches one of the box's records, even when another
   * stored box brings the same record.
   */
  async deleteContentsFromBox(box: GameBox, language: string): Promise<void> {
    await this._queued(async (store) => {
      await this._fillContents(store);
      await this._deleteFromBox(store, 'characters', box.characters, 'en');
      await this._deleteFromBox(store, 'locations', box.locations, language);
      await this._deleteFromBox(store, 'challenges', box.challenges, language);
    });
    this.notifyListeners();
  }

  /** Sorts and writes the list as it is when the store's turn comes (after a toggle). */
  saveCharactersToSharedPrefs(): Promise<void> {
    return this._queued((store) => this._save(store, 'characters', 'en'));
  }

  saveLocationsToSharedPrefs(language: string): Promise<void> {
    return this._queued((store) => this._save(store, 'locations', language));
  }

  saveChallengesToSharedPrefs(language: string): Promise<void> {
    return this._queued((store) => this._save(store, 'challenges', language));
  }

  private _queued<T>(task: (store: Preferences) => Promise<T>): Promise<T> {
    const store = getPlatform().preferences;
    return runInStoreQueue(store, () => task(store));
  }

  /** Reads all three lists before replacing any, so a damaged value leaves the instance as it was. */
  private async _fillContents(store: Preferences): Promise<void> {
    const read = async (kind: Kind) =>
      decodeObjectArray((await store.getString(kind)) ?? '[]', kind).map((map) =>
        PersistentContent.fromJson(map),
      );
    const characters = await read('characters');
    const locations = await read('locations');
    const challenges = await read('challenges');
    this.characters = characters;
    this.locations = locations;
    this.challenges = challenges;
  }

  private async _addFromBox<T extends Named>(
    store: Preferences,
    kind: Kind,
    records: T[] | undefined,
    nameOf: (record: T) => LocalizedText | undefined,
    language: string,
  ): Promise<void> {
    const list = this[kind];
    if (records) {
      const key = (record: T) =>
        sortsInEnglish(language) ? nameOf(record)?.text : nameOf(record)?.locText;
      records.sort((a, b) => compareSortKeys(key(a), key(b)));
      for (const record of records) {
        const index = list.findIndex((entry) => entry.img === record.img);
        let disabled = false;
        if (index >= 0) {
          disabled = list[index].disabled ?? false;
          list.splice(index, 1);
        }
        const name = nameOf(record);
        list.push(
          new PersistentContent({
            img: record.img,
            name: name?.text ?? '',
            locName: name?.locText ?? '',
            disabled,
          }),
        );
      }
    }
    await this._save(store, kind, language);
  }

  private async _deleteFromBox(
    store: Preferences,
    kind: Kind,
    records: Named[] | undefined,
    language: string,
  ): Promise<void> {
    const list = this[kind];
    for (const record of records ?? []) {
      const index = list.findIndex((entry) => entry.img === record.img);
      if (index >= 0) list.splice(index, 1);
    }
    await this._save(store, kind, language);
  }

  private async _save(store: Preferences, kind: Kind, language: string): Promise<void> {
    const byName = kind === 'characters' || sortsInEnglish(language);
    this[kind].sort((a, b) =>
      byName ? compareSortKeys(a.name, b.name) : compareSortKeys(a.locName, b.locName),
    );
    await store.setString(kind, JSON.stringify(this[kind].map((entry) => entry.toJson())));
  }
}
