// pdf.js and its worker, reached only through a dynamic import from the document viewer: they
// weigh more than the rest of the app and are never part of its start-up.
import {
  GlobalWorkerOptions,
  PDFDataRangeTransport,
  PDFWorker,
  TextLayer,
  VerbosityLevel,
  getDocument,
} from 'pdfjs-dist';
import type { PDFDocumentLoadingTask, PDFPageProxy, PageViewport } from 'pdfjs-dist';
// Built as a worker chunk (".js") rather than copied as the package's ".mjs": the service worker
// precaches the app's scripts by extension, and without its worker pdf.js cannot open a stored
// rulebook offline.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?worker&url';

GlobalWorkerOptions.workerSrc = workerUrl;

export { extractText } from './textExtraction';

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

/** The ranges pdf.js asks for, read from the file as it asks: only what it needs. */
class BlobRange extends PDFDataRangeTransport {
  constructor(private readonly blob: Blob) {
    super(blob.size, null);
  }

  override requestDataRange(begin: number, end: number): void {
    this.blob
      .slice(begin, end)
      .arrayBuffer()
      .then(
        (buffer) => this.onDataRange(begin, new Uint8Array(buffer)),
        // The file went away under the reader: pdf.js gives up on the range with the document.
        () => undefined,
      );
  }
}

/**
 * Starts reading a PDF: whole bytes held in memory (handed over to the worker, so the caller
 * must not use them afterwards), or a file that pdf.js reads in ranges as it needs them, so
 * a large rulebook shows its first page without being read through first.
 */
export function openPdf(source: Uint8Array | Blob): PDFDocumentLoadingTask {
  const common = {
    worker: sharedWorker(),
    // The page's policy forbids eval, and WebAssembly compiled from bytes with it.
    isEvalSupported: false,
    useWasm: false,
    enableXfa: false,
    // Damaged but readable files are common; pdf.js recovers and need not fill the console.
    verbosity: VerbosityLevel.ERRORS,
  };
  if (source instanceof Uint8Array) return getDocument({ data: source, ...common });
  return getDocument({
    range: new BlobRange(source),
    length: source.size,
    // Pages are read when shown, not fetched ahead in the background.
    disableAutoFetch: true,
    disableStream: true,
    rangeChunkSize: 256 * 1024,
    ...common,
  });
}

/** The page's words laid into `container` where `viewport` draws them; `render()` lays them. */
export function textLayerOf(
  page: PDFPageProxy,
  container: HTMLElement,
  viewport: PageViewport,
): TextLayer {
  return new TextLayer({ textContentSource: page.streamTextContent(), container, viewport });
}
