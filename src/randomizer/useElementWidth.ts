import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * The width in CSS pixels of the element behind the returned ref, kept up to date as it
 * resizes. The tab's own width counts, not the window's: on a tablet or beside a side panel
 * the two differ.
 */
export function useElementWidth<T extends HTMLElement>(): [number, RefObject<T | null>] {
  const ref = useRef<T | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    // Measured before the first paint, so the cards never show at a wrong size.
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [width, ref];
}
