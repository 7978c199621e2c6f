/**
 * Reading a ReadableStream with `for await` (and `stream.values()`), for engines whose streams
 * have neither: WebKit, on every iPhone browser. pdf.js reads a page's words that way, so
 * without this a rulebook's pages have no words there. Loaded only where it is missing.
 */
export function fillStreamIteration(proto: ReadableStream = ReadableStream.prototype): void {
  const given = proto as Partial<Pick<ReadableStream, 'values' | typeof Symbol.asyncIterator>>;
  if (typeof given.values !== 'function') {
    Object.defineProperty(proto, 'values', { value: values, writable: true, configurable: true });
  }
  if (typeof given[Symbol.asyncIterator] !== 'function') {
    Object.defineProperty(proto, Symbol.asyncIterator, {
      value: proto.values,
      writable: true,
      configurable: true,
    });
  }
}

/** As the standard's: the stream is locked at once, and leaving the loop early cancels it. */
function values<R>(
  this: ReadableStream<R>,
  options?: { preventCancel?: boolean },
): AsyncGenerator<R, undefined, undefined> {
  return chunksOf(this.getReader(), options?.preventCancel === true);
}

async function* chunksOf<R>(
  reader: ReadableStreamDefaultReader<R>,
  preventCancel: boolean,
): AsyncGenerator<R, undefined, undefined> {
  let ended = false;
  try {
    for (;;) {
      const chunk = await reader.read().catch((error: unknown) => {
        ended = true;
        throw error;
      });
      if (chunk.done) {
        ended = true;
        return undefined;
      }
      yield chunk.value;
    }
  } finally {
    // Left before the end (a `break`, a `return`): nobody reads the rest.
    if (!ended && !preventCancel) await reader.cancel();
    reader.releaseLock();
  }
}
