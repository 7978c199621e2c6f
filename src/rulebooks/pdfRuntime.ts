// pdf.js and its worker, reached only through a dynamic import from the document viewer: they
// weigh more than the rest of the app and are never part of its start-up.
import { GlobalWorkerOptions, PDFWorker, VerbosityLevel, getDocument } from 'pdfjs-dist';
import type { PDFDocumentLoadingTask } from 'pdfjs-dist';
// Built as a worker chunk (".js") rather than copied as the package's ".mjs": the service worker
// precaches the app's scripts by extension, and without its worker pdf.js cannot open a stored
// rulebook offline.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?worker&url';

GlobalWorkerOptions.workerSrc = workerUrl;

let worker: PDFWorker | undefined;

/**
 * The one worker every rulebook is read in. Starting a worker means fetching and compiling
 * pdf.js's larger half, which took most of the time between a tap and the first page; kept
 * for the session, it costs that once. A document's `destroy()` frees what the worker held
 * for it and leaves the worker running.
 */
function sharedWorker(): PDFWorker {
  if (worker === undefined || worker.destroyed) worker = new PDFWorker();
  return worker;
}

/** Starts the worker ahead of the first document, so it is ready by the time one opens. */
export function warmUp(): void {
  sharedWorker();
}

/**
 * Starts reading a PDF held in memory. The bytes are handed over to the worker, so the caller
 * must not use them afterwards.
 */
export function openPdf(data: Uint8Array): PDFDocumentLoadingTask {
  return getDocument({
    data,
    worker: sharedWorker(),
    // The page's policy forbids eval, and WebAssembly compiled from bytes with it.
    isEvalSupported: false,
    useWasm: false,
    enableXfa: false,
    // Damaged but readable files are common; pdf.js recovers and need not fill the console.
    verbosity: VerbosityLevel.ERRORS,
  });
}
