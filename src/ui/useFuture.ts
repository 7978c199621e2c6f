import { useEffect, useState, type DependencyList } from 'react';

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

export interface FutureState<T> {
  /** True until the latest promise has settled. */
  waiting: boolean;
  /** The value of the last promise that resolved, kept while a newer one runs. */
  data?: T;
  hasData: boolean;
  /** The error of the last promise that failed, kept while a newer one runs. */
  error?: unknown;
  hasError: boolean;
}

interface Settled<T> {
  /** The run this outcome belongs to. */
  run: object | undefined;
  data?: T;
  hasData: boolean;
  error?: unknown;
  hasError: boolean;
}

/**
 * Waits for the promise that `make` returns, starting a new one whenever `deps` change.
 * Like a future-waiting element: the previous outcome stays visible while a newer promise runs,
 * and a promise that has been replaced can no longer change what is shown.
 */
export function useFuture<T>(make: () => Promise<T>, deps: DependencyList): FutureState<T> {
  // A fresh token per change of deps names the run in progress (adjusted while rendering, so
  // the very render that brings new deps already reports waiting).
  const [tracked, setTracked] = useState({ deps, run: {} });
  let run = tracked.run;
  if (!sameDeps(tracked.deps, deps)) {
    run = {};
    setTracked({ deps, run });
  }
  const [settled, setSettled] = useState<Settled<T>>({
    run: undefined,
    hasData: false,
    hasError: false,
  });

  useEffect(() => {
    let current = true;
    let promise: Promise<T>;
    try {
      promise = make();
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (data) => {
        if (current) setSettled({ run, data, hasData: true, hasError: false });
      },
      (error: unknown) => {
        if (current) setSettled({ run, error, hasError: true, hasData: false });
      },
    );
    return () => {
      current = false;
    };
    // `make` is read when the run starts; only deps start a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run]);

  return {
    waiting: settled.run !== run,
    data: settled.data,
    hasData: settled.hasData,
    error: settled.error,
    hasError: settled.hasError,
  };
}
