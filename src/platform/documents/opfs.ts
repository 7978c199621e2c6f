import type { Documents } from '../contract';
import { decoder, notFound, toBytes } from './files';

/** Leftovers of writes that never finished end so; no box or rulebook name does. */
const partialSuffix = '.partial';
/** The swap files the browser's writable streams keep until they commit. */
const swapSuffix = '.crswap';
export const documentsLock = 'corvane.documents';

/** Chromium's handles can rename themselves; the DOM types do not know it yet. */
interface MovableFileHandle extends FileSystemFileHandle {
  move(directory: FileSystemDirectoryHandle, name: string): Promise<void>;
}

function canMove(handle: FileSystemFileHandle): handle is MovableFileHandle {
  return typeof (handle as Partial<MovableFileHandle>).move === 'function';
}

function temporaryName(): string {
  const random = Math.random().toString(36).slice(2, 10);
  return `~${Date.now().toString(36)}-${random}${partialSuffix}`;
}

/**
 * Runs `task` under the documents lock: writes share it, the start-up clean-up needs it alone
 * and skips when another window is writing, so it never removes a write still in progress.
 */
async function underDocumentsLock<T>(
  mode: LockMode,
  task: () => Promise<T>,
): Promise<T | undefined> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return task();
  return locks.request(documentsLock, { mode, ifAvailable: mode === 'exclusive' }, (lock) =>
    lock ? task() : undefined,
  );
}

/**
 * Removes what interrupted writes (a reload, a crash, a closed tab) left in the directory and
 * in its folders.
 */
async function removeLeftovers(dir: FileSystemDirectoryHandle): Promise<void> {
  await underDocumentsLock('exclusive', async () => {
    const folders: FileSystemDirectoryHandle[] = [dir];
    for await (const [, handle] of dir.entries()) {
      if (handle.kind === 'directory') folders.push(handle);
    }
    for (const folder of folders) {
      const names: string[] = [];
      for await (const [name, handle] of folder.entries()) {
        if (handle.kind === 'file' && (name.endsWith(partialSuffix) || name.endsWith(swapSuffix))) {
          names.push(name);
        }
      }
      for (const name of names) await folder.removeEntry(name).catch(() => undefined);
    }
  });
}

/** "rulebooks/a.pdf" → ["rulebooks", "a.pdf"]; a name without a folder has none. */
function splitName(name: string): [string | undefined, string] {
  const slash = name.indexOf('/');
  return slash < 0 ? [undefined, name] : [name.slice(0, slash), name.slice(slash + 1)];
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

/** The documents directory in the Origin Private File System. */
export async function opfsDocuments(): Promise<Documents | undefined> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return undefined;
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle('documents', { create: true });
  const probe = await dir.getFileHandle('.probe', { create: true });
  await dir.removeEntry('.probe');
  // Writable streams commit on close, so a failed write never leaves a torn file behind.
  if (typeof probe.createWritable !== 'function') return undefined;
  const movable = canMove(probe);
  await removeLeftovers(dir).catch(() => undefined);

  /**
   * The directory that holds `name`'s file (the folder it names, made with `create`) and the
   * file's name there. OPFS refuses a "/" in a name: each folder is a directory handle.
   */
  async function placeOf(
    name: string,
    create = false,
  ): Promise<[FileSystemDirectoryHandle, string]> {
    const [folder, base] = splitName(name);
    if (folder === undefined) return [dir, base];
    try {
      return [await dir.getDirectoryHandle(folder, { create }), base];
    } catch (error) {
      if (isNotFound(error)) throw notFound(name);
      throw error;
    }
  }

  async function file(name: string): Promise<File> {
    try {
      const [folder, base] = await placeOf(name);
      const handle = await folder.getFileHandle(base);
      return await handle.getFile();
    } catch (error) {
      if (isNotFound(error)) throw notFound(name);
      throw error;
    }
  }

  async function writeTo(handle: FileSystemFileHandle, data: string | Uint8Array) {
    const writable = await handle.createWritable();
    try {
      // A string goes as it is: the stream encodes it as UTF-8 itself, without a copy here.
      await writable.write(typeof data === 'string' ? data : toBytes(data));
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  return {
    async list() {
      const names: string[] = [];
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'file' && !name.endsWith(partialSuffix)) names.push(name);
      }
      return names;
    },
    async listFolder(folder) {
      let handle: FileSystemDirectoryHandle;
      try {
        handle = await dir.getDirectoryHandle(folder);
      } catch (error) {
        if (isNotFound(error)) return [];
        throw error;
      }
      const names: string[] = [];
      for await (const [name, entry] of handle.entries()) {
        // Writes under way or cut short are not files yet; the start's clean-up takes them.
        if (entry.kind !== 'file' || name.endsWith(partialSuffix) || name.endsWith(swapSuffix)) {
          continue;
        }
        names.push(`${folder}/${name}`);
      }
      return names;
    },
    async exists(name) {
      try {
        const [folder, base] = await placeOf(name);
        await folder.getFileHandle(base);
        return true;
      } catch {
        return false;
      }
    },
    async readText(name) {
      return decoder.decode(await (await file(name)).arrayBuffer());
    },
    async readBytes(name) {
      return new Uint8Array(await (await file(name)).arrayBuffer());
    },
    readBlob: file,
    async write(name, data) {
      await underDocumentsLock('shared', async () => {
        const [folder, base] = await placeOf(name, true);
        if (!movable) {
          // Without renaming, the stream's own commit on close is the best there is.
          await writeTo(await folder.getFileHandle(base, { create: true }), data);
          return;
        }
        // The data goes to a name of its own and is moved over the target only once it is
        // whole: an interrupted write never leaves the target empty or torn.
        const temporary = temporaryName();
        const handle = await folder.getFileHandle(temporary, { create: true });
        try {
          await writeTo(handle, data);
          await (handle as MovableFileHandle).move(folder, base);
        } catch (error) {
          await folder.removeEntry(temporary).catch(() => undefined);
          throw error;
        }
      });
    },
    async delete(name) {
      try {
        const [folder, base] = await placeOf(name);
        await folder.removeEntry(base);
      } catch (error) {
        if (isNotFound(error)) throw notFound(name);
        throw error;
      }
    },
  };
}
