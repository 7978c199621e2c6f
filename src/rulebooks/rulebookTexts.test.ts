/*
 * Checks when rulebookText keeps what it read from an open document and when it reads again.
 * openDocument builds a plain object with just the parts extractText touches, and its getPage spy
 * counts the pages asked for. The kept words live in the memory platform's files, so a test can
 * seed them by writing to textName or look at them through stored().
 */
import { describe, expect, it, vi } from 'vitest';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { getPlatform } from '../platform/platform';
import { extractText } from './textExtraction';
import { rulebookText } from './rulebookTexts';

// Only the loading of the code is replaced; the real extractText still reads the pages. No openPdf
// is given, so a test has to pass its document already open.
vi.mock('./viewerCode', () => ({ loadViewerCode: async () => ({ runtime: { extractText } }) }));

const pdfName = 'rulebooks/rules-0123456789abcdef.pdf';
const textName = 'rulebooks/rules-0123456789abcdef.txt.json';
const stored = () => (getPlatform() as MemoryPlatform).files.get(textName);

/** An open document whose pages read as `pages`; a page given as an Error fails with it. */
function openDocument(pages: (string[] | Error)[]) {
  const getPage = vi.fn(async (n: number) => ({
    getTextContent: async () => {
      const page = pages[n - 1];
      if (page instanceof Error) throw page;
      // With hasEOL on each run, linesOf closes a line per string, so the lines come back as
      // given.
      return { items: page.map((str) => ({ str, hasEOL: true })) };
    },
  }));
  const pdf = { numPages: pages.length, getPage, loadingTask: { destroyed: false } };
  return { pdf: pdf as unknown as PDFDocumentProxy, getPage };
}

describe('rulebookText', () => {
  it.each([
    { rulebook: 'with words', pages: [['Setup'], ['The plot comes true.']] },
    { rulebook: 'without a word', pages: [[], []] },
  ])(
    'reads a rulebook $rulebook again, once, when an earlier reading kept every page empty',
    async ({ pages }) => {
      await getPlatform().documents.write(textName, '{"pages":[[],[]]}');
      const { pdf, getPage } = openDocument(pages);
      expect(await rulebookText(pdfName, pdf)).toEqual({ pages });
      const read = getPage.mock.calls.length;
      expect(read).toBe(2);
      // The next start finds it kept.
      expect(await rulebookText(pdfName, pdf)).toEqual({ pages });
      expect(getPage).toHaveBeenCalledTimes(read);
    },
  );

  it("keeps nothing when the engine fails to read a page's words, so they are read again", async () => {
    // This error's name does not end in "Exception", so extractText rethrows it; readOrExtract
    // turns that into undefined and skips the write.
    const failing = openDocument([
      ['Setup'],
      new TypeError('readableStream is not async iterable'),
    ]);
    expect(await rulebookText(pdfName, failing.pdf)).toBeUndefined();
    expect(stored()).toBeUndefined();
    const working = openDocument([['Setup'], ['Winning and losing']]);
    expect(await rulebookText(pdfName, working.pdf)).toEqual({
      pages: [['Setup'], ['Winning and losing']],
    });
    expect(stored()).toBeDefined();
  });
});
