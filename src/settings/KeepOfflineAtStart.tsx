import { useEffect, useState, type ComponentType } from 'react';

/** Set once the work is asked for, so a main screen drawn again shows its questions at once. */
let loading: Promise<ComponentType> | undefined;

/** The browser's idle time where it has one; a moment later where it has not (WebKit). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 5000 });
  else setTimeout(work, 1000);
}

/**
 * Starts keeping every stored box's pictures and rulebook offline once the first screen is
 * drawn (`ready`), in the browser's idle time so that no tap waits for it. The work, its
 * questions and their dialog load only then: none of it belongs in the first screen's code.
 */
export function KeepOfflineAtStart({ ready }: { ready: boolean }) {
  const [Work, setWork] = useState<ComponentType>();

  useEffect(() => {
    if (!ready) return;
    let live = true;
    const show = (work: ComponentType) => {
      if (live) setWork(() => work);
    };
    if (loading) {
      void loading.then(show, () => undefined);
    } else {
      whenIdle(() => {
        loading ??= import('./KeepOfflineWork').then((module) => module.KeepOfflineWork);
        // Code that cannot load (an update half installed) keeps nothing until the next start.
        void loading.then(show, () => undefined);
      });
    }
    return () => {
      live = false;
    };
  }, [ready]);

  return Work ? <Work /> : null;
}
