/*
 * Runs the real browser platform over a fake private file system and checks what its documents
 * store leaves behind when writes succeed, fail or hang. Each test installs the fake before
 * opening the platform, because opening probes the directory and clears leftovers. Assertions go
 * through the store for what the app sees, and through the fake's raw `files` map for temporary
 * files that the store's listings hide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPlatform } from '../browserPlatform';

/**
 * A small stand-in for the origin private file system: one directory of files whose writable
 * streams commit on close and whose handles can move over another name, like the browser's.
 * `failWrites` makes every stream refuse its data, as a full disk does; `hangWrites` never lets
 * a stream finish, as a reload in the middle of a write does.
 */
function fakeOpfs(seed: Record<string, string> = {}) {
  const files = new Map<string, Uint8Array>(
    Object.entries(seed).map(([name, text]) => [name, new TextEncoder().encode(text)]),
  );
  // The open streams read these flags at each write, so a test can open the platform normally and
  // make writes fail afterwards.
  const state = { failWrites: false, hangWrites: false };
  // It has to be a DOMException: the store turns only those named NotFoundError into its own
  // missing-file error.
  const notFound = () => new DOMException('missing', 'NotFoundError');
  const fileHandle = (name: string) => ({
    kind: 'file' as const,
    async getFile() {
      const bytes = files.get(name);
      if (!bytes) throw notFound();
      return new Blob([bytes.slice()]);
    },
    // Having `move` at all makes the store take its rename path: data goes to a temporary name
    // first, then over the target.
    async move(_dir: unknown, target: string) {
      const bytes = files.get(name);
      if (!bytes) throw notFound();
      files.delete(name);
      // The handle's own folder is kept: "rulebooks/~x.partial" moved to "b.pdf" becomes
      // "rulebooks/b.pdf". Without a slash, lastIndexOf gives -1, the slice is empty and the
      // target stands alone.
      files.set(name.slice(0, name.lastIndexOf('/') + 1) + target, bytes);
    },
    async createWritable() {
      let pending: Uint8Array | undefined;
      return {
        async write(data: Uint8Array | string) {
          if (state.failWrites) throw new DOMException('full', 'QuotaExceededError');
          // This promise never settles, so `pending` stays unset and neither close nor abort is
          // reached.
          if (state.hangWrites) await new Promise(() => undefined);
          pending = typeof data === 'string' ? new TextEncoder().encode(data) : data;
        },
        async close() {
          // The file changes only here; until then readers see whatever the name held before.
          if (pending) files.set(name, pending);
        },
        async abort() {
          pending = undefined;
        },
      };
    },
  });
  // Files of a folder are kept under "folder/name"; a folder exists once made.
  const folders = new Set(
    [...files.keys()].filter((name) => name.includes('/')).map((name) => name.split('/')[0]),
  );
  const directory = (prefix: string) => ({
    kind: 'directory' as const,
    async getFileHandle(name: string, options?: { create?: boolean }) {
      if (name.includes('/')) throw new TypeError('Name is not allowed.');
      const path = prefix + name;
      if (!files.has(path)) {
        if (!options?.create) throw notFound();
        // The entry exists, empty, before any data is written. That is how a failed or hung write
        // could leave an empty file behind if the store opened the target itself.
        files.set(path, new Uint8Array());
      }
      return fileHandle(path);
    },
    async getDirectoryHandle(name: string, options?: { create?: boolean }) {
      // Only the top directory holds folders, matching the contract's one folder deep.
      if (prefix !== '' || name.includes('/')) throw new TypeError('Name is not allowed.');
      if (!folders.has(name)) {
        if (!options?.create) throw notFound();
        folders.add(name);
      }
      return directory(`${name}/`);
    },
    async removeEntry(name: string) {
      if (!files.delete(prefix + name)) throw notFound();
    },
    async *entries() {
      if (prefix === '') for (const name of folders) yield [name, directory(`${name}/`)] as const;
      // The keys are copied first, so files added or removed while a caller iterates do not
      // disturb the walk.
      for (const path of [...files.keys()]) {
        const name = path.slice(prefix.length);
        if (path.startsWith(prefix) && !name.includes('/')) yield [name, fileHandle(path)] as const;
      }
    },
  });
  const dir = directory('');
  // Whatever directory name is asked of the root, the same one comes back.
  const root = { getDirectoryHandle: async () => dir };
  // This navigator has no `locks`, so the store runs its writes and its clean-up directly, without
  // waiting for a lock.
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
    opfs.state.failWrites = true;

    await expect(documents.write('rules.pdf', new Uint8Array([1, 2]))).rejects.toThrow('full');

    expect(await documents.exists('rules.pdf')).toBe(false);
    expect(await documents.list()).toEqual([]);
  });

  it('keeps the previous content when replacing a file fails', async () => {
    const opfs = fakeOpfs();
    const { documents } = await browserPlatform();
    await documents.write('base.json', '{"old":true}');
    opfs.state.failWrites = true;

    await expect(documents.write('base.json', '{"new":true}')).rejects.toThrow('full');

    expect(await documents.readText('base.json')).toBe('{"old":true}');
  });

  it.each([
    ['a new file', {}, false],
    ['a stored file', { 'base.json': '{"old":true}' }, true],
  ])('never shows %s empty or torn while its write is cut short', async (_case, seed, existed) => {
    const opfs = fakeOpfs(seed);
    const { documents } = await browserPlatform();
    opfs.state.hangWrites = true;

    // Not awaited, since this write never finishes.
    void documents.write('base.json', '{"new":true}');
    // A timer fires after the pending promise steps have run, which lets the write reach the point
    // where it hangs.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(await documents.exists('base.json')).toBe(existed);
    expect(await documents.list()).toEqual(existed ? ['base.json'] : []);
    if (existed) expect(await documents.readText('base.json')).toBe('{"old":true}');
  });

  it('replaces a stored file whole and leaves no temporary file', async () => {
    const opfs = fakeOpfs({ 'base.json': '{"old":true}' });
    const { documents } = await browserPlatform();

    await documents.write('base.json', '{"new":true}');

    expect(await documents.readText('base.json')).toBe('{"new":true}');
    // Checked on the raw map because `list()` leaves out ".partial" names and would hide a
    // forgotten one.
    expect([...opfs.files.keys()]).toEqual(['base.json']);
  });

  it('removes what interrupted writes left behind when it opens', async () => {
    const opfs = fakeOpfs({
      'base.json': '{}',
      '~m1-abc.partial': '{"half":',
      'extra.json.crswap': '',
    });
    await browserPlatform();

    // The probe file made while opening must be gone as well.
    expect([...opfs.files.keys()]).toEqual(['base.json']);
  });

  it('keeps a folder’s files in that folder, out of the listing of the directory’s own', async () => {
    const opfs = fakeOpfs({ 'base.json': '{}' });
    const { documents } = await browserPlatform();

    await documents.write('rulebooks/rules-1a2b.pdf', new Uint8Array([37, 80]));

    expect(await documents.list()).toEqual(['base.json']);
    expect(await documents.exists('rulebooks/rules-1a2b.pdf')).toBe(true);
    expect(await documents.readBytes('rulebooks/rules-1a2b.pdf')).toEqual(new Uint8Array([37, 80]));
    // The folder is part of the name: the bare file name finds nothing.
    expect(await documents.exists('rules-1a2b.pdf')).toBe(false);
    expect([...opfs.files.keys()]).toEqual(['base.json', 'rulebooks/rules-1a2b.pdf']);
    expect(await documents.listFolder('rulebooks')).toEqual(['rulebooks/rules-1a2b.pdf']);

    await documents.delete('rulebooks/rules-1a2b.pdf');
    expect(await documents.exists('rulebooks/rules-1a2b.pdf')).toBe(false);
  });

  it('reads a file of a folder never made as missing', async () => {
    fakeOpfs();
    const { documents } = await browserPlatform();

    expect(await documents.exists('rulebooks/a.pdf')).toBe(false);
    await expect(documents.readBytes('rulebooks/a.pdf')).rejects.toMatchObject({
      name: 'NotFoundError',
    });
    await expect(documents.delete('rulebooks/a.pdf')).rejects.toMatchObject({
      name: 'NotFoundError',
    });
    expect(await documents.listFolder('rulebooks')).toEqual([]);
  });

  it('lists no write of a folder that is still under way', async () => {
    const opfs = fakeOpfs({ 'rulebooks/a.pdf': '%PDF-' });
    const { documents } = await browserPlatform();
    opfs.state.hangWrites = true;

    void documents.write('rulebooks/b.pdf', '%PDF-');
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Two entries prove that the hung write had already created its temporary file, so the listing
    // below really has something to leave out.
    expect([...opfs.files.keys()]).toHaveLength(2);
    expect(await documents.listFolder('rulebooks')).toEqual(['rulebooks/a.pdf']);
  });

  it('removes what interrupted writes left in a folder too', async () => {
    // The seeded slash also registers "rulebooks" as a folder, which the clean-up needs in order
    // to find and enter it.
    const opfs = fakeOpfs({ 'rulebooks/a.pdf': '%PDF-', 'rulebooks/~m1-abc.partial': '%PD' });
    await browserPlatform();

    expect([...opfs.files.keys()]).toEqual(['rulebooks/a.pdf']);
  });
});
