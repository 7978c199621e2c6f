import { getPlatform, type Preferences } from '../platform/platform';

/**
 * The registries load a whole list, change it and write it back. With a store whose calls
 * wait, two updates running at once would each write a list missing the other's entries, so
 * every registry task on one store runs alone, in the order it was asked for. Keyed by the
 * store object so a fresh platform (as in tests) starts with a fresh queue.
 */
const tails = new WeakMap<Preferences, Promise<unknown>>();

export function runInStoreQueue<T>(store: Preferences, task: () => Promise<T>): Promise<T> {
  const previous = tails.get(store) ?? Promise.resolve();
  // A failed task must not block the ones queued after it; its caller still gets the error.
  const result = previous.then(task, task);
  tails.set(
    store,
    result.then(
      () => undefined,
      () => undefined,
    ),
  );
  return result;
}

/**
 * Runs a registry task alone: after the tasks of this window queued before it, and under the
 * registries' lock, so no other open window of the app changes a registry meanwhile. The task
 * reads the stored lists itself, inside its turn, and never trusts a list loaded earlier.
 */
export function runRegistryTask<T>(task: (store: Preferences) => Promise<T>): Promise<T> {
  const platform = getPlatform();
  const store = platform.preferences;
  return runInStoreQueue(store, () =>
    platform.exclusive ? platform.exclusive('registries', () => task(store)) : task(store),
  );
}

/** Tells the other open windows that a registry changed, so their screens read it again. */
export function announceRegistryChange(): void {
  getPlatform().announceChange?.('registries');
}
