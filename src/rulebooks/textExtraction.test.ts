/*
 * Runs extractText with stream iteration taken away, first on a real PDF drawn by pdf-lib and read
 * by pdf.js, then on fake documents whose pages fail on purpose. The removal has to come before
 * the first extractText call, because textExtraction.ts looks for the iterator once and remembers
 * the outcome for later calls. The fakes show how an error's name alone decides between an empty
 * page and a failed reading.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { extractText } from './textExtraction';

type Iteration = 'values' | typeof Symbol.asyncIterator;
const proto = ReadableStream.prototype as unknown as Record<Iteration, unknown>;
const own: [Iteration, PropertyDescriptor | undefined][] = [];

/** A PDF of one page per entry, each line of it drawn as a line of text. */
async function pdfOf(pages: string[][]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (const lines of pages) {
    const page = doc.addPage([420, 595]);
    lines.forEach((line, n) => page.drawText(line, { x: 40, y: 540 - n * 20, size: 12, font }));
  }
  return doc.save();
}

function fakeDocument(pages: (() => Promise<unknown>)[]): PDFDocumentProxy {
  return {
    numPages: pages.length,
    // Pages are asked for from 1, as pdf.js numbers them, so page 1 is entry 0.
    getPage: async (n: number) => ({ getTextContent: pages[n - 1] }),
    loadingTask: { destroyed: false },
  } as unknown as PDFDocumentProxy;
}

/**
 * The name is set as well as the message: extractText judges by the name, and toThrow compares the
 * message.
 */
const failure = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));
const words = (str: string) => () => Promise.resolve({ items: [{ str, hasEOL: true }] });

// As in WebKit: streams without `values` or `Symbol.asyncIterator`, which pdf.js reads a page's
// words with.
describe('extractText, in an engine whose streams cannot be read with for await', () => {
  beforeAll(() => {
    for (const key of ['values', Symbol.asyncIterator] as const) {
      // The descriptor is saved before the delete, so afterAll can put the engine's own method
      // back over whatever stands there by then.
      own.push([key, Object.getOwnPropertyDescriptor(proto, key)]);
      delete proto[key];
    }
  });
  afterAll(() => {
    for (const [key, descriptor] of own.splice(0)) {
      if (descriptor) Object.defineProperty(proto, key, descriptor);
    }
  });

  it("reads every page's words with pdf.js", async () => {
    // Imported inside the test, so pdf.js is loaded after beforeAll has removed the iterators.
    const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const data = await pdfOf([['Winning and losing', 'The plot comes true.'], [], ['Setup']]);
    const pdf = await getDocument({ data, verbosity: 0, isEvalSupported: false }).promise;
    try {
      expect(await extractText(pdf)).toEqual({
        pages: [['Winning and losing', 'The plot comes true.'], [], ['Setup']],
      });
    } finally {
      await pdf.destroy();
    }
  });

  it('gives a page pdf.js cannot read no lines, and keeps the lines of the others', async () => {
    const pdf = fakeDocument([words('First'), failure('UnknownErrorException'), words('Third')]);
    expect(await extractText(pdf)).toEqual({ pages: [['First'], [], ['Third']] });
  });

  it("fails the whole reading on the engine's own failure, which may pass", async () => {
    const pdf = fakeDocument([words('First'), failure('TypeError')]);
    await expect(extractText(pdf)).rejects.toThrow('TypeError');
  });
});
