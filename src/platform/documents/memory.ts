/*
 * Backs the documents contract with a plain map from full name to bytes, folders being no more
 * than a prefix of the key. Reads and writes copy the bytes, so neither side can change the
 * other's array.
 */
import type { Documents } from '../contract';
import { decoder, encoder, notFound } from './files';
import { tick } from '../tick';

/** Whether `name` is a file directly in `folder` ("rulebooks/a.pdf" is in "rulebooks"). */
function isIn(folder: string, name: string): boolean {
  // With folder "rulebooks", "rulebooks/a.pdf" leaves "a.pdf" and passes; "rulebooks/x/a.pdf"
  // leaves "x/a.pdf" and is refused.
  return name.startsWith(`${folder}/`) && !name.slice(folder.length + 1).includes('/');
}

/** A documents directory kept in `files` (a test's raw view). Every call yields once. */
export function memoryDocuments(files: Map<string, Uint8Array>): Documents {
  return {
    async list() {
      await tick();
      return [...files.keys()].filter((name) => !name.includes('/'));
    },
    async listFolder(folder) {
      await tick();
      return [...files.keys()].filter((name) => isIn(folder, name));
    },
    async exists(name) {
      await tick();
      return files.has(name);
    },
    async readText(name) {
      await tick();
      const bytes = files.get(name);
      // An empty file is still an array, hence truthy: only an absent name throws.
      if (!bytes) throw notFound(name);
      return decoder.decode(bytes);
    },
    async readBytes(name) {
      await tick();
      const bytes = files.get(name);
      if (!bytes) throw notFound(name);
      return bytes.slice();
    },
    async write(name, data) {
      await tick();
      files.set(name, typeof data === 'string' ? encoder.encode(data) : data.slice());
    },
    async delete(name) {
      await tick();
      if (!files.delete(name)) throw notFound(name);
    },
  };
}
