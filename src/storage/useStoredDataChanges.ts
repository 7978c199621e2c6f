import { useEffect, useRef } from 'react';
import { getPlatform } from '../platform/platform';

/** What another open window of the app changed: a registry, or the stored boxes. */
export type StoredDataTopic = 'registries' | 'boxes';

/**
 * Calls `onChange` whenever another open window of the app changes a registry or the stored
 * boxes, so the screen can read them again instead of showing (and later saving) old lists.
 */
export function useStoredDataChanges(onChange: (topic: StoredDataTopic) => void): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const stop = getPlatform().onExternalChange?.((topic) => {
      if (topic === 'registries' || topic === 'boxes') latest.current(topic);
    });
    return stop;
  }, []);
}
