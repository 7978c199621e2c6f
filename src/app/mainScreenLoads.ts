import { type GameBox, SortType, boxToJson, sortTypeValues } from '../model';
import { getPlatform } from '../platform/platform';
import { BoxStorage } from '../storage/boxStorage';
import { ContentsHelper, type PersistentContent } from '../storage/contentsHelper';
import { dealLocksKey } from '../randomizer/dealLocks';

/**
 * The loads behind each build of the main screen. Every result carries a fresh `id`, so a view
 * built from it (the search tab, a gallery, a deal) can be keyed to start over with new data.
 */
let nextId = 1;

export interface SearchContents {
  id: number;
  boxes: GameBox[];
  contents: PersistentContent[];
}

/** Whether this start has dropped the registry entries of boxes that are not stored. */
let registriesTidied = false;

/**
 * The boxes first: on a first start they bring the demo box, whose contents are then
 * registered. The first load of each start also drops registry entries whose box is not stored
 * (a reload between registering a box and writing it leaves such entries behind).
 */
export async function _getSearchContents(): Promise<SearchContents> {
  const boxes = await new BoxStorage().initBoxes({ tidyRegistries: !registriesTidied });
  registriesTidied = true;
  const contents = await new ContentsHelper().getAvailableContents();
  return { id: nextId++, boxes, contents };
}

let firstLoad: Promise<SearchContents> | undefined;

/**
 * Starts the first build's load as soon as the storage is open, so that reading the boxes
 * overlaps the first drawing of the app instead of waiting for it.
 */
export function startFirstLoad(): void {
  firstLoad ??= _getSearchContents();
  // Its failure is shown by the screen that takes it, not reported as unhandled meanwhile.
  firstLoad.catch(() => undefined);
}

/** The load `startFirstLoad` began, once: later builds load afresh. */
export function takeFirstLoad(): Promise<SearchContents> | undefined {
  const load = firstLoad;
  firstLoad = undefined;
  return load;
}

/** An unknown stored number falls back to chaos, the order of a device that never chose one. */
export function sortTypeFrom(stored: number | null): SortType {
  return sortTypeValues.map.get(stored ?? 0) ?? SortType.chaos;
}

export async function _getSortTypeAndContents(): Promise<[SortType, PersistentContent[]]> {
  const preferences = getPlatform().preferences;
  const contents = await new ContentsHelper().getAvailableContents();
  return [sortTypeFrom(await preferences.getInt('sorttype')), contents];
}

export async function _getContentsAndPlayers(): Promise<[PersistentContent[], number]> {
  const preferences = getPlatform().preferences;
  const contents = await new ContentsHelper().getAvailableContents();
  return [contents, (await preferences.getInt('players')) ?? 1];
}

export interface CharactersLoad extends SearchContents {
  sortType: SortType;
}

export interface RandomizerLoad extends SearchContents {
  players: number;
  /** The deal's locked cards, as stored. */
  locks: string | null;
}

/** The Characters tab's data: the build's boxes, then the sort order and the entries in use. */
export async function charactersLoad(search: Promise<SearchContents>): Promise<CharactersLoad> {
  const { boxes } = await search;
  const [sortType, contents] = await _getSortTypeAndContents();
  return { id: nextId++, boxes, contents, sortType };
}

export async function randomizerLoad(search: Promise<SearchContents>): Promise<RandomizerLoad> {
  const { boxes } = await search;
  const [contents, players] = await _getContentsAndPlayers();
  const locks = await getPlatform().preferences.getString(dealLocksKey);
  return { id: nextId++, boxes, contents, players, locks };
}

/** Whether two lists of entries in use hold the same entries, names and marks, in order. */
export function sameContents(a: PersistentContent[], b: PersistentContent[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (entry, i) =>
        entry.img === b[i].img &&
        entry.name === b[i].name &&
        entry.locName === b[i].locName &&
        entry.disabled === b[i].disabled,
    )
  );
}

/** Whether two reads of the stored boxes found the same documents, in the same order. */
export function sameBoxes(a: GameBox[], b: GameBox[]): boolean {
  return (
    a === b ||
    (a.length === b.length &&
      a.every((box, i) => box === b[i] || boxToJson(box) === boxToJson(b[i])))
  );
}

/**
 * A later load that found what `previous` holds gives `previous` back, id and all, so a view
 * keyed to it keeps its state (a query, a scroll position, a deal) instead of starting over.
 */
export function keepIfSame<T extends SearchContents>(
  previous: T | undefined,
  next: T,
  same: (previous: T, next: T) => boolean = () => true,
): T {
  return previous &&
    sameBoxes(previous.boxes, next.boxes) &&
    sameContents(previous.contents, next.contents) &&
    same(previous, next)
    ? previous
    : next;
}

/**
 * After another window changed a registry only, the stored boxes are as they were: the entries
 * in use are read again, over the boxes of `previous`.
 */
export async function contentsOver(previous: SearchContents): Promise<SearchContents> {
  const contents = await new ContentsHelper().getAvailableContents();
  return { id: nextId++, boxes: previous.boxes, contents };
}
