import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPlatform } from '../platform/platform';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { PdfStorage } from './pdfStorage';

const device = () => getPlatform() as MemoryPlatform;
const bytes = (...values: number[]) => new Uint8Array(values);
const ascii = (text: string) => new TextEncoder().encode(text);
/** The smallest answer that passes for a PDF document: its signature and a few bytes. */
const pdf = (rest = '') => ascii(`%PDF-${rest}`);

function streamOf(chunks: Uint8Array[], failAfter?: number): ReadableStream<Uint8Array> {
  let index = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (failAfter !== undefined && index === failAfter) {
        controller.error(new TypeError('connection reset'));
      } else if (index < chunks.length) {
        controller.enqueue(chunks[index++]);
      } else {
        controller.close();
      }
    },
  });
}

function answer(
  chunks: Uint8Array[],
  options: { length?: number; status?: number; failAfter?: number } = {},
): Response {
  const headers = new Headers();
  if (options.length !== undefined) headers.set('Content-Length', String(options.length));
  return new Response(streamOf(chunks, options.failAfter), {
    status: options.status ?? 200,
    headers,
  });
}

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

async function downloadAndSettle(storage: PdfStorage, title: string, address: string) {
  await storage.downloadPdfIfNeeded(title, address);
  await vi.waitFor(() => expect(storage.downloading).toBe(false));
}

afterEach(() => {
  PdfStorage.idleTimeoutMs = 30_000;
  vi.useRealTimers();
});

describe('PdfStorage', () => {
  it('starts idle', () => {
    const storage = new PdfStorage();
    expect(storage).toMatchObject({
      progress: 0,
      downloading: false,
      downloaded: false,
      documentTitle: '',
      filePath: undefined,
    });
  });

  it('reports progress once per chunk and ends ready with the whole document stored', async () => {
    const fetchMock = vi.fn(async () =>
      answer([ascii('%PDF'), ascii('-1'), ascii('.7')], { length: 8 }),
    );
    vi.stubGlobal('fetch', fetchMock);
    const storage = new PdfStorage();
    const states = record(storage);

    await downloadAndSettle(storage, 'Base box', 'http://host/rules/base.pdf');

    expect(states).toEqual([
      { progress: 0, downloading: true, downloaded: false },
      { progress: 0, downloading: true, downloaded: false },
      { progress: 0.5, downloading: true, downloaded: false },
      { progress: 0.75, downloading: true, downloaded: false },
      { progress: 1, downloading: true, downloaded: false },
      { progress: undefined, downloading: false, downloaded: true },
    ]);
    expect(storage.filePath).toBe('base.pdf');
    expect(storage.documentTitle).toBe('Base box');
    expect(device().files.get('base.pdf')).toEqual(pdf('1.7'));
    expect(fetchMock).toHaveBeenCalledWith('http://host/rules/base.pdf', expect.anything());
  });

  it('keeps progress at zero when the length is not announced and still stores the document', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer([pdf(), ascii('9')])),
    );
    const storage = new PdfStorage();
    const states = record(storage);

    await downloadAndSettle(storage, 'T', 'http://host/a.pdf');

    expect(states.filter((s) => s.downloading).map((s) => s.progress)).toEqual([0, 0, 0, 0]);
    expect(storage.downloaded).toBe(true);
    expect(device().files.get('a.pdf')).toEqual(pdf('9'));
  });

  it('does not download again when a file of the same last part exists, whatever the host', async () => {
    const fetchMock = vi.fn(async () => answer([pdf()], { length: 5 }));
    vi.stubGlobal('fetch', fetchMock);
    const first = new PdfStorage();
    await downloadAndSettle(first, 'One', 'http://host/one/rules.pdf');

    const second = new PdfStorage();
    const states = record(second);
    await second.downloadPdfIfNeeded('Two', 'http://other/two/rules.pdf');

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(states).toEqual([{ progress: 0, downloading: false, downloaded: true }]);
    expect(second.filePath).toBe('rules.pdf');
    expect(second.documentTitle).toBe('Two');
  });

  it('keeps a query in the file name', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer([pdf()])),
    );
    const storage = new PdfStorage();
    await downloadAndSettle(storage, 'T', 'http://host/rules.pdf?v=2');
    expect(storage.filePath).toBe('rules.pdf?v=2');
    expect(device().files.has('rules.pdf?v=2')).toBe(true);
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
      expect(storage.filePath).toBeUndefined();
      expect(device().files.size).toBe(0);
    },
  );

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
    expect(device().files.size).toBe(0);
  });

  it.each([
    ['a captive portal page', [ascii('<!doctype html><title>Sign in</title>')]],
    ['an empty body', []],
    ['a signature cut short', [ascii('%PDF')]],
    ['a signature split over chunks, then a wrong byte', [ascii('%P'), ascii('DF_1.7')]],
  ])(
    'keeps nothing and fails when a 200 answer is %s, and asks again next time',
    async (_, chunks) => {
      const fetchMock = vi.fn(async () => answer(chunks));
      vi.stubGlobal('fetch', fetchMock);
      const storage = new PdfStorage();
      const states = record(storage);
      await downloadAndSettle(storage, 'T', 'http://host/portal.pdf');

      expect(states.at(-1)).toEqual({ progress: undefined, downloading: false, downloaded: false });
      expect(storage.failed).toBe(true);
      expect(device().files.size).toBe(0);

      fetchMock.mockImplementation(async () => answer([pdf('1.4')]));
      await downloadAndSettle(storage, 'T', 'http://host/portal.pdf');
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(storage).toMatchObject({ downloaded: true, failed: false, filePath: 'portal.pdf' });
      expect(device().files.get('portal.pdf')).toEqual(pdf('1.4'));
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

    const listener = vi.fn(() => expect(storage.failed).toBe(false));
    storage.addListener(listener);
    device().files.set('kept.pdf', pdf());
    await storage.downloadPdfIfNeeded('T', 'http://host/kept.pdf');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(storage.downloaded).toBe(true);
  });

  it.each([
    '',
    'http://host/rules/',
    'http://host/..',
    'http://host/a\\b.pdf',
    `http://h/${'x'.repeat(201)}`,
  ])('refuses the address %j without a request', async (address) => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    const storage = new PdfStorage();
    const states = record(storage);
    await storage.downloadPdfIfNeeded('T', address);

    expect(fetchMock).not.toHaveBeenCalled();
    expect(states).toEqual([{ progress: undefined, downloading: false, downloaded: false }]);
    expect(device().files.size).toBe(0);
  });

  it('fails when no data arrives for the idle time, and writes nothing', async () => {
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
    device().files.set('kept.pdf', bytes(1));
    const storage = new PdfStorage();
    await storage.downloadPdfIfNeeded('Title', 'http://host/kept.pdf');
    const listener = vi.fn();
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
});
