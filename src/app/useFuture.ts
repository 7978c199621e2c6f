import { useEffect, useState, type DependencyList } from 'react';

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

/**
 * Waits for the promise that `make` returns, starting a new one whenever `deps` change.
 * Like a future-waiting element: the previous outcome stays visible while a newer promise runs,
 * and a promise that has been replaced can no longer change what is shown.
 */
export function useFuture<T>(make: () => Promise<T>, deps: DependencyList): FutureState<T> {
  const [state, setState] = useState<FutureState<T>>({ waiting: true, hasData: false, hasError: false });

  useEffect(() => {
    let current = true;
    setState((s) => (s.waiting ? s : { ...s, waiting: true }));
    let promise: Promise<T>;
    try {
      promise = make();
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (data) => {
        if (current) setState({ waiting: false, data, hasData: true, hasError: false });
      },
      (error: unknown) => {
        if (current) setState({ waiting: false, error, hasError: true, hasData: false });
      },
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return state;
}
