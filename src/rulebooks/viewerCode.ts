import type { PdfStrip } from './PdfStrip';

/** The document viewer's heavy half: pdf.js, the page strip and its zoom library. */
export interface ViewerCode {
  runtime: typeof import('./pdfRuntime');
  PdfStrip: typeof PdfStrip;
}

let loading: Promise<ViewerCode> | undefined;

/**
 * Fetches the viewer's code once for the session. The rulebooks tab asks for it as soon as
 * it shows, so a tap on a cover rarely waits for it; a failed fetch is tried again next time.
 */
export function loadViewerCode(): Promise<ViewerCode> {
  if (loading === undefined) {
    const started = Promise.all([import('./pdfRuntime'), import('./PdfStrip')]).then(
      ([runtime, strip]) => ({ runtime, PdfStrip: strip.PdfStrip }),
    );
    loading = started;
    started.catch(() => {
      if (loading === started) loading = undefined;
    });
  }
  return loading;
}

/**
 * Gets the viewer ready ahead of need: its code, and with `startWorker` the pdf.js worker too
 * (on the touch of a cover, about a tenth of a second before the tap itself). Never fails: a
 * viewer that cannot load says so when it opens.
 */
export function prepareViewer(startWorker = false): void {
  loadViewerCode().then(
    (code) => {
      if (startWorker) code.runtime.warmUp();
    },
    () => undefined,
  );
}
