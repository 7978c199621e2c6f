import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import type { PDFDocumentProxy, PDFPageProxy, RenderTask, TextLayer } from 'pdfjs-dist';
import { failureMessage } from '../ui/failureMessage';
import { useLocalizations } from '../ui/locale';
import { CrossFade } from './CrossFade';
import { renderScale, type PageSize } from './pageLayout';
import type { PageObserver } from './pageObserver';
import type { RenderQueue } from '../common/renderQueue';
import { markHits } from './markHits';
import { textLayerOf } from './pdfRuntime';
import './textLayer.css';

/**
 * The most canvas pixels one page may take (about 32 MB). Only the pages near the view hold a
 * canvas, so the whole strip stays within a few of these however long the document is.
 */
export const maxCanvasPixels = 8 * 1024 * 1024;

export interface PdfPageViewProps {
  pdf: PDFDocumentProxy;
  /** 0-based. */
  index: number;
  size: PageSize;
  /** The slot's size in CSS pixels of the unzoomed strip. */
  width: number;
  height: number;
  /** The strip's zoom the canvas is drawn for, so a zoomed page stays sharp. */
  zoom: number;
  pixelRatio: number;
  observer: PageObserver;
  queue: RenderQueue;
  /** Told the page's real size when it differs from `size`; the page is then laid out anew. */
  onMeasured: (index: number, size: PageSize) => void;
  /** Words marked wherever they are on the page. */
  query?: string;
  /** Which of the page's marks is the hit stepped to. */
  currentHit?: number;
}

function release(canvas: HTMLCanvasElement): void {
  // Zero size frees the bitmap at once rather than whenever the element is collected.
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

/**
 * One page of the strip. It draws itself only while near the view, into a fresh canvas that
 * replaces the previous one when finished (so a zoomed page keeps its old picture until the
 * sharper one is ready), and gives its canvas up when it moves away.
 */
export function PdfPageView(props: PdfPageViewProps) {
  const { pdf, index, size, width, height, zoom, pixelRatio, observer, queue, onMeasured } = props;
  const { query = '', currentHit } = props;
  const layerRef = useRef<HTMLDivElement>(null);
  // Bumped each time the page's words are laid over it, so the marks are put on them again.
  const [layered, setLayered] = useState(0);
  const l10n = useLocalizations();
  const slotRef = useRef<HTMLDivElement>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef<PDFPageProxy | undefined>(undefined);
  const [near, setNear] = useState(false);
  // The drawing now on screen; absent while the page shows its indicator.
  const [drawn, setDrawn] = useState<string | undefined>(undefined);
  const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);

  useEffect(() => {
    const slot = slotRef.current;
    if (!slot) return undefined;
    return observer.observe(slot, (isNear) => {
      setNear(isNear);
      if (!isNear) setDrawn(undefined);
    });
  }, [observer]);

  const key = `${width}x${height}@${zoom}x${pixelRatio}`;

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    if (!near) {
      for (const canvas of host.querySelectorAll('canvas')) release(canvas);
      // Drops the page's decoded images and fonts; they are fetched again when it comes back.
      pageRef.current?.cleanup();
      pageRef.current = undefined;
      return undefined;
    }
    let cancelled = false;
    let task: RenderTask | undefined;
    const withdraw = queue.enqueue(index, async () => {
      if (cancelled) return;
      const page = await pdf.getPage(index + 1);
      if (cancelled) return;
      pageRef.current = page;
      const real = page.getViewport({ scale: 1 });
      if (real.width !== size.width || real.height !== size.height) {
        // Drawn once its slot has the right shape: the new size runs this effect again.
        onMeasured(index, { width: real.width, height: real.height });
        return;
      }
      const scale = renderScale(size, width, pixelRatio, zoom, maxCanvasPixels);
      const viewport = page.getViewport({ scale });
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.floor(viewport.width));
      canvas.height = Math.max(1, Math.floor(viewport.height));
      task = page.render({ canvas, viewport });
      try {
        await task.promise;
      } catch (error) {
        release(canvas);
        const name = error instanceof Error ? error.name : '';
        if (!cancelled && name !== 'RenderingCancelledException') setFailure({ error });
        return;
      }
      if (cancelled) {
        release(canvas);
        return;
      }
      for (const old of host.querySelectorAll('canvas')) release(old);
      host.append(canvas);
      setDrawn(key);
    });
    return () => {
      cancelled = true;
      withdraw();
      task?.cancel();
    };
  }, [near, key, pdf, index, size, width, height, zoom, pixelRatio, queue, onMeasured]);

  // The words, in the unzoomed strip's pixels: the strip's zoom scales them with the drawing.
  useEffect(() => {
    const layer = layerRef.current;
    if (!layer) return undefined;
    if (!near) {
      layer.replaceChildren();
      return undefined;
    }
    let cancelled = false;
    let textLayer: TextLayer | undefined;
    (async () => {
      const page = await pdf.getPage(index + 1);
      if (cancelled) return;
      const real = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: width / real.width });
      layer.replaceChildren();
      layer.style.setProperty('--total-scale-factor', String(viewport.scale));
      textLayer = textLayerOf(page, layer, viewport);
      await textLayer.render();
      if (!cancelled) setLayered((n) => n + 1);
    })().catch(() => {
      // A page without readable words is still drawn; it only cannot be read aloud or marked.
    });
    return () => {
      cancelled = true;
      textLayer?.cancel();
    };
  }, [near, pdf, index, width]);

  useEffect(() => {
    const layer = layerRef.current;
    if (layer) markHits(layer, query, currentHit);
  }, [layered, query, currentHit]);

  useEffect(() => {
    const host = hostRef.current;
    return () => {
      for (const canvas of host?.querySelectorAll('canvas') ?? []) release(canvas);
    };
  }, []);

  return (
    <Box
      ref={slotRef}
      // A group, not a picture: the words laid over the drawing are read out.
      role="group"
      aria-label={`${l10n.page} ${index + 1}`}
      sx={{
        position: 'relative',
        flex: 'none',
        width,
        height,
        bgcolor: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
      }}
    >
      {failure !== undefined ? (
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            p: 2,
          }}
        >
          <Typography sx={{ textAlign: 'center' }}>
            {failureMessage(failure.error, l10n)}
          </Typography>
        </Box>
      ) : (
        <CrossFade
          ready={drawn !== undefined}
          // Far pages are not loading, and forty spinners off screen would still animate.
          indicator={
            near ? (
              <CircularProgress aria-label={`${l10n.loading} ${l10n.page} ${index + 1}`} />
            ) : null
          }
        >
          <Box
            ref={hostRef}
            sx={{
              width: '100%',
              height: '100%',
              '& canvas': { display: 'block', width: '100%', height: '100%' },
            }}
          />
        </CrossFade>
      )}
      <div ref={layerRef} className="corvane-text-layer" />
    </Box>
  );
}
