/*
 * Tests `for await` over streams whose prototype has been stripped of its own iteration. Before a
 * test both properties are removed and their descriptors saved in `own`; afterwards they are put
 * back. So each test has to call `fillStreamIteration` itself, and its patch does not reach the
 * next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillStreamIteration } from './streamIteration';

type Iteration = 'values' | typeof Symbol.asyncIterator;
const proto = ReadableStream.prototype as unknown as Record<Iteration, unknown>;
const own: [Iteration, PropertyDescriptor | undefined][] = [];

// Streams as WebKit's are: no `values`, no `Symbol.asyncIterator`.
beforeEach(() => {
  for (const key of ['values', Symbol.asyncIterator] as const) {
    // Saved before the delete, which would lose it; undefined if the engine has no such property,
    // and then nothing is put back.
    own.push([key, Object.getOwnPropertyDescriptor(proto, key)]);
    delete proto[key];
  }
});
afterEach(() => {
  // `splice(0)` empties `own` while handing over its entries, so saves do not pile up.
  for (const [key, descriptor] of own.splice(0)) {
    delete proto[key];
    if (descriptor) Object.defineProperty(proto, key, descriptor);
  }
});

function streamOf(chunks: string[], cancel = vi.fn()) {
  const stream = new ReadableStream<string>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      // Takes effect only once the queue is read empty: after 'a' the stream still holds 'b' and
      // 'c', so cancelling reaches the `cancel` callback.
      controller.close();
    },
    cancel,
  });
  return { stream, cancel };
}

describe('fillStreamIteration', () => {
  it('reads a stream with for await, in order, and leaves it unlocked at the end', async () => {
    fillStreamIteration();
    const { stream, cancel } = streamOf(['a', 'b', 'c']);
    const read: string[] = [];
    for await (const chunk of stream) read.push(chunk);
    expect(read).toEqual(['a', 'b', 'c']);
    expect(stream.locked).toBe(false);
    expect(cancel).not.toHaveBeenCalled();
    expect(ReadableStream.prototype[Symbol.asyncIterator]).toBe(ReadableStream.prototype.values);
  });

  it.each([
    { options: undefined, cancelled: true },
    { options: { preventCancel: true }, cancelled: false },
  ])('leaving the loop early cancels the stream unless told not to ($options)', async (t) => {
    fillStreamIteration();
    const { stream, cancel } = streamOf(['a', 'b', 'c']);
    for await (const chunk of stream.values(t.options)) if (chunk === 'a') break;
    expect(cancel).toHaveBeenCalledTimes(t.cancelled ? 1 : 0);
    expect(stream.locked).toBe(false);
  });

  it("throws a failing stream's error in the loop and unlocks it", async () => {
    fillStreamIteration();
    const stream = new ReadableStream<string>({
      pull(controller) {
        controller.error(new Error('cut off'));
      },
    });
    const reading = (async () => {
      for await (const chunk of stream) void chunk;
    })();
    await expect(reading).rejects.toThrow('cut off');
    expect(stream.locked).toBe(false);
  });

  it('refuses a stream another reader holds, at once', () => {
    fillStreamIteration();
    const { stream } = streamOf(['a']);
    stream.getReader();
    // `values` takes its reader when called, not at the first read, so the error is thrown without
    // an await.
    expect(() => stream.values()).toThrow(TypeError);
  });

  it("leaves an engine's own iteration in place", () => {
    const engines = function values() {};
    proto.values = engines;
    fillStreamIteration();
    expect(proto.values).toBe(engines);
    // The missing iterator must be taken from the engine's `values`, not from the filled-in one.
    expect(proto[Symbol.asyncIterator]).toBe(engines);
  });
});
