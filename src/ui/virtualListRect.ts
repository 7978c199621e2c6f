import { observeElementRect, type Virtualizer } from '@tanstack/react-virtual';

/**
 * A virtual list's size as the browser reports it after its own layout. The virtualiser's
 * default reads it at once on mount, which forces a layout of the page before its first frame;
 * until the first report, `windowRect` stands in (at worst a few rows too many are drawn).
 */
export function observeListRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  report: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') {
    return observeElementRect(instance, report);
  }
  const observer = new ResizeObserver(([entry]) => {
    if (!entry) return;
    report({
      width: Math.round(entry.contentRect.width),
      height: Math.round(entry.contentRect.height),
    });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** The window's size, a list's first guess at its own. */
export const windowRect = () =>
  typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
