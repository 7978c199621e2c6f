// Reading a rulebook's words out of an open document: part of the viewer's code (pdfRuntime
// hands it out), so it never weighs on the app's start-up.
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import type { RulebookText } from '../storage/rulebookText';

type TextRuns = Awaited<ReturnType<PDFPageProxy['getTextContent']>>['items'];

/** A page's text runs as lines: runs are joined until pdf.js marks the end of a line. */
export function linesOf(items: TextRuns): string[] {
  const lines: string[] = [];
  let line = '';
  const end = () => {
    const text = line.replace(/\s+/g, ' ').trim();
    if (text !== '') lines.push(text);
    line = '';
  };
  for (const item of items) {
    if (!('str' in item)) continue;
    line += item.str;
    if (item.hasEOL) end();
  }
  end();
  return lines;
}

let iterable: Promise<void> | undefined;

/**
 * Resolves once streams can be read with `for await`, as pdf.js reads a page's words: at once
 * where the engine offers it, after fetching the few lines that give it where not (WebKit).
 */
function streamsIterate(): Promise<void> {
  if (iterable === undefined) {
    const fill =
      typeof ReadableStream.prototype[Symbol.asyncIterator] === 'function'
        ? Promise.resolve()
        : import('../common/streamIteration').then((code) => code.fillStreamIteration());
    iterable = fill;
    fill.catch(() => {
      if (iterable === fill) iterable = undefined;
    });
  }
  return iterable;
}

/** Whether `error` is pdf.js's own word about the file (damaged, unreadable), not the engine's. */
function isPdfError(error: unknown): boolean {
  return error instanceof Error && /Exception$/.test(error.name);
}

/**
 * Every page's lines, read in pdf.js's worker. A page pdf.js cannot read has no lines and the
 * rest still do; any other failure (the engine's, not the file's) fails the whole reading, so
 * that no rulebook is kept as wordless for a fault that may pass.
 */
export async function extractText(pdf: PDFDocumentProxy): Promise<RulebookText> {
  await streamsIterate();
  const pages: string[][] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    try {
      const page = await pdf.getPage(n);
      const content = await page.getTextContent();
      pages.push(linesOf(content.items));
    } catch (error) {
      if (!isPdfError(error)) throw error;
      pages.push([]);
    }
  }
  // A document closed while it was read (the viewer left) has not said what it holds.
  if (pdf.loadingTask.destroyed) throw new Error('The rulebook was closed while it was read');
  return { pages };
}
