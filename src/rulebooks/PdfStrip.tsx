import { rem } from '../common/rem';
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
} from 'react';
import { flushSync } from 'react-dom';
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
import {
  cellLeft,
  cellsWidth,
  fitPage,
  layoutStrip,
  pageAt,
  pageTurn,
  stretchStart,
  type PageSize,
} from './pageLayout';
import { PageObserver } from './pageObserver';
import { RenderQueue } from '../common/renderQueue';

/** Space between neighbouring pages. */
export const pageGap = 10;
const maxScale = 5;
/** The most pages the strip's content holds at once (see `stretchStart`). */
export const stretchPages = 200;
/**
 * Pages on either side of the one shown that are laid out, and drawn once near the view: the
 * others have no element at all, so a document of any length opens and closes at once.
 */
export const pagesAround = 8;
/** How soon a stretch is centred on the reader again, once no gesture or animation runs. */
const recentreMs = 100;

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
  pdf: PDFDocumentProxy;
  pageCount: number;
  /** The size every page is taken to have until it is read (the first page's). */
  pageSize: PageSize;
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
 * picture. Only the pages around the one shown are laid out, and only those within a screen's
 * width of the view hold a drawing. The zoom library works in the content's own pixels, which
 * start at the first page of the stretch it holds (`start`); positions of the whole strip are
 * that plus the stretch's left edge.
 */
export function PdfStrip(props: PdfStripProps) {
  const { pdf, pageCount, pageSize, label, initialPage = 1, initialQuery = '', text } = props;
  const l10n = useLocalizations();
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  // Pages whose own size differs from the one assumed, as each is read.
  const [sizes, setSizes] = useState<ReadonlyMap<number, PageSize>>(() => new Map());
  const measured = useCallback((index: number, size: PageSize) => {
    setSizes((old) => {
      const known = old.get(index);
      if (known && known.width === size.width && known.height === size.height) return old;
      return new Map(old).set(index, size);
    });
  }, []);
  const view = useBoxSize(box);
  const layout = useMemo(() => layoutStrip(pageCount, view, pageGap), [pageCount, view]);
  const [queue] = useState(() => new RenderQueue(2));
  const [observer] = useState(() => new PageObserver());
  const [zoom, setZoom] = useState(1);
  const zoomTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const api = useRef<ReactZoomPanPinchRef>(null);
  const first = Math.max(0, Math.min(Math.max(1, Math.round(initialPage)), pageCount) - 1);
  const [current, setCurrent] = useState(first);
  const [start, setStart] = useState(() => stretchStart(pageCount, stretchPages, first, 0));
  // What the zoom library's callbacks read: they may run before the strip's next render.
  const live = useRef({ layout, view, start });
  useLayoutEffect(() => {
    live.current.layout = layout;
    live.current.view = view;
  }, [layout, view]);
  const recentreTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [zoomedIn, setZoomedIn] = useState(false);
  const swipe = useRef<{ page: number; x: number } | undefined>(undefined);

  const [query, setQuery] = useState(initialQuery);
  const hits = useMemo(() => findHits(text, query), [text, query]);
  const [hitIndex, setHitIndex] = useState<number | undefined>(undefined);
  // The first hit from the page the strip opened at, once the words are there to find it in
  // (set while drawing, as React allows for state that follows a prop).
  const [aimed, setAimed] = useState(false);
  if (!aimed && text !== undefined) {
    setAimed(true);
    const at = firstHitFrom(hits, first + 1);
    if (at !== undefined) setHitIndex(at);
  }
  const hit: Hit | undefined = hitIndex !== undefined ? hits[hitIndex] : undefined;

  /** The position of the whole strip at a transform of the zoom library. */
  const stripX = (state: { positionX: number; scale: number }): number =>
    state.positionX - cellLeft(live.current.layout, live.current.start) * state.scale;

  /** The page in the middle of the view at a transform of the zoom library. */
  const shownAt = (positionX: number, scale: number): number => {
    const { layout, view } = live.current;
    return pageAt(layout, (view.width / 2 - stripX({ positionX, scale })) / scale);
  };

  /** Makes the stretch start at `next`, the view staying where it is on the pages. */
  const moveStretch = (next: number, controls: ReactZoomPanPinchRef) => {
    const { layout, start } = live.current;
    const { positionX, positionY, scale } = controls.instance.state;
    // Drawn and moved in the same task, so no frame shows the pages shifted.
    flushSync(() => setStart(next));
    live.current.start = next;
    const shift = (cellLeft(layout, next) - cellLeft(layout, start)) * scale;
    void controls.setTransform(positionX + shift, positionY, scale, 0);
  };

  // Centred on the reader again once nothing moves the strip: a gesture or an animation keeps
  // positions of its own, which a shift under it would undo.
  const recentre = () => {
    recentreTimer.current = undefined;
    const controls = api.current;
    if (!controls) return;
    const { instance } = controls;
    const { layout, start } = live.current;
    if (
      instance.isPanning ||
      instance.isPinching ||
      instance.animation !== null ||
      instance.wheelAnimationTimer !== null ||
      instance.wheelStopEventTimer !== null
    ) {
      recentreTimer.current = setTimeout(recentre, recentreMs);
      return;
    }
    const shown = shownAt(instance.state.positionX, instance.state.scale);
    const next = stretchStart(layout.count, stretchPages, shown, start);
    if (next !== start) moveStretch(next, controls);
  };
  const scheduleRecentre = () => {
    if (pageCount > stretchPages && recentreTimer.current === undefined) {
      recentreTimer.current = setTimeout(recentre, recentreMs);
    }
  };
  useEffect(() => () => clearTimeout(recentreTimer.current), []);

  /**
   * Moves the strip to `x`, a position of the whole strip; to a page beyond the stretch held
   * (a hit far on, a page turned past its end) at once, with the stretch placed around it.
   */
  const moveTo = (x: number, y: number, scale: number, ms: number) => {
    const controls = api.current;
    if (!controls) return;
    const { layout, view, start } = live.current;
    const target = pageAt(layout, (view.width / 2 - x) / scale);
    if (target < start || target >= start + stretchPages) {
      moveStretch(stretchStart(layout.count, stretchPages, target, start), controls);
      ms = 0;
    } else {
      scheduleRecentre();
    }
    void controls.setTransform(
      x + cellLeft(layout, live.current.start) * scale,
      y,
      scale,
      ms,
      'easeOut',
    );
  };

  const goTo = (index: number, ms = snapMs) => {
    const page = Math.min(Math.max(0, index), pageCount - 1);
    moveTo(-cellLeft(live.current.layout, page), 0, 1, ms);
    setCurrent(page);
  };

  const step = (by: number) => {
    if (hits.length === 0) return;
    const next =
      hitIndex === undefined
        ? (firstHitFrom(hits, current + 1) ?? 0) + (by > 0 ? 0 : -1)
        : hitIndex + by;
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

  useEffect(() => () => clearTimeout(zoomTimer.current), []);

  const hintId = useId();
  const onPageKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const direction = event.key === 'PageDown' ? 1 : event.key === 'PageUp' ? -1 : 0;
    const controls = api.current;
    if (direction === 0 || !controls || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    const { positionY, scale } = controls.state;
    const x = pageTurn(layout, view, { positionX: stripX(controls.state), scale }, direction);
    moveTo(x, positionY, scale, 200);
  };

  const offset = cellLeft(layout, start);
  const shownPages: number[] = [];
  const last = Math.min(pageCount, start + stretchPages, current + pagesAround + 1);
  for (let index = Math.max(start, current - pagesAround); index < last; index++) {
    shownPages.push(index);
  }

  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <FindBar
        query={query}
        onQuery={(next) => {
          setQuery(next);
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
        {view.width > 0 && view.height > 0 && (
          <TransformWrapper
            ref={api}
            // Followed as the reader moves: a double tap out of a zoom is a reset to this, which
            // brings back the page in view rather than the one the strip opened at.
            initialPositionX={-(cellLeft(layout, current) - offset)}
            initialPositionY={0}
            // At full view a swipe brings one page into place; momentum would carry it past.
            panning={{ velocityDisabled: !zoomedIn }}
            // Measured on the whole strip: a wheel's swipe may see its stretch move under it.
            onPanningStart={(ref) => {
              swipe.current = { page: current, x: stripX(ref.state) };
            }}
            onPanningStop={(ref) => {
              const start = swipe.current;
              swipe.current = undefined;
              if (start === undefined || ref.state.scale > 1.01) return;
              const moved = stripX(ref.state) - start.x;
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
              const shown = shownAt(state.positionX, state.scale);
              scheduleRecentre();
              queue.setFocus(shown);
              setCurrent(shown);
              setZoomedIn(state.scale > 1.01);
              clearTimeout(zoomTimer.current);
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
              contentStyle={{
                width: cellsWidth(layout, Math.min(pageCount, stretchPages)),
                height: layout.height,
              }}
            >
              <Box sx={{ position: 'relative', height: layout.height }}>
                {shownPages.map((index) => {
                  const size = sizes.get(index) ?? pageSize;
                  const fitted = fitPage(size, view);
                  return (
                    <Box
                      key={index}
                      sx={{
                        position: 'absolute',
                        top: 0,
                        width: layout.cell,
                        height: layout.height,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                      style={{ left: cellLeft(layout, index) - offset }}
                    >
                      <PdfPageView
                        pdf={pdf}
                        index={index}
                        size={size}
                        width={fitted.width}
                        height={fitted.height}
                        zoom={zoom}
                        pixelRatio={pixelRatio}
                        observer={observer}
                        queue={queue}
                        onMeasured={measured}
                        query={query}
                        currentHit={hit?.page === index + 1 ? hit.nth : undefined}
                      />
                    </Box>
                  );
                })}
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
            {fillText(l10n.pageCounter, { page: current + 1, pages: pageCount })}
          </span>
          <span style={visuallyHidden}>
            {fillText(l10n.pageCounterLabel, { page: current + 1, pages: pageCount })}
          </span>
        </Box>
      </Box>
    </Box>
  );
}
