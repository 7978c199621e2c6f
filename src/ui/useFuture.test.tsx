/*
 * Drives the hook with promises the tests settle by hand, so the states before and after a
 * settlement can both be checked. Rerendering with another `n` changes the deps, which makes the
 * hook call its loader again. Each resolve or reject runs inside an async `act`, so the state
 * update lands before the next expectation.
 */
import { act, renderHook } from '@testing-library/react';
import { useFuture } from './useFuture';

/**
 * A promise runs its executor synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useFuture', () => {
  it('waits, then shows the value, and keeps it while a newer load runs', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const loads = [first, second];
    const { result, rerender } = renderHook(({ n }) => useFuture(() => loads[n].promise, [n]), {
      initialProps: { n: 0 },
    });
    expect(result.current).toMatchObject({ waiting: true, hasData: false });

    await act(async () => first.resolve('boxes'));
    expect(result.current).toMatchObject({ waiting: false, data: 'boxes' });

    rerender({ n: 1 });
    expect(result.current).toMatchObject({ waiting: true, data: 'boxes', hasData: true });
    await act(async () => second.resolve('more boxes'));
    expect(result.current).toMatchObject({ waiting: false, data: 'more boxes' });
  });

  it('reports a failure, and a replaced load can no longer change what is shown', async () => {
    const stale = deferred<string>();
    const failing = deferred<string>();
    const loads = [stale, failing];
    const { result, rerender } = renderHook(({ n }) => useFuture(() => loads[n].promise, [n]), {
      initialProps: { n: 0 },
    });
    rerender({ n: 1 });
    await act(async () => failing.reject(new Error('offline')));
    // Starting the second run cleared the first one's `current` flag, so this value is dropped;
    // otherwise it would replace the error.
    await act(async () => stale.resolve('late'));
    expect(result.current).toMatchObject({ waiting: false, hasError: true, hasData: false });
    expect(result.current.error).toEqual(new Error('offline'));
  });

  it('turns a synchronous throw into a failure', async () => {
    const { result } = renderHook(() =>
      useFuture<string>(() => {
        throw new Error('no store');
      }, []),
    );
    // The throw becomes a rejected promise, whose handler runs in a microtask; the empty `act`
    // lets it finish.
    await act(async () => {});
    expect(result.current).toMatchObject({ waiting: false, hasError: true });
  });
});
