/*
 * Lays a document's pages in one row that pans and zooms as a whole, under a search bar and with a
 * page counter on top. The measured view and the page sizes give the layout, from which the slots
 * and the targets of swipes, keys and search steps are taken. Each movement feeds back: the page
 * in the middle becomes the current one and the queue's focus, and once movement pauses the zoom
 * to draw for is set. The page views share one observer and one queue, and report their real sizes
 * back.
 */
import { rem } from '../common/rem';
import {
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
} from 'react';
import { Box } from '@mui/material';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchRef,
} from 'react-zoom-pan-pinch';
import { visuallyHiddenSx } from '../ui/announcer';
import { useLocalizations } from '../ui/locale';
import { fillText } from '../l10n';
import type { RulebookText } from '../storage/rulebookText';
import { FindBar } from './FindBar';
import { findHits, firstHitFrom, type Hit } from './findHits';
import { PdfPageView } from './PdfPageView';
import { layoutStrip, pageAt, pageTurn, type PageSize } from './pageLayout';
import { PageObserver } from './pageObserver';
import { RenderQueue } from '../common/renderQueue';

/** Space between neighbouring pages. */
export const pageGap = 10;
/**
 * Limits both the gestures and the zoom the pages are drawn for.
 */
const maxScale = 5;

/** Zoom is drawn in steps of a half, so a pinch does not redraw the pages at every frame. */
function drawnZoom(scale: number): number {
  // Rounded up, so within the limits a drawing is never coarser than the zoom on screen: 1.2 gives
  // 1.5, 2 stays 2 and 2.1 gives 2.5.
  return scale <= 1 ? 1 : Math.min(maxScale, Math.ceil(scale * 2) / 2);
}

/**
 * Zero by zero until the observer first reports, which the strip uses to hold back its pages until
 * there is a view to fit them to.
 */
function useBoxSize(element: HTMLElement | null): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    if (!element) return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      // Returning the old object when the rounded size is unchanged avoids a new render and keeps
      // the memoised layout, for instance when 400.2 becomes 400.4.
      setSize((old) =>
        old.width === Math.round(width) && old.height === Math.round(height)
          ? old
          : { width: Math.round(width), height: Math.round(height) },
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

export interface PdfStripProps {
  /**
   * Owned by the caller, which destroys it; the strip and its pages only read from it.
   */
  pdf: PDFDocumentProxy;
  /** Each page's size as far as known; a page corrects its own when it is first read. */
  sizes: PageSize[];
  /** Names the strip for screen readers (the document's title). */
  label: string;
  /** 1-based: the page shown first. */
  initialPage?: number;
  /** Words to find from the start, with the first hit from `initialPage` on marked. */
  initialQuery?: string;
  /** The document's words, once read; without them nothing is found. */
  text?: RulebookText;
}

/** How far a swipe must drag a page, in parts of the view's width, to bring on its neighbour. */
const swipeShare = 0.15;
/**
 * In milliseconds.
 */
const snapMs = 200;

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The pages side by side, each fitted whole to the view, panned and pinch-zoomed as one
 * picture. Only pages within a screen's width of the view hold a drawing.
 */
export function PdfStrip(props: PdfStripProps) {
  const { pdf, sizes: assumed, label, initialPage = 1, initialQuery = '', text } = props;
  const l10n = useLocalizations();
  // State and not a ref, so that the effects depending on the element run once it exists.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  // The prop is only the starting value. A later change to it is not taken up; the screen unmounts
  // the strip when it turns to another file.
  const [sizes, setSizes] = useState(assumed);
  // Must keep its identity, as each page's drawing effect depends on it and would otherwise start
  // again at every render. An unchanged size returns the old array, so nothing is laid out anew.
  const measured = useCallback((index: number, size: PageSize) => {
    setSizes((old) => {
      const known = old[index];
      if (known && known.width === size.width && known.height === size.height) return old;
      const next = [...old];
      next[index] = size;
      return next;
    });
  }, []);
  const view = useBoxSize(box);
  const layout = useMemo(() => layoutStrip(sizes, view, pageGap), [sizes, view]);
  // Created once for the life of the strip. The pages' effects depend on the queue and the
  // observer, so new ones would restart drawing and observing.
  const [queue] = useState(() => new RenderQueue(2));
  const [observer] = useState(() => new PageObserver());
  const [zoom, setZoom] = useState(1);
  const zoomTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const api = useRef<ReactZoomPanPinchRef>(null);
  // Turned into a 0-based index within the document: of 5 pages, 7 gives index 4, 0 gives index 0
  // and 2.6 gives index 2.
  const first = Math.min(Math.max(1, Math.round(initialPage)), assumed.length) - 1;
  const [current, setCurrent] = useState(first);
  const [zoomedIn, setZoomedIn] = useState(false);
  const swipe = useRef<{ page: number; x: number } | undefined>(undefined);

  const [query, setQuery] = useState(initialQuery);
  const hits = useMemo(() => findHits(text, query), [text, query]);
  const [hitIndex, setHitIndex] = useState<number | undefined>(undefined);
  // The first hit from the page the strip opened at, once the words are there to find it in
  // (set while drawing, as React allows for state that follows a prop).
  const [aimed, setAimed] = useState(false);
  // Done once only, even if nothing is found, so words arriving cannot later override the reader's
  // own stepping. Hits count pages from 1, hence `first + 1`.
  if (!aimed && text !== undefined) {
    setAimed(true);
    const at = firstHitFrom(hits, first + 1);
    if (at !== undefined) setHitIndex(at);
  }
  const hit: Hit | undefined = hitIndex !== undefined ? hits[hitIndex] : undefined;

  const goTo = useCallback(
    (index: number, ms = snapMs) => {
      // An index past either end goes to the nearest page. With no pages this gives -1, which has
      // no left edge, so the call does nothing.
      const page = Math.min(Math.max(0, index), layout.lefts.length - 1);
      const left = layout.lefts[page];
      if (left === undefined) return;
      // Moving the content left is a negative position. Scale 1 also undoes any zoom, so the page
      // is shown whole.
      void api.current?.setTransform(-left, 0, 1, ms, 'easeOut');
      setCurrent(page);
    },
    [layout],
  );

  // With no hit marked, a step forward takes the first hit from the current page on and a step
  // back the one before it; if no hit follows, they take the first and the last.
  const step = (by: number) => {
    if (hits.length === 0) return;
    const next =
      hitIndex === undefined
        ? (firstHitFrom(hits, current + 1) ?? 0) + (by > 0 ? 0 : -1)
        : hitIndex + by;
    // Wraps at both ends. Of 3 hits, stepping on from index 2 gives 3 and so 0, and stepping back
    // from 0 gives -1 and so 2.
    const wrapped = (next + hits.length) % hits.length;
    setHitIndex(wrapped);
    goTo(hits[wrapped].page - 1);
  };

  useEffect(() => {
    if (!box) return undefined;
    // A page counts as near within one view's width on either side.
    observer.connect(box, '0px 100%');
    return () => observer.disconnect();
  }, [box, observer]);

  // Drops a pending zoom change when the strip goes away.
  useEffect(() => () => clearTimeout(zoomTimer.current), []);

  const hintId = useId();
  const onPageKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const direction = event.key === 'PageDown' ? 1 : event.key === 'PageUp' ? -1 : 0;
    const controls = api.current;
    // Key presses with Alt, Control or Meta are left to the browser.
    if (direction === 0 || !controls || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    const { positionX, positionY, scale } = controls.state;
    // Unlike goTo, this turns the page at the present zoom and vertical position.
    const x = pageTurn(layout, view, { positionX, scale }, direction);
    void controls.setTransform(x, positionY, scale, 200);
  };

  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <FindBar
        query={query}
        onQuery={(next) => {
          setQuery(next);
          // The index belonged to the old query's hits. Without one, the next step starts from the
          // page in view.
          setHitIndex(undefined);
        }}
        hit={hitIndex}
        hits={query.trim() === '' ? undefined : hits.length}
        onStep={step}
      />
      <Box
        ref={setBox}
        sx={{ position: 'relative', flex: 1, minHeight: 0, width: '100%', overflow: 'hidden' }}
      >
        <Box id={hintId} sx={visuallyHiddenSx}>
          {l10n.pageKeysHint}
        </Box>
        {view.height > 0 && (
          <TransformWrapper
            ref={api}
            initialPositionX={-(layout.lefts[first] ?? 0)}
            initialPositionY={0}
            // At full view a swipe brings one page into place; momentum would carry it past.
            panning={{ velocityDisabled: !zoomedIn }}
            onPanningStart={(ref) => {
              // The page is noted at the start because `current` changes during the drag, once the
              // neighbour passes the middle.
              swipe.current = { page: current, x: ref.state.positionX };
            }}
            onPanningStop={(ref) => {
              const start = swipe.current;
              swipe.current = undefined;
              // A zoomed strip stays where it is dropped. The small margin lets a scale that is
              // not exactly 1 still count as full view.
              if (start === undefined || ref.state.scale > 1.01) return;
              const moved = ref.state.positionX - start.x;
              // In a view 400 wide the drag must exceed 60 pixels: -80 brings on the next page, 80
              // the previous one, and 50 slides back to the starting page.
              const far = Math.abs(moved) > view.width * swipeShare;
              goTo(far ? start.page + (moved < 0 ? 1 : -1) : start.page);
            }}
            // Every page already fits the view whole, so zooming out further shows nothing more.
            minScale={1}
            maxScale={maxScale}
            centerZoomedOut
            doubleClick={{ mode: 'toggle', step: 1 }}
            wheel={{ activationKeys: (keys) => keys.includes('Control') || keys.includes('Meta') }}
            trackPadPanning={{ disabled: false }}
            keyboard={{ disabled: false, panStep: 120 }}
            onTransform={(_, state) => {
              // Turns the middle of the view into a place in the unzoomed strip. For a view 400
              // wide at position -410 and scale 1 that is 610; at -820 and scale 2 it is 510.
              const center = (view.width / 2 - state.positionX) / state.scale;
              const shown = pageAt(layout, center);
              queue.setFocus(shown);
              setCurrent(shown);
              setZoomedIn(state.scale > 1.01);
              clearTimeout(zoomTimer.current);
              // Each movement restarts the wait, so pages are redrawn 250 ms after the last one.
              // Until then the existing drawings are simply scaled.
              zoomTimer.current = setTimeout(() => setZoom(drawnZoom(state.scale)), 250);
            }}
          >
            <TransformComponent
              wrapperStyle={{ width: '100%', height: '100%' }}
              wrapperProps={{
                role: 'region',
                'aria-label': label,
                'aria-describedby': hintId,
                onKeyDown: onPageKey,
              }}
              contentStyle={{ width: layout.totalWidth, height: layout.height }}
            >
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: `${pageGap}px`,
                  height: layout.height,
                }}
              >
                {sizes.map((size, index) => (
                  <Box
                    key={index}
                    sx={{
                      flex: 'none',
                      width: layout.cells[index],
                      display: 'flex',
                      justifyContent: 'center',
                    }}
                  >
                    <PdfPageView
                      pdf={pdf}
                      index={index}
                      size={size}
                      width={layout.widths[index]}
                      height={layout.heights[index]}
                      zoom={zoom}
                      pixelRatio={pixelRatio}
                      observer={observer}
                      queue={queue}
                      onMeasured={measured}
                      query={query}
                      currentHit={hit?.page === index + 1 ? hit.nth : undefined}
                    />
                  </Box>
                ))}
              </Box>
            </TransformComponent>
          </TransformWrapper>
        )}
        <Box
          role="status"
          sx={{
            position: 'absolute',
            bottom: 12,
            left: '50%',
            transform: 'translateX(-50%)',
            px: 1.5,
            py: 0.5,
            borderRadius: 4,
            bgcolor: 'rgba(33,33,33,0.8)',
            color: '#FFFFFF',
            fontSize: rem(16),
            pointerEvents: 'none',
          }}
        >
          <span aria-hidden>
            {fillText(l10n.pageCounter, { page: current + 1, pages: sizes.length })}
          </span>
          <span style={visuallyHidden}>
            {fillText(l10n.pageCounterLabel, { page: current + 1, pages: sizes.length })}
          </span>
        </Box>
      </Box>
    </Box>
  );
}
