/*
 * Runs the browser platform's documents against an in-memory file system and checks what remains
 * after a failed write. Each test installs the fake first, opens the platform, then switches
 * failures on and looks at the files through the documents interface. The global replaced by the
 * fake is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPlatform } from './browserPlatform';

/**
 * A small stand-in for the origin private file system: one directory of files whose writable
 * streams commit on close, like the browser's. `failWrites` makes every stream refuse its data,
 * as a full disk does.
 */
function fakeOpfs() {
  // Holds committed content only; data still in a stream lives in that stream's pending variable.
  const files = new Map<string, Uint8Array>();
  const state = { failWrites: false };
  const notFound = () => new DOMException('missing', 'NotFoundError');
  const fileHandle = (name: string) => ({
    kind: 'file' as const,
    async getFile() {
      const bytes = files.get(name);
      if (!bytes) throw notFound();
      return new Blob([bytes.slice()]);
    },
    async createWritable() {
      // Written bytes wait here until close, so a failed or aborted write leaves the stored file
      // as it was.
      let pending: Uint8Array | undefined;
      return {
        async write(data: Uint8Array) {
          if (state.failWrites) throw new DOMException('full', 'QuotaExceededError');
          pending = data;
        },
        async close() {
          if (pending) files.set(name, pending);
        },
        async abort() {
          pending = undefined;
        },
      };
    },
  });
  const dir = {
    async getFileHandle(name: string, options?: { create?: boolean }) {
      if (!files.has(name)) {
        if (!options?.create) throw notFound();
        // Asking for a handle with create makes an empty file at once, before any data is written.
        // This is the leftover the first test looks for.
        files.set(name, new Uint8Array());
      }
      return fileHandle(name);
    },
    async removeEntry(name: string) {
      if (!files.delete(name)) throw notFound();
    },
    async *entries() {
      // Iterates over a copy of the names, so files added or removed meanwhile do not disturb the
      // listing.
      for (const name of [...files.keys()]) yield [name, fileHandle(name)] as const;
    },
  };
  const root = { getDirectoryHandle: async () => dir };
  // Replaces the whole navigator, so it offers nothing but storage until the stub is removed.
  vi.stubGlobal('navigator', { storage: { getDirectory: async () => root } });
  return { files, state };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browserPlatform documents', () => {
  it('leaves no empty file behind when writing a new file fails', async () => {
    const opfs = fakeOpfs();
    const { documents } = await browserPlatform();
    // The flag is read at each write, so setting it after opening makes only later writes fail.
    opfs.state.failWrites = true;

    await expect(documents.write('rules.pdf', new Uint8Array([1, 2]))).rejects.toThrow('full');

    expect(await documents.exists('rules.pdf')).toBe(false);
    expect(await documents.list()).toEqual([]);
  });

  it('keeps the previous content when replacing a file fails', async () => {
    const opfs = fakeOpfs();
    const { documents } = await browserPlatform();
    // This write has to succeed, so that there is earlier content for the failed one to preserve.
    await documents.write('base.json', '{"old":true}');
    opfs.state.failWrites = true;

    await expect(documents.write('base.json', '{"new":true}')).rejects.toThrow('full');

    expect(await documents.readText('base.json')).toBe('{"old":true}');
  });
});
