import { Deadline, DownloadStalledError } from '../common/timeouts';

export interface DownloadOptions {
  /** How the request uses the browser's cache. */
  cache?: RequestCache;
  /** The download fails when no data arrives for this long, from the request on. */
  idleMs: number;
  /** The text of the `DownloadStalledError` a stall ends in. */
  stalledMessage: string;
  /**
   * The error for an answer status the caller does not take, else undefined. A refused answer's
   * body is let go unread.
   */
  refuse: (status: number) => Error | undefined;
  /**
   * Once when the answer is accepted (nothing received yet), then after each chunk: the part of
   * the announced Content-Length received so far, or undefined when none is announced. A
   * compressed answer announces fewer bytes than it delivers, so the part stops at 1.
   */
  onProgress?: (part: number | undefined) => void;
}

/**
 * Fetches `address` and reads its whole body. The time limit counts from the last data
 * received, so a large document on a slow line may take as long as it keeps arriving; a step
 * that ignores the abort signal (a stubbed fetch, a stalled stream) still ends when it passes.
 *
 * The bytes are handed back as they arrived, however many the answer announced: a compressed
 * answer announces fewer than it delivers, or a few more for content that does not compress,
 * so only the caller's reading of the document can tell whether it is whole. A connection
 * broken mid-way fails the read itself.
 */
export async function download(address: string, options: DownloadOptions): Promise<Uint8Array> {
  const deadline = new Deadline(
    options.idleMs,
    options.stalledMessage,
    (message) => new DownloadStalledError(message),
  );
  try {
    const response = await deadline.guard(
      fetch(address, { cache: options.cache, signal: deadline.signal }),
    );
    const refused = options.refuse(response.status);
    if (refused) {
      void response.body?.cancel().catch(() => undefined);
      throw refused;
    }
    deadline.restart();
    return await receive(response, deadline, options.onProgress);
  } finally {
    deadline.clear();
  }
}

/** The body, each chunk pushing the deadline back; one piece is returned without a copy. */
async function receive(
  response: Response,
  deadline: Deadline,
  onProgress: DownloadOptions['onProgress'],
): Promise<Uint8Array> {
  const length = announcedLength(response.headers);
  let received = 0;
  const report = () => onProgress?.(length && Math.min(1, received / length));
  report();
  if (!response.body) return new Uint8Array(await deadline.guard(response.arrayBuffer()));
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  try {
    for (;;) {
      const { done, value } = await deadline.guard(reader.read());
      if (done) break;
      deadline.restart();
      chunks.push(value);
      received += value.byteLength;
      report();
    }
  } catch (error) {
    void reader.cancel().catch(() => undefined);
    throw error;
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

function announcedLength(headers: Headers): number | undefined {
  const text = headers.get('content-length');
  if (text === null || !/^\d+$/.test(text.trim())) return undefined;
  const length = Number(text.trim());
  return length > 0 ? length : undefined;
}
