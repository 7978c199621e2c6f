import { useEffect, useRef, useState, type RefObject } from 'react';

export interface RowWindowOptions {
  /** How many rows the list holds. */
  count: number;
  /** Every row's height, in pixels. */
  rowHeight: number;
  /** Where the list begins inside the scrolling element (below a head that scrolls with it). */
  offset: number;
  /** Rows drawn beyond each edge of the view, so a quick scroll shows no gap. */
  overscan: number;
}

/** The rows to draw, first to last (exclusive). */
export interface RowWindow {
  readonly first: number;
  readonly last: number;
}

/** What the scrolling element shows: its scroll position in whole rows, and its height. */
interface View {
  readonly topRow: number;
  readonly height: number;
}

/** The rows of a list of `count` rows that a view shows, with `overscan` more at each end. */
export function rowWindow(
  view: View,
  { count, rowHeight, offset, overscan }: RowWindowOptions,
): RowWindow {
  if (count === 0 || rowHeight <= 0) return { first: 0, last: 0 };
  // The view's top is known to a row: a row more at each end makes up for it.
  const top = view.topRow * rowHeight - offset;
  const first = Math.floor(top / rowHeight) - overscan;
  const last = Math.ceil((top + rowHeight + view.height) / rowHeight) + overscan;
  return { first: Math.max(0, Math.min(count, first)), last: Math.max(0, Math.min(count, last)) };
}

/**
 * The rows of a list of equal rows that its scrolling element shows, for drawing only those.
 * Nothing is read from the page while it is drawn: until the element first reports its size
 * the window's height stands in, and the view is read on scroll, after the browser's own
 * layout. A scroll redraws the list only when it brings another row into view.
 */
export function useRowWindow(
  scrollRef: RefObject<HTMLElement | null>,
  options: RowWindowOptions,
): RowWindow {
  const { rowHeight } = options;
  const [view, setView] = useState<View>(() => ({
    topRow: 0,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  }));

  // A new list is at the top and takes the window's height until it is measured; a list whose
  // rows change height (the reader's text size) reads where it is at once.
  const subscribed = useRef(false);
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let height: number | undefined;
    const update = () => {
      const topRow = Math.floor(element.scrollTop / rowHeight);
      const next = height ?? element.clientHeight;
      setView((was) =>
        was.topRow === topRow && was.height === next ? was : { topRow, height: next },
      );
    };
    element.addEventListener('scroll', update, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(([entry]) => {
            if (!entry) return;
            height = Math.round(entry.contentRect.height);
            update();
          });
    observer?.observe(element);
    if (subscribed.current) update();
    subscribed.current = true;
    return () => {
      element.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [scrollRef, rowHeight]);

  return rowWindow(view, options);
}
