/*
 * Runs `PdfStorage` against a stubbed fetch and the in-memory platform, checking both what
 * listeners are told and what ends up among the device's files. The helpers build small PDF-like
 * byte arrays, stream them as a Response one chunk per pull, and copy the storage's state at each
 * notification. A request's promise can resolve while its download is still running, so tests wait
 * for `downloading` to turn false, or advance fake timers where a stall is the subject. The idle
 * limit is a static field shared by the instances, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPlatform } from '../platform/platform';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { PdfStorage, rulebookFileName } from './pdfStorage';

/**
 * The cast is unchecked: it gives tests the `files` map to plant and inspect contents directly,
 * and holds only while the memory platform is the one in use.
 */
const device = () => getPlatform() as MemoryPlatform;
const bytes = (...values: number[]) => new Uint8Array(values);
const ascii = (text: string) => new TextEncoder().encode(text);
/** The smallest answer that passes for a whole PDF document: its header and its end marker. */
const pdf = (rest = '') => ascii(`%PDF-1.7\n${rest}\n%%EOF\n`);
/**
 * Expected paths come from the same function the storage exports, so these checks prove agreement,
 * not the shape of a name; the table of name patterns further down pins the shape.
 */
const fileOf = rulebookFileName;

/**
 * Hands out one chunk per pull, so chunk boundaries reach the reader as given and progress can be
 * counted per chunk. With `failAfter` n, n chunks are delivered and the next pull errors; 0 fails
 * before any data.
 */
function streamOf(chunks: Uint8Array[], failAfter?: number): ReadableStream<Uint8Array> {
  let index = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      // Tested before the chunks and the close: when `failAfter` equals the number of chunks, the
      // stream must break rather than end normally.
      if (failAfter !== undefined && index === failAfter) {
        controller.error(new TypeError('connection reset'));
      } else if (index < chunks.length) {
        controller.enqueue(chunks[index++]);
      } else {
        // An empty list closes on the first pull, which gives a body that is present but holds no
        // bytes.
        controller.close();
      }
    },
  });
}

/**
 * The announced length is independent of the chunks, so a test can announce more or fewer bytes
 * than it delivers.
 */
function answer(
  chunks: Uint8Array[],
  options: { length?: number; status?: number; failAfter?: number } = {},
): Response {
  const headers = new Headers();
  // A Response built from a stream gets no Content-Length by itself, so leaving `length` out
  // really tests an unannounced size.
  if (options.length !== undefined) headers.set('Content-Length', String(options.length));
  return new Response(streamOf(chunks, options.failAfter), {
    status: options.status ?? 200,
    headers,
  });
}

/**
 * Copies the values at each notification, because the storage object itself keeps changing. The
 * returned array goes on filling, so call this before the request to catch its first state.
 */
function record(storage: PdfStorage) {
  const states: { progress: number | undefined; downloading: boolean; downloaded: boolean }[] = [];
  storage.addListener(() =>
    states.push({
      progress: storage.progress,
      downloading: storage.downloading,
      downloaded: storage.downloaded,
    }),
  );
  return states;
}

/**
 * Awaiting the request alone is not enough, as it resolves with the download still under way. This
 * settles on failure as well as success, so callers must check which one it was.
 */
async function downloadAndSettle(storage: PdfStorage, title: string, address: string) {
  await storage.downloadPdfIfNeeded(title, address);
  await vi.waitFor(() => expect(storage.downloading).toBe(false));
}

// Without this, a shortened idle limit or installed fake timers would carry over into the
// following tests.
afterEach(() => {
  PdfStorage.idleTimeoutMs = 30_000;
  vi.useRealTimers();
});

describe('PdfStorage', () => {
  it('starts idle', () => {
    const storage = new PdfStorage();
    // Idle progress is 0, whereas a request that has ended, well or badly, leaves it undefined;
    // the two must stay distinguishable.
    expect(storage).toMatchObject({
      progress: 0,
      downloading: false,
      downloaded: false,
      documentTitle: '',
      filePath: undefined,
    });
  });

  it('reports progress once per chunk and ends ready with the whole document stored', async () => {
    // The chunks are 4, 4 and 8 bytes of the announced 16, which gives the parts 4/16 = 0.25, 8/16
    // = 0.5 and 16/16 = 1.
    const fetchMock = vi.fn(async () =>
      answer([ascii('%PDF'), ascii('-1.7'), ascii('\n%%EOF\n\n')], { length: 16 }),
    );
    vi.stubGlobal('fetch', fetchMock);
    const storage = new PdfStorage();
    const states = record(storage);

    await downloadAndSettle(storage, 'Base box', 'http://host/rules/base.pdf');

    // Two zeros come first: one notification as the download starts, one when the answer is
    // accepted with nothing received. Progress reaches 1 while still downloading, since the
    // document has yet to be checked and stored.
    expect(states).toEqual([
      { progress: 0, downloading: true, downloaded: false },
      { progress: 0, downloading: true, downloaded: false },
      { progress: 0.25, downloading: true, downloaded: false },
      { progress: 0.5, downloading: true, downloaded: false },
      { progress: 1, downloading: true, downloaded: false },
      { progress: undefined, downloading: false, downloaded: true },
    ]);
    expect(storage.filePath).toBe(fileOf('http://host/rules/base.pdf'));
    expect(storage.documentTitle).toBe('Base box');
    expect(device().files.get(storage.filePath!)).toEqual(ascii('%PDF-1.7\n%%EOF\n\n'));
    expect(fetchMock).toHaveBeenCalledWith('http://host/rules/base.pdf', expect.anything());
  });

  it('a second request for a rulebook being fetched follows that download: one fetch, one write', async () => {
    let release!: () => void;
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it. Holding the answer back guarantees that the second request finds the first still in
    // flight.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const fetchMock = vi.fn(async () => {
      await gate;
      // 9 bytes and then 6, of 15 announced: the follower should see 9/15 and then 1.
      return answer([ascii('%PDF-1.7\n'), ascii('%%EOF\n')], { length: 15 });
    });
    vi.stubGlobal('fetch', fetchMock);
    const write = vi.spyOn(device().documents, 'write');
    const keeping = new PdfStorage();
    const viewer = new PdfStorage();
    const seen = record(viewer);

    await keeping.downloadPdfIfNeeded('', 'http://host/rules/base.pdf');
    await viewer.downloadPdfIfNeeded('Base box', 'http://host/rules/base.pdf');
    release();
    await vi.waitFor(() => expect([keeping.downloaded, viewer.downloaded]).toEqual([true, true]));

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(write.mock.calls.map(([name]) => name)).toEqual([fileOf('http://host/rules/base.pdf')]);
    expect(viewer.filePath).toBe(keeping.filePath);
    // The follower joined before the answer came, so it sees the same sequence as a storage that
    // started the download itself.
    expect(seen.map((state) => state.progress)).toEqual([0, 0, 9 / 15, 1, undefined]);

    // Once it has ended, a request fetches afresh.
    const again = new PdfStorage();
    // Calls `downloadFile` directly because `downloadPdfIfNeeded` would open the file already
    // stored and never reach fetch.
    await again.downloadFile('http://host/rules/base.pdf', fileOf('http://host/rules/base.pdf'));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('keeps progress at zero when the length is not announced and still stores the document', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer([pdf('1'), ascii('9')])),
    );
    const storage = new PdfStorage();
    const states = record(storage);

    await downloadAndSettle(storage, 'T', 'http://host/a.pdf');

    // Four zeros: the start, the accepted answer and the two chunks. An unknown part shows as 0
    // here, not as undefined, which marks the end.
    expect(states.filter((s) => s.downloading).map((s) => s.progress)).toEqual([0, 0, 0, 0]);
    expect(storage.downloaded).toBe(true);
    // The stray 9 follows the end marker, so a document with trailing bytes still passes as whole
    // and is stored unchanged.
    expect(device().files.get(fileOf('http://host/a.pdf'))).toEqual(ascii('%PDF-1.7\n1\n%%EOF\n9'));
  });

  it('gives every address a file of its own, even where the last parts are the same', async () => {
    const addresses = [
      'http://host/one/rules.pdf',
      'http://other/two/rules.pdf',
      'http://host/one/rules.pdf?v=2',
    ];
    // Each document contains its own address, so a file shared or overwritten between addresses
    // would show in its contents.
    const fetchMock = vi.fn(async (address: string) => answer([pdf(address)]));
    vi.stubGlobal('fetch', fetchMock);
    for (const address of addresses) await downloadAndSettle(new PdfStorage(), 'T', address);

    // Asked again, each opens its own file at once.
    for (const address of addresses) {
      const storage = new PdfStorage();
      // No wait for settling is needed: a rulebook already stored is ready when the promise
      // resolves.
      await storage.downloadPdfIfNeeded('Again', address);
      expect(storage).toMatchObject({ downloaded: true, documentTitle: 'Again' });
      expect(device().files.get(storage.filePath!)).toEqual(pdf(address));
    }
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(new Set(addresses.map(fileOf)).size).toBe(3);
    // Apart from the box files, which the listing alone shows.
    expect(await device().documents.list()).toEqual([]);
  });

  it.each([
    ['http://host/rules/base.pdf', /^rulebooks\/base-[0-9a-f]{16}\.pdf$/],
    ['http://host/zyrrak-dunes.json', /^rulebooks\/zyrrak-dunes-json-[0-9a-f]{16}\.pdf$/],
    ['http://host/rules/', /^rulebooks\/rulebook-[0-9a-f]{16}\.pdf$/],
    [
      'http://host/../r%C3%A9gles del juego.PDF?v=1#p2',
      /^rulebooks\/r-C3-A9gles-del-juego-[0-9a-f]{16}\.pdf$/,
    ],
    [`http://h/${'x'.repeat(300)}.pdf`, /^rulebooks\/x{40}-[0-9a-f]{16}\.pdf$/],
  ])('names the rulebook of %j in its folder, never as a box file', (address, name) => {
    // The readable part is the address's last segment without query, fragment or a .pdf ending in
    // any letter case. Other characters such as the dot, percent sign and space turn into hyphens,
    // percent escapes are not decoded, 300 letters are cut to 40, and an empty segment becomes
    // `rulebook`. The hex digits keep equal last parts apart.
    expect(fileOf(address)).toMatch(name);
  });

  it.each([404, 500, 302])(
    'ends in the failed state and writes nothing when the server answers %i',
    async (status) => {
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => answer([bytes(60, 104)], { status })),
      );
      const storage = new PdfStorage();
      const states = record(storage);
      await downloadAndSettle(storage, 'T', 'http://host/missing.pdf');

      expect(states.at(-1)).toEqual({ progress: undefined, downloading: false, downloaded: false });
      // `damaged` stays false because the refusal rests on the status; it is kept for an accepted
      // answer whose content is not a whole PDF.
      expect(storage).toMatchObject({ failed: true, damaged: false, filePath: undefined });
      expect(device().files.size).toBe(0);
    },
  );

  // In the second case one byte arrives and the next pull errors, so the failure comes from
  // reading the body, after the answer was accepted.
  it.each([
    ['the request fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'the body breaks off',
      () => Promise.resolve(answer([bytes(1), bytes(2)], { length: 3, failAfter: 1 })),
    ],
  ])('ends in the failed state with no file when %s', async (_, reply) => {
    vi.stubGlobal('fetch', vi.fn(reply));
    const storage = new PdfStorage();
    const states = record(storage);
    await downloadAndSettle(storage, 'T', 'http://host/broken.pdf');

    expect(states.at(-1)).toEqual({ progress: undefined, downloading: false, downloaded: false });
    expect(storage).toMatchObject({ failed: true, damaged: false });
    expect(device().files.size).toBe(0);
  });

  // Each case breaks a different condition. The garbage case does carry an end marker, so only the
  // bytes after the signature can give it away. The last is cut at 20 of 23 bytes: 17 bytes
  // precede the marker, so it ends in `%%E`.
  it.each([
    ['a captive portal page', [ascii('<!doctype html><title>Sign in</title>')]],
    ['an empty body', []],
    ['a signature cut short', [ascii('%PDF')]],
    ['a signature split over chunks, then a wrong byte', [ascii('%P'), ascii('DF_1.7\n%%EOF')]],
    ['garbage after the signature', [ascii('%PDF-\u0000\u00ff junk'), ascii('%%EOF')]],
    ['a document cut short', [pdf('1 0 obj').subarray(0, 20)]],
  ])(
    'keeps nothing and fails as a damaged file when a 200 answer is %s, and asks again next time',
    async (_, chunks) => {
      // Builds a new Response per call, since a body can be read only once.
      const fetchMock = vi.fn(async () => answer(chunks));
      vi.stubGlobal('fetch', fetchMock);
      const storage = new PdfStorage();
      const states = record(storage);
      await downloadAndSettle(storage, 'T', 'http://host/portal.pdf');

      expect(states.at(-1)).toEqual({ progress: undefined, downloading: false, downloaded: false });
      expect(storage).toMatchObject({ failed: true, damaged: true, noRoom: false });
      expect(device().files.size).toBe(0);

      // The same storage object is asked again, so its failed and damaged flags must be cleared by
      // the new request, not just absent on a new instance.
      fetchMock.mockImplementation(async () => answer([pdf('1.4')]));
      await downloadAndSettle(storage, 'T', 'http://host/portal.pdf');
      expect(fetchMock).toHaveBeenCalledTimes(2);
      const name = fileOf('http://host/portal.pdf');
      expect(storage).toMatchObject({ downloaded: true, failed: false, damaged: false });
      expect(storage.filePath).toBe(name);
      expect(device().files.get(name)).toEqual(pdf('1.4'));
    },
  );

  it('marks a failed request as failed until the next one starts, and a ready one never', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer([], { status: 404 })),
    );
    const storage = new PdfStorage();
    await downloadAndSettle(storage, 'T', 'http://host/missing.pdf');
    expect(storage.failed).toBe(true);

    // Reads the flag during the notification: it must already be cleared when listeners hear of
    // the new request, not merely by the time the request ends.
    const listener = vi.fn(() => expect(storage.failed).toBe(false));
    storage.addListener(listener);
    // The stubbed fetch still answers 404, so this request can succeed only from the planted file.
    device().files.set(fileOf('http://host/kept.pdf'), pdf());
    await storage.downloadPdfIfNeeded('T', 'http://host/kept.pdf');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(storage.downloaded).toBe(true);
  });

  it('refuses the empty address (a box without a rulebook) without a request', async () => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    const storage = new PdfStorage();
    const states = record(storage);
    await storage.downloadPdfIfNeeded('T', '');

    expect(fetchMock).not.toHaveBeenCalled();
    // Listeners are told once, with the ended state; the storage never passes through
    // `downloading`.
    expect(states).toEqual([{ progress: undefined, downloading: false, downloaded: false }]);
    expect(device().files.size).toBe(0);
  });

  it('fails when no data arrives for the idle time, and writes nothing', async () => {
    // Fake timers go in before the request, so that the idle timer it starts is one the test can
    // advance.
    vi.useFakeTimers();
    PdfStorage.idleTimeoutMs = 1_000;
    const stalled = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes(1));
        // ...and nothing more, ever.
      },
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(stalled, { headers: { 'Content-Length': '10' } })),
    );
    const storage = new PdfStorage();
    await storage.downloadPdfIfNeeded('T', 'http://host/slow.pdf');

    // The single byte arrives before any fake time passes, so the limit runs out at exactly 1000
    // ms. At 999 the download is still alive with 1 of 10 bytes, and one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(999);
    expect(storage.downloading).toBe(true);
    expect(storage.progress).toBe(0.1);
    await vi.advanceTimersByTimeAsync(1);

    expect(storage).toMatchObject({ downloading: false, downloaded: false });
    expect(device().files.size).toBe(0);
  });

  it('fails when the server never answers, even if the request ignores its abort signal', async () => {
    vi.useFakeTimers();
    PdfStorage.idleTimeoutMs = 500;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => undefined)),
    );
    const storage = new PdfStorage();
    await storage.downloadPdfIfNeeded('T', 'http://host/never.pdf');
    await vi.advanceTimersByTimeAsync(500);
    expect(storage).toMatchObject({ downloading: false, downloaded: false });
  });

  it('aborts the request when the idle time passes', async () => {
    vi.useFakeTimers();
    PdfStorage.idleTimeoutMs = 500;
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_: string, init?: RequestInit) => {
        // Keeps the signal passed to fetch, to show that the request itself is aborted and not
        // merely no longer waited for.
        signal = init?.signal ?? undefined;
        return new Promise<Response>(() => undefined);
      }),
    );
    await new PdfStorage().downloadPdfIfNeeded('T', 'http://host/never.pdf');
    await vi.advanceTimersByTimeAsync(500);
    expect(signal?.aborted).toBe(true);
  });

  it('ends in the failed state, notified, when the file cannot be written', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer([pdf()], { length: 5 })),
    );
    vi.spyOn(device().documents, 'write').mockRejectedValue(new Error('QuotaExceededError'));
    const storage = new PdfStorage();
    const states = record(storage);
    await downloadAndSettle(storage, 'T', 'http://host/big.pdf');

    expect(states.at(-1)).toEqual({ progress: undefined, downloading: false, downloaded: false });
    expect(storage.filePath).toBeUndefined();
  });

  it('clearData returns to idle without a notification', async () => {
    device().files.set(fileOf('http://host/kept.pdf'), pdf());
    const storage = new PdfStorage();
    await storage.downloadPdfIfNeeded('Title', 'http://host/kept.pdf');
    const listener = vi.fn();
    // Added after the request has ended, so the only notification it could catch is one from
    // `clearData`.
    storage.addListener(listener);

    storage.clearData();

    expect(storage).toMatchObject({
      progress: 0,
      downloading: false,
      downloaded: false,
      documentTitle: '',
      filePath: undefined,
    });
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['an HTML page an earlier version kept', ascii('<!doctype html><p>Sign in</p>')],
    ['garbage after the signature', ascii('%PDF-\u0000garbage')],
  ])(
    'fetches the rulebook again when the stored file is %s, and keeps the new one',
    async (_, kept) => {
      const address = 'http://host/kept.pdf';
      // Planted under the rulebook's current name: a file being there is not enough, its content
      // has to pass as a PDF before it is served.
      device().files.set(fileOf(address), kept);
      const fetchMock = vi.fn(async () => answer([pdf('fresh')]));
      vi.stubGlobal('fetch', fetchMock);

      const storage = new PdfStorage();
      await downloadAndSettle(storage, 'T', address);

      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(storage).toMatchObject({ downloaded: true, filePath: fileOf(address) });
      expect(device().files.get(fileOf(address))).toEqual(pdf('fresh'));
    },
  );

  it('moves a rulebook an earlier version kept beside the box files to its own name, once', async () => {
    const address = 'http://host/rules/base.pdf';
    // The older layout used the address's last part as it stands, at the top level where box files
    // live.
    device().files.set('base.pdf', pdf('old'));
    device().files.set('demo.json', ascii('{}'));
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);

    const storage = new PdfStorage();
    await storage.downloadPdfIfNeeded('T', address);

    expect(storage).toMatchObject({ downloaded: true, filePath: fileOf(address) });
    expect(device().files.get(fileOf(address))).toEqual(pdf('old'));
    // The listing leaves out the rulebook folder, so the box file alone shows that the old copy is
    // gone and its neighbour untouched.
    expect(await device().documents.list()).toEqual(['demo.json']);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('serves an old rulebook where it lies when there is no room to move it', async () => {
    device().files.set('base.pdf', pdf('old'));
    vi.spyOn(device().documents, 'write').mockRejectedValue(new Error('QuotaExceededError'));
    const storage = new PdfStorage();
    await storage.downloadPdfIfNeeded('T', 'http://host/base.pdf');

    // The path is the old one: when the move fails, the old copy must survive and still be usable.
    expect(storage).toMatchObject({ downloaded: true, filePath: 'base.pdf' });
    expect(device().files.get('base.pdf')).toEqual(pdf('old'));
  });

  it('leaves a box file that shares the last part of the address, and fetches the rulebook', async () => {
    const box = ascii('{"boxId":"zyrrak-dunes"}');
    // Its name equals the address's last part, just as an old rulebook's would, yet it must be
    // neither moved nor served as one.
    device().files.set('zyrrak-dunes.json', box);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer([pdf()])),
    );
    const storage = new PdfStorage();
    await downloadAndSettle(storage, 'T', 'http://host/zyrrak-dunes.json');

    expect(device().files.get('zyrrak-dunes.json')).toEqual(box);
    expect(storage.filePath).toBe(fileOf('http://host/zyrrak-dunes.json'));
    expect(await device().documents.list()).toEqual(['zyrrak-dunes.json']);
  });
});
