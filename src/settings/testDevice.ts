// Helpers for the settings tests: a stubbed box server and a look at the in-memory device.
import { vi } from 'vitest';
import { GameBox, boxToJson } from '../model';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { getPlatform } from '../platform/platform';

export const device = () => getPlatform() as MemoryPlatform;

type Answer = GameBox | string | Response | (() => Promise<Response>);

/** Serves documents by address: a box, a raw body, a ready answer or a function; else a 404. */
export function serve(routes: Record<string, Answer>) {
  const fetchMock = vi.fn(async (address: string) => {
    const answer = routes[address];
    if (answer === undefined) return new Response('Not found', { status: 404 });
    if (typeof answer === 'function') return answer();
    if (answer instanceof Response) return answer.clone();
    return new Response(answer instanceof GameBox ? boxToJson(answer) : answer, { status: 200 });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/** Every file (as text) and every preference of the device, to compare before and after. */
export function deviceSnapshot() {
  const decoder = new TextDecoder();
  return {
    files: Object.fromEntries(
      [...device().files].map(([name, bytes]) => [name, decoder.decode(bytes)]),
    ),
    store: Object.fromEntries(device().store),
  };
}

/** A promise with its resolver, for answers that arrive when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
