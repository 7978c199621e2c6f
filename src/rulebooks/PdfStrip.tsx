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
import { PdfPageView } from './PdfPageView';
import { layoutStrip, pageAt, pageTurn, type PageSize } from './pageLayout';
import { PageObserver } from './pageObserver';
import { RenderQueue } from './renderQueue';

/** Space between neighbouring pages. */
export const pageGap = 10;
const maxScale = 5;

/** Zoom is drawn in steps of a half, so a pinch does not redraw the pages at every frame. */
function drawnZoom(scale: number): number {
  return scale <= 1 ? 1 : Math.min(maxScale, Math.ceil(scale * 2) / 2);
}

function useBoxSize(element: HTMLElement | null): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    if (!element) return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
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
  /** Each page's size as far as known; a page corrects its own when it is first read. */
  sizes: PageSize[];
  /** Names the strip for screen readers (the document's title). */
  label: string;
}

/**
 * The pages side by side, each fitted whole to the view, panned and pinch-zoomed as one
 * picture. Only pages within a screen's width of the view hold a drawing.
 */
export function PdfStrip({ pdf, sizes: assumed, label }: PdfStripProps) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [sizes, setSizes] = useState(assumed);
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
  const [queue] = useState(() => new RenderQueue(2));
  const [observer] = useState(() => new PageObserver());
  const [zoom, setZoom] = useState(1);
  const zoomTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;

  useEffect(() => {
    if (!box) return undefined;
    // A page counts as near within one view's width on either side.
    observer.connect(box, '0px 100%');
    return () => observer.disconnect();
  }, [box, observer]);

  useEffect(() => () => clearTimeout(zoomTimer.current), []);

  const l10n = useLocalizations();
  const hintId = useId();
  const zoomPan = useRef<ReactZoomPanPinchRef>(null);
  const onPageKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const direction = event.key === 'PageDown' ? 1 : event.key === 'PageUp' ? -1 : 0;
    const controls = zoomPan.current;
    if (direction === 0 || !controls || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    const { positionX, positionY, scale } = controls.state;
    const x = pageTurn(layout, view, { positionX, scale }, direction);
    void controls.setTransform(x, positionY, scale, 200);
  };

  return (
    <Box ref={setBox} sx={{ width: '100%', height: '100%', overflow: 'hidden' }}>
      <Box id={hintId} sx={visuallyHiddenSx}>
        {l10n.pageKeysHint}
      </Box>
      {view.height > 0 && (
        <TransformWrapper
          ref={zoomPan}
          // Every page already fits the view whole, so zooming out further shows nothing more.
          minScale={1}
          maxScale={maxScale}
          centerZoomedOut
          doubleClick={{ mode: 'toggle', step: 1 }}
          wheel={{ activationKeys: (keys) => keys.includes('Control') || keys.includes('Meta') }}
          trackPadPanning={{ disabled: false }}
          keyboard={{ disabled: false, panStep: 120 }}
          onTransform={(_, state) => {
            const center = (view.width / 2 - state.positionX) / state.scale;
            queue.setFocus(pageAt(layout, center));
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
                  />
                </Box>
              ))}
            </Box>
          </TransformComponent>
        </TransformWrapper>
      )}
    </Box>
  );
}
