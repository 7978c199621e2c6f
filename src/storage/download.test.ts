/*
 * Runs `download` against a stubbed global `fetch` whose answers wrap streams scripted chunk by
 * chunk, so the bytes, the length header and the way the body ends are chosen separately. The
 * cases check the bytes handed back, the parts reported, the errors that reach the caller, and
 * whether the body was cancelled. Those about the time limit install fake timers before starting
 * the download, then move the clock by hand. Stubs and timers are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { download, type DownloadOptions } from './download';

/**
 * The chunks used here are plain ASCII, one byte per character, so the expected parts can be
 * worked out from string lengths.
 */
const ascii = (text: string) => new TextEncoder().encode(text);
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * A body that sends `chunks`, one every `gapMs`, then ends, breaks off, or stalls. `cancelled`
 * tells whether the reader let it go.
 */
function body(chunks: string[], end: 'close' | 'error' | 'stall' = 'close', gapMs = 0) {
  // Returned as an object rather than a plain boolean, so a test sees a cancellation that happens
  // after `body` has returned.
  const state = { cancelled: false };
  const stream = new ReadableStream<Uint8Array>({
    async start(controller) {
      for (const chunk of chunks) {
        // The wait comes before each chunk, the first included. With no gap nothing is awaited, so
        // all chunks are queued before the reader exists.
        if (gapMs > 0) await new Promise((resolve) => setTimeout(resolve, gapMs));
        controller.enqueue(ascii(chunk));
      }
      // 'stall' matches neither line: the stream stays open, and a read after the last chunk never
      // settles.
      if (end === 'close') controller.close();
      if (end === 'error') controller.error(new TypeError('connection reset'));
    },
    cancel() {
      state.cancelled = true;
    },
  });
  return { stream, state };
}

/**
 * The announced length is independent of what the stream delivers, so the two can disagree.
 */
function answer(stream: ReadableStream<Uint8Array> | null, length?: string, status = 200) {
  const headers = new Headers();
  if (length !== undefined) headers.set('Content-Length', length);
  return new Response(stream, { status, headers });
}

const options = (more: Partial<DownloadOptions> = {}): DownloadOptions => ({
  idleMs: 1_000,
  stalledMessage: 'nothing for 1 s',
  refuse: (status) => (status === 200 ? undefined : new Error(`status ${status}`)),
  ...more,
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('download', () => {
  /** The body and every part reported, for an answer of `chunks` announcing `length`. */
  async function receivedWithParts(chunks: string[], length?: string) {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer(body(chunks).stream, length)),
    );
    const parts: (number | undefined)[] = [];
    const bytes = await download('http://host/doc', {
      ...options(),
      onProgress: (part) => parts.push(part),
    });
    return { text: text(bytes), parts };
  }

  it('reports nothing received once the answer is taken, then the part received after each chunk', async () => {
    // The leading 0 is reported before the first read; then 2, 5, 6 and 8 bytes of 8 give the
    // rest.
    expect(await receivedWithParts(['ab', 'cde', 'f', 'gh'], ' 8 ')).toEqual({
      text: 'abcdefgh',
      parts: [0, 0.25, 0.625, 0.75, 1],
    });
  });

  it.each([
    ['absent', undefined],
    ['zero', '0'],
    ['not a number', 'lots'],
    ['negative', '-5'],
  ])('reports no part when the announced length is %s', async (_, length) => {
    // One report on acceptance and one after the only chunk. '0' is all digits but is turned down
    // for not being above zero.
    expect((await receivedWithParts(['abc'], length)).parts).toEqual([undefined, undefined]);
  });

  // 4 of 10 bytes ends at 0.4 without an error; 6 of 4 would be 1.5 and is held at 1.
  it.each([
    ['shorter', ['abcd'], '10', 'abcd', [0, 0.4]],
    // A compressed answer announces the bytes on the wire, fewer than it delivers.
    ['longer', ['abc', 'def'], '4', 'abcdef', [0, 0.75, 1]],
  ])(
    'hands back a body %s than announced as it arrived, for the caller to judge',
    async (_, chunks, length, expected, parts) => {
      expect(await receivedWithParts(chunks, length)).toEqual({ text: expected, parts });
    },
  );

  it('fails with the stream error and lets the body go when the connection breaks mid-way', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer(body(['abc'], 'error').stream, '10')),
    );
    await expect(download('http://host/doc', options())).rejects.toThrow('connection reset');
  });

  it('reads an answer without a body as empty', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer(null)),
    );
    expect(await download('http://host/doc', options())).toEqual(new Uint8Array());
  });

  it('refuses an answer the caller does not accept with its error, leaving the body unread', async () => {
    const { stream, state } = body(['<h1>Not found</h1>']);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer(stream, undefined, 404)),
    );
    const onProgress = vi.fn();
    await expect(download('http://host/doc', { ...options(), onProgress })).rejects.toThrow(
      'status 404',
    );
    // The chunk is still queued, so the stream has not finished closing and the cancel reaches its
    // source.
    expect(state.cancelled).toBe(true);
    // The status is checked before the first report, so even the initial one is absent.
    expect(onProgress).not.toHaveBeenCalled();
  });

  it('passes the request settings on with its own signal', async () => {
    const fetchMock = vi.fn(async () => answer(body(['a']).stream));
    vi.stubGlobal('fetch', fetchMock);
    await download('http://host/doc', options({ cache: 'no-cache' }));
    const init = (fetchMock.mock.calls[0] as unknown[])[1] as RequestInit;
    expect(init.cache).toBe('no-cache');
    expect(init.signal).toBeInstanceOf(AbortSignal);
  });

  describe('the time limit', () => {
    // In the second case the chunk arrives at 0 ms, so both limits run out at 1000 ms.
    it.each([
      ['the server never answers and the request ignores its abort', () => new Promise(() => {})],
      ['the body stops arriving', async () => answer(body(['ab'], 'stall').stream, '10')],
    ])(
      'ends the download with the stall message when %s, and aborts the request',
      async (_, respond) => {
        vi.useFakeTimers();
        let signal: AbortSignal | undefined;
        vi.stubGlobal(
          'fetch',
          vi.fn((_: string, init?: RequestInit) => {
            signal = init?.signal ?? undefined;
            return respond();
          }),
        );
        // The handler is attached before the clock moves, so the rejection is never unhandled and
        // the error can be compared as a value.
        const result = download('http://host/doc', options()).catch((error: unknown) => error);

        await vi.advanceTimersByTimeAsync(999);
        expect(signal?.aborted).toBe(false);
        await vi.advanceTimersByTimeAsync(1);

        const error = await result;
        expect(error).toMatchObject({ name: 'DownloadStalledError', message: 'nothing for 1 s' });
        expect(signal?.aborted).toBe(true);
        // Identity, not just equality: the abort reason is the same object the caller receives.
        expect(signal?.reason).toBe(error);
      },
    );

    it('lets the stalled body go', async () => {
      vi.useFakeTimers();
      const { stream, state } = body(['ab'], 'stall');
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => answer(stream)),
      );
      const result = download('http://host/doc', options()).catch(() => undefined);
      await vi.advanceTimersByTimeAsync(1_000);
      await result;
      expect(state.cancelled).toBe(true);
    });

    it('counts from the last data received, so a slow body that keeps arriving completes', async () => {
      vi.useFakeTimers();
      const chunks = ['a', 'b', 'c', 'd', 'e'];
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => answer(body(chunks, 'close', 800).stream)),
      );
      const result = download('http://host/doc', options());

      // Five gaps of 800 ms make 4000 ms, four times the limit, yet each gap stays under 1000 ms.
      await vi.advanceTimersByTimeAsync(800 * chunks.length + 1);

      expect(text(await result)).toBe('abcde');
    });
  });
});
