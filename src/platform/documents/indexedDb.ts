import type { Documents } from '../contract';
import { committed, request } from '../indexedDbRequests';
import { decoder, notFound, toBytes } from './files';

const documentsDatabase = 'corvane-documents';

/** The IndexedDB documents store, only where an earlier start created it. */
export async function existingIndexedDbDocuments(): Promise<Documents | undefined> {
  if (typeof indexedDB === 'undefined') return undefined;
  // Where the engine cannot list its databases, opening one creates an empty store: harmless.
  if (typeof indexedDB.databases === 'function') {
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === documentsDatabase)) return undefined;
  }
  return indexedDbDocuments();
}

/** The fallback for browsers without a writable OPFS: one IndexedDB store of file bytes. */
export async function indexedDbDocuments(): Promise<Documents | undefined> {
  if (typeof indexedDB === 'undefined') return undefined;
  const open = indexedDB.open(documentsDatabase, 1);
  open.onupgradeneeded = () => open.result.createObjectStore('files');
  const db = await request(open);
  const store = (mode: IDBTransactionMode) => db.transaction('files', mode).objectStore('files');
  async function get(name: string): Promise<Uint8Array> {
    const value = (await request(store('readonly').get(name))) as Uint8Array | undefined;
    if (!value) throw notFound(name);
    return value;
  }
  const exists = async (name: string) => (await request(store('readonly').count(name))) > 0;
  return {
    async list() {
      // A folder's files are keys with a "/" in them; only the directory's own are listed.
      const names = (await request(store('readonly').getAllKeys())).map(String);
      return names.filter((name) => !name.includes('/'));
    },
    async listFolder(folder) {
      // Keys sort as text: a folder's files are the keys from "folder/" up to "folder0" ("0"
      // follows "/"); only those one folder deep are its own.
      const range = IDBKeyRange.bound(`${folder}/`, `${folder}0`, false, true);
      const names = (await request(store('readonly').getAllKeys(range))).map(String);
      return names.filter((name) => !name.slice(folder.length + 1).includes('/'));
    },
    exists,
    async readText(name) {
      return decoder.decode(await get(name));
    },
    async readBytes(name) {
      return new Uint8Array(await get(name));
    },
    async write(name, data) {
      // One put in one transaction: it lands whole or not at all, and the write is done only
      // once the transaction has committed, not when the put was accepted.
      const transaction = db.transaction('files', 'readwrite');
      transaction.objectStore('files').put(toBytes(data), name);
      await committed(transaction);
    },
    async delete(name) {
      if (!(await exists(name))) throw notFound(name);
      await request(store('readwrite').delete(name));
    },
  };
}
