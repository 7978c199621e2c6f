import { boxDatabaseUrl, contentBaseUrl } from '../config';
import { GameBox, JsonSyntaxError, boxFromJson, boxFromRemoteJson, boxToJson } from '../model';
import { getPlatform } from '../platform/platform';
import { ContentsHelper } from './contentsHelper';
import { isPlainFileName } from './fileNames';
import { Deadline } from './timeouts';
import { TrophiesHelper } from './trophiesHelper';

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
function decodeDocument(bytes: ArrayBuffer): string {
  try {
    return decoder.decode(bytes);
  } catch {
    throw new JsonSyntaxError('The document is not valid UTF-8', undefined);
  }
}

function shortened(text: string): string {
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
}

/**
 * The stored boxes are exactly the box files of the documents directory: one stored-form
 * JSON file per box, named after its `boxId`. No index, no cache; every call looks again.
 */
export class BoxStorage {
  /** A box document that has not fully arrived after this long fails. Tests shorten it. */
  static requestTimeoutMs = 30_000;

  /** Every stored box; on a first start, the demo box (always registered in English). */
  async initBoxes(): Promise<GameBox[]> {
    const boxes: GameBox[] = [...(await this.readAllBoxes())];
    if (boxes.length === 0) {
      const demo = await this._fetchBox(`${contentBaseUrl}demo.json`, 'en');
      await this.writeBox(demo, `${demo.boxId ?? 'demo'}${extension}`);
      boxes.push(...(await this.readAllBoxes()));
    }
    return boxes;
  }

  /** Every file whose name ends in "json" (dot or not), in listing order; damaged ones as empty boxes. */
  async readAllBoxes(): Promise<GameBox[]> {
    const names = await getPlatform().documents.list();
    const boxes: GameBox[] = [];
    for (const name of names) {
      if (name.endsWith('json')) boxes.push(await this._readBox(name));
    }
    return boxes;
  }

  /** Replaces the file atomically; a failed write keeps the previous file and rejects. */
  async writeBox(box: GameBox, fileName: string): Promise<void> {
    // A box identifier of up to 200 characters plus the extension must fit; 255 is what
    // common file systems allow.
    if (!isPlainFileName(fileName, 255)) {
      throw new InvalidBoxIdError(`Exception: ${shortened(fileName)} is not a valid file name`);
    }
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
   * registers it and stores it, replacing a stored box with the same `boxId`.
   */
  async addRemoteBox(nameOrAddress: string, language: string): Promise<GameBox[]> {
    let address = nameOrAddress.startsWith('http')
      ? nameOrAddress
      : `${boxDatabaseUrl}${language}/${nameOrAddress}`;
    if (!address.endsWith(extension)) address += extension;
    const box = await this._fetchBox(address, language);
    await this.writeBox(box, `${box.boxId ?? 'premium'}${extension}`);
    return this.readAllBoxes();
  }

  /** Unregisters the box's trophies and contents, then deletes its file. */
  async deleteBox(boxId: string, language: string): Promise<void> {
    const fileName = `${boxId}${extension}`;
    if (!isPlainFileName(boxId)) {
      throw new BoxStorageError(`Exception: ${shortened(boxId)} is not a stored box`);
    }
    const box = await this._readBox(fileName);
    await new TrophiesHelper().deleteTrophiesFromBox(box);
    await new ContentsHelper().deleteContentsFromBox(box, language);
    const documents = getPlatform().documents;
    // Removing a box that is already gone has reached its goal; other failures reach the caller.
    if (await documents.exists(fileName)) await documents.delete(fileName);
  }

  /**
   * Downloads and reads a box document, then registers it. Every check comes before the
   * registries are called, so a failed download has recorded nothing.
   */
  async _fetchBox(address: string, language: string): Promise<GameBox> {
    const seconds = BoxStorage.requestTimeoutMs / 1000;
    const deadline = new Deadline(
      BoxStorage.requestTimeoutMs,
      `Exception: the server did not answer within ${seconds} s`,
    );
    let bytes: ArrayBuffer;
    try {
      const response = await deadline.guard(fetch(address, { signal: deadline.signal }));
      if (response.status !== 200) {
        void response.body?.cancel().catch(() => undefined);
        throw new HttpStatusError(response.status);
      }
      bytes = await deadline.guard(response.arrayBuffer());
    } finally {
      deadline.clear();
    }
    const box = boxFromRemoteJson(decodeDocument(bytes));
    if (box.boxId !== undefined && !isPlainFileName(box.boxId)) {
      throw new InvalidBoxIdError(
        `Exception: the box identifier ${shortened(box.boxId)} cannot name a file`,
      );
    }
    await new TrophiesHelper().addTrophiesFromBox(box);
    await new ContentsHelper().addContentsFromBox(box, language);
    return box;
  }

  /** A file that cannot be read or decoded is an empty box; it is never deleted or repaired. */
  async _readBox(path: string): Promise<GameBox> {
    try {
      return boxFromJson(await getPlatform().documents.readText(path));
    } catch {
      return new GameBox();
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
