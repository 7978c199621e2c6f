// pdf.js and its worker, reached only through a dynamic import from the document viewer: they
// weigh more than the rest of the app and are never part of its start-up.
import { GlobalWorkerOptions, VerbosityLevel, getDocument } from 'pdfjs-dist';
import type { PDFDocumentLoadingTask } from 'pdfjs-dist';
// Built as a worker chunk (".js") rather than copied as the package's ".mjs": the service worker
// precaches the app's scripts by extension, and without its worker pdf.js cannot open a stored
// rulebook offline.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?worker&url';

GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * Starts reading a PDF held in memory. The bytes are handed over to the worker, so the caller
 * must not use them afterwards. Each document gets its own worker, which `destroy()` ends.
 */
export function openPdf(data: Uint8Array): PDFDocumentLoadingTask {
  return getDocument({
    data,
    // The page's policy forbids eval, and WebAssembly compiled from bytes with it.
    isEvalSupported: false,
    useWasm: false,
    enableXfa: false,
    // Damaged but readable files are common; pdf.js recovers and need not fill the console.
    verbosity: VerbosityLevel.ERRORS,
  });
}
