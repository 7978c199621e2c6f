import { boxDatabaseUrl, contentBaseUrl } from '../config';
import { GameBox, JsonSyntaxError, boxFromJson, boxFromRemoteJson, boxToJson } from '../model';
import { getPlatform } from '../platform/platform';
import { ContentsHelper } from './contentsHelper';
import { download } from './download';
import { isPlainFileName } from './fileNames';
import {
  deleteRulebookFile,
  dropUnnamedRulebooks,
  isRulebookOfAny,
  listRulebookFiles,
  rulebookFileOf,
} from './rulebookFiles';
import { announceRegistryChange, runRegistryTask } from './storeQueue';
import { TrophiesHelper } from './trophiesHelper';
import {
  beginWork,
  finishUnfinishedWork,
  finishWork,
  readRegistryLists,
  removeEntries,
  writeRegistryLists,
  type RemovedEntries,
} from './unfinishedWork';

/**
 * A failure whose text form is its message, so the add box form shows the same words whether
 * it prints `String(error)` or `error.message`.
 */
export class BoxStorageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxStorageError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The server answered with a status other than 200; reads "Exception: 404". */
export class HttpStatusError extends BoxStorageError {
  constructor(readonly status: number) {
    super(`Exception: ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** A downloaded box whose identifier cannot name a file; nothing was recorded or written. */
export class InvalidBoxIdError extends BoxStorageError {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidBoxIdError';
  }
}

const extension = '.json';
const decoder = new TextDecoder('utf-8', { fatal: true });

/** Text that is not UTF-8 cannot be JSON; it fails as such, not as the decoder's TypeError. */
function decodeDocument(bytes: Uint8Array): string {
  try {
    return decoder.decode(bytes);
  } catch {
    throw new JsonSyntaxError('The document is not valid UTF-8', undefined);
  }
}
function shortened(text: string): string {
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
}

/** A box just added, and the stored box it took the place of, if one could be read. */
export interface AddedBox {
  box: GameBox;
  replaced: GameBox | undefined;
}

/** The stored boxes, and the box files that cannot be read, by file name. */
export interface BoxFiles {
  boxes: GameBox[];
  /** The file each of `boxes` was read from, in the same order: a box needs no `boxId`. */
  boxFileNames: string[];
  damaged: string[];
}

/**
 * The stored boxes are exactly the readable box files of the documents directory: one
 * stored-form JSON file per box, named after its `boxId`. No index, no cache; every call looks
 * again. Registering a box and writing its file happen in one registry turn, so no other
 * registry change (in this window or another) sees a box registered but not stored.
 */
export class BoxStorage {
  /** A box download that receives no data for this long fails. Tests shorten it. */
  static requestTimeoutMs = 30_000;

  /**
   * Every stored box; when none can be read, the demo box (always registered in English).
   * The options are those of `initBoxFiles`.
   */
  async initBoxes(options: { tidyRegistries?: boolean } = {}): Promise<GameBox[]> {
    return (await this.initBoxFiles(options)).boxes;
  }

  /**
   * `initBoxes` with the files that cannot be read. With `tidyRegistries` (once per start),
   * first brings an add, a removal or a restore that a closed or crashed page interrupted to a
   * whole state, and then drops the rulebooks that no stored box names. Registry entries and
   * rulebooks are never dropped for a file that cannot be read: re-adding the box finds them.
   */
  async initBoxFiles(options: { tidyRegistries?: boolean } = {}): Promise<BoxFiles> {
    let rulebooks: string[] | undefined;
    if (options.tidyRegistries) {
      // The listing only has to come before the boxes are read: it overlaps the finishing.
      [, rulebooks] = await Promise.all([this._finishUnfinishedWork(), listRulebookFiles()]);
    }
    let files = await this._scan();
    if (files.boxes.length === 0) {
      const demo = await this._download(`${contentBaseUrl}demo.json`);
      const fileName = `${demo.boxId ?? 'demo'}${extension}`;
      await this._registerAndWrite(demo, 'en', fileName);
      files = await this._scan({ fileName, box: demo });
    }
    // Rulebooks that interrupted work left behind, words and all.
    if (rulebooks) await dropUnnamedRulebooks(rulebooks, files.boxes, files.damaged);
    return files;
  }

  /**
   * Removes the rulebooks, and their words, that no stored box names (after a restore). Never
   * fails: what it leaves only takes room until the next start.
   */
  async dropUnusedRulebooks(): Promise<void> {
    try {
      const rulebooks = await listRulebookFiles();
      const files = await this._scan();
      await dropUnnamedRulebooks(rulebooks, files.boxes, files.damaged);
    } catch {
      // The next start looks again.
    }
  }

  /** Every readable file whose name ends in "json" (dot or not), in listing order. */
  async readAllBoxes(): Promise<GameBox[]> {
    return (await this._scan()).boxes;
  }

  /** Replaces the file atomically; a failed write keeps the previous file and rejects. */
  async writeBox(box: GameBox, fileName: string): Promise<void> {
    checkFileName(fileName);
    const documents = getPlatform().documents;
    const first = !(await documents.list()).some((name) => name.endsWith('json'));
    await documents.write(fileName, boxToJson(box));
    if (first) this._askToKeepStorage();
  }

  /** The names of the stored boxes: "demo" for "demo.json". */
  async getDownloadedBoxes(): Promise<string[]> {
    const names = await getPlatform().documents.list();
    return names
      .filter((name) => name.endsWith(extension))
      .map((name) => (name.split('/').pop() ?? '').replaceAll(extension, ''));
  }

  /**
   * Downloads a box by name from the box database in `language`, or from a full address,
   * registers it and stores it, replacing a stored box with the same `boxId`, and hands back
   * the box. When the file cannot be written, what this add registered is taken back before the
   * error is passed on. The other stored boxes are not read: an add costs the same however many
   * there are.
   */
  async addRemoteBox(nameOrAddress: string, language: string): Promise<GameBox> {
    return (await this.addOrReplaceRemoteBox(nameOrAddress, language)).box;
  }

  /**
   * `addRemoteBox`, also handing back the stored box the add replaced: the box read from the
   * file of the same name just before it was written over, or undefined when there was no such
   * file or it could not be read. A document from any address replaces the stored box whose
   * `boxId` it carries, so the form says which one.
   */
  async addOrReplaceRemoteBox(nameOrAddress: string, language: string): Promise<AddedBox> {
    let address = nameOrAddress.startsWith('http')
      ? nameOrAddress
      : `${boxDatabaseUrl}${language}/${nameOrAddress}`;
    if (!address.endsWith(extension)) address += extension;
    const box = await this._download(address);
    const fileName = `${box.boxId ?? 'premium'}${extension}`;
    const replaced = await this._registerAndWrite(box, language, fileName);
    return { box, replaced };
  }

  /**
   * Unregisters the box's trophies and contents, then deletes its file, in one registry turn.
   * Entries that another stored box brings stay, with their marks, and so does a rulebook
   * another stored box names (with its words); the last box to name it takes it. The removal
   * is recorded before its first write, so a start after an interruption finishes it.
   */
  async deleteBox(boxId: string, language: string): Promise<void> {
    const fileName = `${boxId}${extension}`;
    if (!isPlainFileName(boxId)) {
      throw new BoxStorageError(`Exception: ${shortened(boxId)} is not a stored box`);
    }
    await runRegistryTask(async (store) => {
      const box = await this._readBox(fileName);
      const others = await this._scanExcept(fileName);
      const removed = removedEntries(box, others.boxes);
      await beginWork(store, {
        kind: 'remove',
        fileName,
        language,
        registries: await readRegistryLists(store),
        removed,
      });
      await removeEntries(store, removed, language);
      const documents = getPlatform().documents;
      // Removing a box that is already gone has reached its goal; other failures reach the caller.
      if (await documents.exists(fileName)) await documents.delete(fileName);
      const rulebook = rulebookFileOf(box);
      // A box file that cannot be read may name it too; the start that finds none takes it.
      if (
        rulebook !== undefined &&
        others.damaged.length === 0 &&
        !isRulebookOfAny(rulebook, others.boxes)
      ) {
        await deleteRulebookFile(rulebook);
      }
      await finishWork(store);
    });
    announceRegistryChange();
    announceBoxChange();
  }

  /**
   * Deletes a box file that cannot be read (the box list offers it by its file name). A file
   * that reads as a box is left alone: it is removed with `deleteBox`, which unregisters it.
   */
  async deleteDamagedBoxFile(fileName: string): Promise<void> {
    if (!isPlainFileName(fileName, 255) || !fileName.endsWith('json')) {
      throw new BoxStorageError(`Exception: ${shortened(fileName)} is not a box file`);
    }
    const documents = getPlatform().documents;
    if (!(await documents.exists(fileName))) return;
    if ((await this._readStored(fileName)) !== undefined) {
      throw new BoxStorageError(`Exception: ${shortened(fileName)} is not damaged`);
    }
    await documents.delete(fileName);
    announceBoxChange();
  }

  /** Downloads and reads a box document, then registers it (nothing is written). */
  async _fetchBox(address: string, language: string): Promise<GameBox> {
    const box = await this._download(address);
    await new TrophiesHelper().addTrophiesFromBox(box);
    await new ContentsHelper().addContentsFromBox(box, language);
    return box;
  }

  /** A file that cannot be read or decoded is an empty box; it is never deleted or repaired. */
  async _readBox(path: string): Promise<GameBox> {
    return (await this._readStored(path)) ?? new GameBox();
  }

  /**
   * Downloads and reads a box document; every check comes before the registries are called,
   * so a failed download has recorded nothing. The browser's cache is asked to check with the
   * server, so an update never re-stores an old copy; the time limit counts from the last
   * data received, so a large document on a slow line may take as long as it keeps arriving.
   */
  private async _download(address: string): Promise<GameBox> {
    const seconds = BoxStorage.requestTimeoutMs / 1000;
    const bytes = await download(address, {
      cache: 'no-cache',
      idleMs: BoxStorage.requestTimeoutMs,
      stalledMessage: `Exception: no data arrived from the server for ${seconds} s`,
      refuse: (status) => (status === 200 ? undefined : new HttpStatusError(status)),
    });
    const text = decodeDocument(bytes);
    const box = boxFromRemoteJson(text);
    if (box.boxId !== undefined && !isPlainFileName(box.boxId)) {
      throw new InvalidBoxIdError(
        `Exception: the box identifier ${shortened(box.boxId)} cannot name a file`,
      );
    }
    return box;
  }

  /**
   * Registers the box and writes its file in one registry turn. The registries as they were
   * are recorded first: a failed write puts them back at once, and a start after the page
   * closed or crashed mid-way puts them back unless the file landed.
   */
  private async _registerAndWrite(
    box: GameBox,
    language: string,
    fileName: string,
  ): Promise<GameBox | undefined> {
    checkFileName(fileName);
    let replaced: GameBox | undefined;
    await runRegistryTask(async (store) => {
      // Read inside the turn: an add in another window may have stored this name a moment ago.
      replaced = await this._readIfStored(fileName);
      const before = await readRegistryLists(store);
      await beginWork(store, { kind: 'add', fileName, language, registries: before });
      try {
        await new TrophiesHelper().addTrophiesIn(store, box);
        await new ContentsHelper().addContentsIn(store, box, language);
        await this.writeBox(box, fileName);
      } catch (error) {
        try {
          await writeRegistryLists(store, before);
          await finishWork(store);
        } catch {
          // The record stays: the next start puts the registries back.
        }
        throw error;
      }
      await finishWork(store);
    });
    announceRegistryChange();
    announceBoxChange();
    return replaced;
  }

  /** Brings interrupted work to a whole state; a failure is logged and the start goes on. */
  private async _finishUnfinishedWork(): Promise<void> {
    try {
      const changed = await runRegistryTask((store) => finishUnfinishedWork(store));
      if (changed) {
        announceRegistryChange();
        announceBoxChange();
      }
    } catch (error) {
      console.warn('Interrupted work on the stored boxes could not be finished', error);
    }
  }

  /** `_scan` without the file named. */
  private async _scanExcept(fileName: string): Promise<BoxFiles> {
    const names = await getPlatform().documents.list();
    const files: BoxFiles = { boxes: [], boxFileNames: [], damaged: [] };
    for (const name of names) {
      if (!name.endsWith('json') || name === fileName) continue;
      const box = await this._readStored(name);
      if (box) {
        files.boxes.push(box);
        files.boxFileNames.push(name);
      } else files.damaged.push(name);
    }
    return files;
  }

  /** Every file ending in "json", in listing order; `known` stands in for the file it names. */
  private async _scan(known?: { fileName: string; box: GameBox }): Promise<BoxFiles> {
    const names = await getPlatform().documents.list();
    const files: BoxFiles = { boxes: [], boxFileNames: [], damaged: [] };
    for (const name of names) {
      if (!name.endsWith('json')) continue;
      const box = name === known?.fileName ? known.box : await this._readStored(name);
      if (box) {
        files.boxes.push(box);
        files.boxFileNames.push(name);
      } else files.damaged.push(name);
    }
    return files;
  }

  /** The one stored file of that name, if there is one; a new box reads no file at all. */
  private async _readIfStored(path: string): Promise<GameBox | undefined> {
    const there = await getPlatform()
      .documents.exists(path)
      .catch(() => false);
    return there ? this._readStored(path) : undefined;
  }

  private async _readStored(path: string): Promise<GameBox | undefined> {
    try {
      const documents = getPlatform().documents;
      const bytes = await documents.readBytes(path);
      let read = lastReads.get(documents);
      if (read === undefined) lastReads.set(documents, (read = new Map()));
      const stamp = bytesStamp(bytes);
      const last = read.get(path);
      if (last?.stamp === stamp) return last.box;
      const box = boxFromJson(utf8.decode(bytes));
      read.set(path, { stamp, box });
      return box;
    } catch {
      return undefined;
    }
  }

  /** The browser may evict storage it was not asked to keep; its answer changes nothing here. */
  private _askToKeepStorage(): void {
    const platform = getPlatform();
    void Promise.resolve()
      .then(() => platform.persistStorage?.())
      .catch(() => undefined);
  }
}

/**
 * The box last read from each file, per documents store. Every read still reads the file, but
 * bytes that are the same as last time give the records read then instead of a second copy:
 * the screens built before and after a tab press share one copy of each box. Nothing changes a
 * box's records once read.
 */
const lastReads = new WeakMap<object, Map<string, { stamp: string; box: GameBox }>>();

/** Decodes as the documents store's `readText` does: a file that is not UTF-8 is unreadable. */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The file's length and two 32-bit hashes of its bytes, told apart by their seeds, taken four
 * bytes at a time: a small part of what decoding and parsing the file cost.
 */
function bytesStamp(bytes: Uint8Array): string {
  const aligned = bytes.byteOffset % 4 === 0 ? bytes : bytes.slice();
  const count = aligned.byteLength >> 2;
  const words = new Int32Array(aligned.buffer, aligned.byteOffset, count);
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < count; i++) {
    a = Math.imul(a ^ words[i], 0x01000193);
    b = Math.imul(b ^ words[i], 0x5bd1e995) + i;
  }
  for (let i = count * 4; i < aligned.byteLength; i++) {
    a = Math.imul(a ^ aligned[i], 0x01000193);
    b = Math.imul(b ^ aligned[i], 0x5bd1e995) + i;
  }
  return `${aligned.byteLength}:${a >>> 0}:${b >>> 0}`;
}

/** The box's trophies and contents that none of `others` brings. */
function removedEntries(box: GameBox, others: GameBox[]): RemovedEntries {
  const keys = <T>(records: (boxes: GameBox) => T[] | undefined, key: (record: T) => unknown) => {
    const kept = new Set(others.flatMap((other) => (records(other) ?? []).map(key)));
    return (records(box) ?? [])
      .map(key)
      .filter((value) => !kept.has(value))
      .map((value) => (typeof value === 'string' ? value : null));
  };
  return {
    trophies: keys(
      (b) => b.trophies,
      (t) => t.id,
    ),
    contents: {
      characters: keys(
        (b) => b.characters,
        (c) => c.img,
      ),
      locations: keys(
        (b) => b.locations,
        (l) => l.img,
      ),
      challenges: keys(
        (b) => b.challenges,
        (c) => c.img,
      ),
    },
  };
}

function checkFileName(fileName: string): void {
  // A box identifier of up to 200 characters plus the extension must fit; 255 is what
  // common file systems allow.
  if (!isPlainFileName(fileName, 255)) {
    throw new InvalidBoxIdError(`Exception: ${shortened(fileName)} is not a valid file name`);
  }
}

function announceBoxChange(): void {
  getPlatform().announceChange?.('boxes');
}
