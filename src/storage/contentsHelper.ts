import type { GameBox, LocalizedText } from '../model';
import type { Preferences } from '../platform/platform';
import { ChangeNotifier } from '../common/changeNotifier';
import { decodeObjectArray } from './jsonFields';
import { PersistentContent } from './persistentContent';
import { compareLowered } from './sortKey';
import { announceRegistryChange, runRegistryTask } from './storeQueue';

export { PersistentContent } from './persistentContent';
export type { PersistentContentJson } from './persistentContent';

export type ContentKind = 'characters' | 'locations' | 'challenges';
type Kind = ContentKind;

/** A box record as the registry sees it: its identity and its name in both languages. */
interface Named {
  img?: string;
  name?: LocalizedText;
}

interface PendingFlag {
  disabled?: boolean;
  turn: number;
}

/** "en" sorts by the English name; every other code by the Spanish one. */
function sortsInEnglish(language: string): boolean {
  return language === 'en';
}

/**
 * The owned characters, locations and challenges, and which of them the user has excluded.
 * Each user makes its own instance; instances meet only in the preferences store. Every task
 * that touches the store runs alone (this window's queue and the registries' lock across
 * windows) and reads the stored lists inside its turn, so updates started at the same time
 * (several boxes downloaded at once, a toggle during a download, another window's add) keep
 * each other's entries.
 */
export class ContentsHelper extends ChangeNotifier {
  characters: PersistentContent[] = [];
  locations: PersistentContent[] = [];
  challenges: PersistentContent[] = [];

  /** Each entry's flag as last read from or written to the store: what a save compares with. */
  private readonly _savedFlags = new WeakMap<PersistentContent, boolean | undefined>();
  /** Flags handed to a save that has not stored them yet, by image, with the save's turn. */
  private readonly _pending: Record<Kind, Map<string | undefined, PendingFlag>> = {
    characters: new Map(),
    locations: new Map(),
    challenges: new Map(),
  };
  private _turns = 0;
  /** Entries toggled since the last save of their list, wherever their list is now. */
  private readonly _toggled = new Map<PersistentContent, Kind>();

  /** Loads the three lists, then notifies. */
  async getContentsFromSharedPrefs(): Promise<void> {
    await runRegistryTask((store) => this._fillContents(store));
    this.notifyListeners();
  }

  /** The entries in use: characters, then locations, then challenges, each in stored order. */
  async getAvailableContents(): Promise<PersistentContent[]> {
    await runRegistryTask((store) => this._fillContents(store));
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
    await runRegistryTask((store) => this.addContentsIn(store, box, language));
    announceRegistryChange();
    this.notifyListeners();
  }

  /**
   * Removes every entry whose image matches one of the box's records, even when another
   * stored box brings the same record.
   */
  async deleteContentsFromBox(box: GameBox, language: string): Promise<void> {
    await runRegistryTask((store) => this.deleteContentsIn(store, box, language));
    announceRegistryChange();
    this.notifyListeners();
  }

  /**
   * Stores the flags the user changed in this list since it was read, each applied by image to
   * the list as it is stored when the store's turn comes: entries another add brought stay,
   * entries another removal took stay gone, flags another window set on other rows stay. The
   * changes are taken at the call, so a reload before the store's turn cannot drop them, and
   * an entry toggled on a row drawn from a list read before the one the instance holds now
   * counts as well. The instance's list is sorted in place by the same rule.
   */
  saveCharactersToSharedPrefs(): Promise<void> {
    return this._saveFlags('characters', 'en');
  }

  saveLocationsToSharedPrefs(language: string): Promise<void> {
    return this._saveFlags('locations', language);
  }

  saveChallengesToSharedPrefs(language: string): Promise<void> {
    return this._saveFlags('challenges', language);
  }

  /** The add, for a caller that already runs inside a registry task (box storage). */
  async addContentsIn(store: Preferences, box: GameBox, language: string): Promise<void> {
    await this._fillContents(store);
    await this._addFromBox(store, 'characters', box.characters, (c) => c.name, 'en');
    await this._addFromBox(store, 'locations', box.locations, (l) => l.title, language);
    await this._addFromBox(store, 'challenges', box.challenges, (c) => c.title, language);
  }

  /** The removal, for a caller that already runs inside a registry task. */
  async deleteContentsIn(store: Preferences, box: GameBox, language: string): Promise<void> {
    const images = (records: Named[] | undefined) => (records ?? []).map((record) => record.img);
    await this.deleteImagesIn(
      store,
      {
        characters: images(box.characters),
        locations: images(box.locations),
        challenges: images(box.challenges),
      },
      language,
    );
  }

  /**
   * Removes the first entry of each image of each list, inside a registry task; the entries
   * kept keep their flags. Every list is saved by the save rule.
   */
  async deleteImagesIn(
    store: Preferences,
    images: Record<ContentKind, (string | undefined)[]>,
    language: string,
  ): Promise<void> {
    await this._fillContents(store);
    await this._deleteFromList(store, 'characters', images.characters, 'en');
    await this._deleteFromList(store, 'locations', images.locations, language);
    await this._deleteFromList(store, 'challenges', images.challenges, language);
  }

  private _saveFlags(kind: Kind, language: string): Promise<void> {
    const changes = this._takeChanges(kind);
    sortByRule(this[kind], kind, language);
    const turn = ++this._turns;
    for (const [img, disabled] of changes) this._pending[kind].set(img, { disabled, turn });
    return this._storeFlags(kind, language, changes, turn);
  }

  /** The flags changed since they were last read or saved, by image; each is taken once. */
  private _takeChanges(kind: Kind): Map<string | undefined, boolean | undefined> {
    const entries = new Set(this[kind]);
    for (const [entry, of] of this._toggled) {
      if (of !== kind) continue;
      entries.add(entry);
      this._toggled.delete(entry);
    }
    const changes = new Map<string | undefined, boolean | undefined>();
    for (const entry of entries) {
      if (entry.disabled === this._savedFlags.get(entry)) continue;
      changes.set(entry.img, entry.disabled);
      this._savedFlags.set(entry, entry.disabled);
    }
    return changes;
  }

  private async _storeFlags(
    kind: Kind,
    language: string,
    changes: Map<string | undefined, boolean | undefined>,
    turn: number,
  ): Promise<void> {
    const pending = this._pending[kind];
    try {
      const written = await runRegistryTask(async (store) => {
        // A tap made since the save was asked for lands with it.
        for (const [img, disabled] of this._takeChanges(kind)) changes.set(img, disabled);
        if (changes.size === 0) return false;
        const stored = await read(store, kind);
        for (const entry of stored) {
          if (changes.has(entry.img)) entry.disabled = changes.get(entry.img);
        }
        await store.setString(kind, encode(sortByRule(stored, kind, language)));
        return true;
      });
      if (!written) return;
    } finally {
      for (const img of changes.keys()) {
        if (pending.get(img)?.turn === turn) pending.delete(img);
      }
    }
    announceRegistryChange();
    // The list may have been read again before the store's turn: its rows show what is stored.
    for (const entry of this[kind]) {
      if (!changes.has(entry.img) || pending.has(entry.img)) continue;
      const disabled = changes.get(entry.img);
      this._savedFlags.set(entry, disabled);
      if (entry.disabled === disabled) continue;
      entry.disabled = disabled;
      entry.notifyListeners();
    }
  }

  /** Reads all three lists before replacing any, so a damaged value leaves the instance as it was. */
  private async _fillContents(store: Preferences): Promise<void> {
    const characters = await read(store, 'characters');
    const locations = await read(store, 'locations');
    const challenges = await read(store, 'challenges');
    const lists: Record<Kind, PersistentContent[]> = { characters, locations, challenges };
    // Flags tapped here but not stored yet show as tapped.
    for (const kind of kinds) {
      for (const entry of lists[kind]) {
        const pending = this._pending[kind].get(entry.img);
        if (pending) entry.disabled = pending.disabled;
        this._track(entry, kind);
      }
    }
    this.characters = characters;
    this.locations = locations;
    this.challenges = challenges;
  }

  /** Remembers the entry's flag as stored, and hears its toggles. */
  private _track(entry: PersistentContent, kind: Kind): void {
    this._savedFlags.set(entry, entry.disabled);
    entry.addListener(() => {
      if (entry.disabled !== this._savedFlags.get(entry)) this._toggled.set(entry, kind);
    });
  }

  private async _addFromBox<T extends Named>(
    store: Preferences,
    kind: Kind,
    records: T[] | undefined,
    nameOf: (record: T) => LocalizedText | undefined,
    language: string,
  ): Promise<void> {
    if (records) {
      const key = (record: T) =>
        sortsInEnglish(language) ? nameOf(record)?.text : nameOf(record)?.locText;
      sortByKey(records, key);
      // Keyed by image, in list order: deleting a key and setting it again moves the entry to
      // the end, as removing it and appending a fresh one does. A duplicate image (a list not
      // written by this registry) keeps its place under a key of its own.
      const entries = new Map<unknown, PersistentContent>();
      for (const entry of this[kind]) {
        entries.set(entries.has(entry.img) ? Symbol('duplicate') : entry.img, entry);
      }
      for (const record of records) {
        const known = entries.get(record.img);
        const disabled = known ? (known.disabled ?? false) : false;
        entries.delete(record.img);
        const name = nameOf(record);
        const entry = new PersistentContent({
          img: record.img,
          name: name?.text ?? '',
          locName: name?.locText ?? '',
          disabled,
        });
        this._track(entry, kind);
        entries.set(record.img, entry);
      }
      this[kind] = [...entries.values()];
    }
    await this._save(store, kind, language);
  }

  private async _deleteFromList(
    store: Preferences,
    kind: Kind,
    images: (string | undefined)[],
    language: string,
  ): Promise<void> {
    const removed = new Set(images);
    // The first entry per image goes, as a search for each record would find it.
    const gone = new Set<string | undefined>();
    this[kind] = this[kind].filter((entry) => {
      if (!removed.has(entry.img) || gone.has(entry.img)) return true;
      gone.add(entry.img);
      return false;
    });
    await this._save(store, kind, language);
  }

  private async _save(store: Preferences, kind: Kind, language: string): Promise<void> {
    await store.setString(kind, encode(sortByRule(this[kind], kind, language)));
  }
}

const kinds: Kind[] = ['characters', 'locations', 'challenges'];

async function read(store: Preferences, kind: Kind): Promise<PersistentContent[]> {
  return decodeObjectArray((await store.getString(kind)) ?? '[]', kind).map((map) =>
    PersistentContent.fromJson(map),
  );
}

function encode(list: PersistentContent[]): string {
  return JSON.stringify(list.map((entry) => entry.toJson()));
}

/** The save rule: characters by English name; the others by the language's name. */
function sortByRule(list: PersistentContent[], kind: Kind, language: string) {
  const byName = kind === 'characters' || sortsInEnglish(language);
  return sortByKey(list, (entry) => (byName ? entry.name : entry.locName));
}

/** Sorts in place by the registries' order, lower-casing each key once rather than per comparison. */
function sortByKey<T>(list: T[], key: (item: T) => string | undefined | null): T[] {
  const keys = new Map<T, string>();
  for (const item of list) keys.set(item, (key(item) ?? '').toLowerCase());
  return list.sort((a, b) => compareLowered(keys.get(a) ?? '', keys.get(b) ?? ''));
}
