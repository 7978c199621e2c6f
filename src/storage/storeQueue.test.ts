/*
 * Checks the queue's order, its handling of failures and its separation by store. Each
 * `memoryPlatform()` call supplies a store with a queue of its own, so the tests do not affect
 * each other.
 */
import { describe, expect, it } from 'vitest';
import { memoryPlatform } from '../platform/memoryPlatform';
import { runInStoreQueue } from './storeQueue';

const pause = () => new Promise((resolve) => setTimeout(resolve, 1));

describe('runInStoreQueue', () => {
  it('runs the tasks of one store one at a time, in the order asked', async () => {
    const store = memoryPlatform().preferences;
    const log: string[] = [];
    const task = (name: string) => async () => {
      log.push(`${name} start`);
      // Gives a second task the chance to start here, which the log would show as "b start" before
      // "a end".
      await pause();
      log.push(`${name} end`);
      return name;
    };
    const results = await Promise.all([
      runInStoreQueue(store, task('a')),
      runInStoreQueue(store, task('b')),
    ]);
    expect(results).toEqual(['a', 'b']);
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end']);
  });

  it('hands a failure to its caller and keeps running the tasks queued after it', async () => {
    const store = memoryPlatform().preferences;
    const failing = runInStoreQueue(store, async () => {
      throw new Error('store full');
    });
    // Queued before the first task has failed, so it hangs on a promise that will reject.
    const next = runInStoreQueue(store, async () => 'ran');
    await expect(failing).rejects.toThrow('store full');
    await expect(next).resolves.toBe('ran');
  });

  it('does not make tasks of different stores wait for each other', async () => {
    const first = memoryPlatform().preferences;
    const second = memoryPlatform().preferences;
    let release: () => void = () => undefined;
    const blocked = runInStoreQueue(first, () => new Promise<void>((r) => (release = r)));
    await expect(runInStoreQueue(second, async () => 'free')).resolves.toBe('free');
    // Must follow the await above: until the first task has started, `release` is still the empty
    // function and `blocked` would never settle.
    release();
    await blocked;
  });
});
