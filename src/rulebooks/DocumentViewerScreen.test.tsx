/*
 * Exercises the document viewer screen and its page strip without a PDF engine or a layout: pdf.js
 * is replaced by a fake whose drawings the tests finish or fail by hand, and the browser's
 * observers by fakes that report what they are told. A test calls fakeDocument before it renders,
 * because that is what gives openPdf a result; it then waits for a page's slot, reports pages near
 * the view, and settles the recorded draws to see how the slots follow. The last group renders the
 * strip alone to check that very long documents keep few pages laid out and still land on the
 * right one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import type { RulebookText } from '../storage/rulebookText';
import { getPlatform } from '../platform/platform';
import { renderInApp } from '../test/render';
import { DocumentViewerScreen, wholeFileLimit } from './DocumentViewerScreen';
import { openPdf } from './pdfRuntime';
import { PdfStrip, pagesAround, stretchPages } from './PdfStrip';
import { loadViewerCode } from './viewerCode';

// Vitest hoists this call above the imports, so the viewer code and this file share the same mock
// function. It returns undefined until a test gives it a loading task.
vi.mock('./pdfRuntime', () => ({ openPdf: vi.fn() }));

/**
 * Asks for the platform at each call, so it reads the files of whichever platform is current then.
 */
const files = () => (getPlatform() as MemoryPlatform).files;

/** Stands in for the browser's observer; the test says which pages are near the view. */
class FakeIntersectionObserver {
  /**
   * The observer constructed last. It is not cleared between tests, so read it only once the strip
   * under test has rendered.
   */
  static current: FakeIntersectionObserver | undefined;
  readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.current = this;
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  /**
   * Runs the callback inside act, so the state changes it causes are applied before the test goes
   * on. The target need not be observed, and the entry holds just these two fields.
   */
  report(target: Element, near: boolean) {
    const entry = { target, isIntersecting: near } as IntersectionObserverEntry;
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

/**
 * Gives every observed element a 400 by 600 content box, since the test DOM does no layout. The
 * page sizes and offsets expected below rest on these numbers.
 */
class FixedResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    const entry = { target, contentRect: { width: 400, height: 600 } } as ResizeObserverEntry;
    // Delivered after observe has returned, as a browser's observer does, so the code under test
    // cannot count on a size at once. Disconnecting does not hold back a callback already queued.
    queueMicrotask(() => this.callback([entry], this as unknown as ResizeObserver));
  }
  disconnect() {}
}

/**
 * One call to a page's render. A page drawn twice has two of these, in the order the calls were
 * made.
 */
interface Draw {
  page: number;
  canvas: HTMLCanvasElement;
  cancel: ReturnType<typeof vi.fn>;
  finish: () => void;
  fail: (error: Error) => void;
}

/**
 * A document of `count` pages whose drawings the test finishes or fails: 300 by 400 points,
 * unless `landscape` holds the page's 1-based number.
 */
function fakeDocument(count: number, landscape: number[] = []) {
  const draws: Draw[] = [];
  const makePage = (index: number) => ({
    getViewport: ({ scale }: { scale: number }) =>
      landscape.includes(index + 1)
        ? { width: 400 * scale, height: 300 * scale }
        : { width: 300 * scale, height: 400 * scale },
    render: ({ canvas }: { canvas: HTMLCanvasElement }) => {
      // The promise runs its executor synchronously, so both functions are assigned before render
      // returns.
      let finish!: () => void;
      let fail!: (error: Error) => void;
      const promise = new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
      // Rejects under the name pdf.js gives a cancelled drawing, which lets the viewer tell it
      // from a real failure. After finish it changes nothing, because a promise settles once.
      const cancel = vi.fn(() => {
        const error = new Error('Rendering cancelled');
        error.name = 'RenderingCancelledException';
        fail(error);
      });
      draws.push({ page: index + 1, canvas, cancel, finish, fail });
      return { promise, cancel };
    },
    cleanup: vi.fn(),
  });
  // Made as they are asked for: a test may open a document of a hundred thousand pages.
  const pages: ReturnType<typeof makePage>[] = [];
  // Keeps one object per page, so a second getPage call returns the same cleanup spy the test
  // inspects. Asking for page 90000 fills index 89999 alone and leaves the rest of the array
  // empty.
  const pageOf = (index: number) => (pages[index] ??= makePage(index));
  const pdf = {
    numPages: count,
    getPage: vi.fn(async (n: number) => pageOf(n - 1)),
    destroy: vi.fn(async () => undefined),
  };
  const task = { promise: Promise.resolve(pdf), destroy: vi.fn(async () => undefined) };
  // Each later openPdf call returns this same task, until afterEach resets the mock.
  vi.mocked(openPdf).mockReturnValue(task as never);
  return { pdf, task, pages, draws };
}

// Upper bounds only: every wait ends as soon as what it waits for has happened.
const slow = { timeout: 5000 };
/**
 * Throws when the page is not laid out, so inside waitFor it also waits for the slot to appear.
 */
const pageSlot = (n: number) => screen.getByRole('group', { name: `Page ${n}` });
const strip = () => screen.getByRole('region', { name: 'Rules' });
/** Where page `n` sits in the view: its cell's place in the content, moved as the content is. */
const placeInView = (n: number) => {
  const cell = pageSlot(n).parentElement!;
  const content = cell.parentElement!.parentElement!;
  const moved = /translate\((-?[\d.]+)px/.exec(content.style.transform);
  // A cell at 61090px in content translated by -61090px gives 0, the left edge of the view.
  // Without a translate the sum is NaN, so a check for 0 fails instead of passing by accident.
  return parseFloat(cell.style.left) + Number(moved?.[1] ?? NaN);
};

// The viewer's code (the zoom library and the mocked pdf.js module) arrives once, before the
// first test: on a busy machine transforming it takes seconds, which no single test should carry.
beforeAll(async () => {
  await loadViewerCode();
}, 60_000);

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  vi.stubGlobal('ResizeObserver', FixedResizeObserver);
  // The engine is mocked, so these bytes are never parsed; they only have to reach openPdf
  // unchanged.
  files().set('rules.pdf', new Uint8Array([37, 80, 68, 70]));
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Drops the recorded calls as well as the result, so mock.calls[0] in the next test is that
  // test's own first call.
  vi.mocked(openPdf).mockReset();
});

describe('DocumentViewerScreen', () => {
  it('shows the app bar at once, fits the pages to the view and draws only those near it', async () => {
    const { draws, pages } = fakeDocument(5);
    renderInApp(<DocumentViewerScreen title="Rules" filePath="rules.pdf" />);
    // Before any of the viewer's code has arrived, the page has its title and a way back.
    expect(screen.getByRole('heading', { level: 1, name: 'Rules' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();

    await screen.findByRole('group', { name: 'Page 5' }, slow);
    expect(vi.mocked(openPdf)).toHaveBeenCalledWith(new Uint8Array([37, 80, 68, 70]));
    // 300 by 400 pages in a 400 by 600 view: as wide as the view.
    expect(pageSlot(1)).toHaveStyle({ width: '400px', height: '533px' });
    // Having a slot is not enough to be drawn: nothing starts until the observer reports a page
    // near.
    expect(draws).toEqual([]);

    const observer = FakeIntersectionObserver.current!;
    observer.report(pageSlot(1), true);
    observer.report(pageSlot(2), true);
    await waitFor(() => expect(draws.map((d) => d.page)).toEqual([1, 2]), slow);
    expect(within(pageSlot(1)).getByRole('progressbar')).toBeInTheDocument();
    expect(within(pageSlot(3)).queryByRole('progressbar')).toBeNull();
    for (const draw of draws) draw.finish();
    await waitFor(() => expect(pageSlot(1).querySelector('canvas')).toBe(draws[0].canvas));
    expect(draws[0].canvas.width).toBeGreaterThan(0);
    await waitFor(() => expect(within(pageSlot(1)).queryByRole('progressbar')).toBeNull());

    // Moving away gives the drawing up at once; coming back draws it again.
    observer.report(pageSlot(1), false);
    await waitFor(() => expect(pageSlot(1).querySelector('canvas')).toBeNull());
    // A canvas of zero size gives up its pixel memory, which matters when many pages are scrolled
    // past.
    expect([draws[0].canvas.width, draws[0].canvas.height]).toEqual([0, 0]);
    expect(pages[0].cleanup).toHaveBeenCalled();
    expect(pageSlot(2).querySelector('canvas')).toBe(draws[1].canvas);

    observer.report(pageSlot(1), true);
    await waitFor(() => expect(draws.map((d) => d.page)).toEqual([1, 2, 1]));
  });

  it.each([
    { file: 'a small file is read whole', size: 1000, whole: true },
    { file: 'a large file is left to be read in ranges', size: wholeFileLimit + 1, whole: false },
  ])('where the store offers a file, $file', async ({ size, whole }) => {
    fakeDocument(1);
    const file = new Blob([new Uint8Array(size)]);
    const documents = getPlatform().documents;
    // The blob differs in length from the four bytes stored under the same path, so the check
    // below shows which source was read. The method is deleted in finally, so a failed assertion
    // does not leave it to later tests.
    documents.readBlob = async () => file;
    try {
      renderInApp(<DocumentViewerScreen title="Rules" filePath="rules.pdf" />);
      await screen.findByRole('group', { name: 'Page 1' }, slow);
      // A small file must arrive as bytes equal to the blob's content; one byte over the limit,
      // the very same Blob object must be handed on, unread.
      const source = vi.mocked(openPdf).mock.calls[0][0];
      if (whole) expect(source).toEqual(new Uint8Array(size));
      else expect(source).toBe(file);
    } finally {
      delete documents.readBlob;
    }
  });

  it('opens on the first page alone and gives a page of another size its shape when it nears', async () => {
    // Page 2 is 400 by 300 points. Taken to be like page 1 it gets a height of 400 × 400 / 300,
    // about 533; at its own shape, 300.
    const { pdf, draws } = fakeDocument(3, [2]);
    renderInApp(<DocumentViewerScreen title="Rules" filePath="rules.pdf" />);
    await screen.findByRole('group', { name: 'Page 3' }, slow);
    // Only the first page was read to open it; the others are taken to be like it (reading the
    // words afterwards goes through every page, but sizes no slot).
    expect(pdf.getPage.mock.calls[0]).toEqual([1]);
    expect(pageSlot(2)).toHaveStyle({ width: '400px', height: '533px' });

    FakeIntersectionObserver.current!.report(pageSlot(2), true);
    await waitFor(() => expect(pageSlot(2)).toHaveStyle({ width: '400px', height: '300px' }), slow);
    // Drawn once, at its own shape.
    await waitFor(() => expect(draws.map((d) => d.page)).toEqual([2]));
    // One decimal allows a difference under 0.05, enough to absorb rounding the canvas to whole
    // pixels.
    expect(draws[0].canvas.width / draws[0].canvas.height).toBeCloseTo(4 / 3, 1);
  });

  it('shows a failure message, without the engine text, in place of a page that cannot be drawn', async () => {
    const { draws } = fakeDocument(2);
    renderInApp(<DocumentViewerScreen title="Rules" filePath="rules.pdf" />);
    await screen.findByRole('group', { name: 'Page 2' }, slow);
    FakeIntersectionObserver.current!.report(pageSlot(2), true);
    // Drawing starts after the page has been fetched, which a busy machine may delay.
    await waitFor(() => expect(draws).toHaveLength(1));
    // A plain Error lacks the cancellation name, so it counts as a failure to draw.
    draws[0].fail(new Error('Bad XObject'));
    expect(await within(pageSlot(2)).findByText('Something went wrong')).toBeInTheDocument();
  });

  it.each([
    {
      fault: 'a file that is not a PDF',
      // The rejected promise is made when the test runs, not when the table is built, so it does
      // not sit unhandled while other cases run.
      prepare: () => {
        vi.mocked(openPdf).mockReturnValue({
          promise: Promise.reject(new Error('Invalid PDF structure.')),
          destroy: vi.fn(async () => undefined),
        } as never);
      },
      text: 'Something went wrong',
    },
    {
      fault: 'a missing file',
      prepare: () => files().delete('rules.pdf'),
      text: 'File not found',
    },
    {
      fault: 'a document locked with a password',
      prepare: () => {
        // The viewer can recognise this case by the error's name; the message shown is its own.
        const locked = Object.assign(new Error('No password given'), { name: 'PasswordException' });
        vi.mocked(openPdf).mockReturnValue({
          promise: Promise.reject(locked),
          destroy: vi.fn(async () => undefined),
        } as never);
      },
      text: 'This rulebook is protected by a password and cannot be shown',
    },
  ])('says what went wrong for $fault', async ({ prepare, text }) => {
    prepare();
    renderInApp(<DocumentViewerScreen title="Rules" filePath="rules.pdf" />);
    expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent(text);
  });

  it('releases the document and any drawing under way when it closes', async () => {
    const { pdf, task, draws } = fakeDocument(3);
    const view = renderInApp(<DocumentViewerScreen title="Rules" filePath="rules.pdf" />);
    await screen.findByRole('group', { name: 'Page 1' }, slow);
    FakeIntersectionObserver.current!.report(pageSlot(1), true);
    await waitFor(() => expect(draws).toHaveLength(1));

    // The checks follow without waiting, so the cleanup has to make these calls synchronously
    // while unmounting.
    view.unmount();
    expect(draws[0].cancel).toHaveBeenCalled();
    expect(pdf.destroy).toHaveBeenCalled();
    expect(task.destroy).toHaveBeenCalled();
  });

  it('closing before the document has opened ends the loading task', async () => {
    // Held back so that the screen closes while the document is still opening.
    let openDocument!: (pdf: unknown) => void;
    const task = {
      promise: new Promise((resolve) => (openDocument = resolve)),
      destroy: vi.fn(async () => undefined),
    };
    vi.mocked(openPdf).mockReturnValue(task as never);
    const view = renderInApp(<DocumentViewerScreen title="Rules" filePath="rules.pdf" />);
    await vi.waitFor(() => expect(openPdf).toHaveBeenCalled(), slow);
    view.unmount();
    expect(task.destroy).toHaveBeenCalled();
    // The document arrives after the screen has gone, which lets the late path run too.
    openDocument({ numPages: 1, getPage: vi.fn(), destroy: vi.fn() });
  });

  it('forgets a stored rulebook that pdf.js cannot make out, so the next open fetches it', async () => {
    const name = 'rulebooks/rules-0123456789abcdef.pdf';
    files().set(name, new Uint8Array([37, 80, 68, 70]));
    // The name marks the file itself as unusable, and removal is tied to that.
    const invalid = Object.assign(new Error('Invalid PDF structure.'), {
      name: 'InvalidPDFException',
    });
    vi.mocked(openPdf).mockReturnValue({
      promise: Promise.reject(invalid),
      destroy: vi.fn(async () => undefined),
    } as never);
    renderInApp(<DocumentViewerScreen title="Rules" filePath={name} />);

    await screen.findByRole('alert', {}, slow);
    await waitFor(() => expect(files().has(name)).toBe(false));
  });
});

describe('PdfStrip, in a long document', () => {
  /** The strip alone, opened at `page` of a document of `count` pages. */
  function openStrip(count: number, page: number, text?: RulebookText) {
    // The strip receives the document directly, so openPdf plays no part here. A query is passed
    // only along with text to search.
    const { pdf } = fakeDocument(count);
    renderInApp(
      <PdfStrip
        pdf={pdf as never}
        pageCount={count}
        pageSize={{ width: 300, height: 400 }}
        label="Rules"
        initialPage={page}
        initialQuery={text ? 'needle' : undefined}
        text={text}
      />,
    );
  }

  it('opens far on with only the pages around the one shown laid out, and turns from there', async () => {
    // Laid out in full, this many pages at 410 px each would be 41 million pixels wide.
    openStrip(100_000, 90_000);
    await screen.findByRole('group', { name: 'Page 90000' }, slow);
    expect(screen.getByText('90000 / 100000')).toBeInTheDocument();
    expect(placeInView(90_000)).toBe(0);
    expect(screen.getAllByRole('group').length).toBeLessThanOrEqual(2 * pagesAround + 1);
    expect(screen.queryByRole('group', { name: 'Page 1' })).toBeNull();
    // No wider than a browser lays out, however long the document (410 px a page here).
    const content = pageSlot(90_000).parentElement!.parentElement!.parentElement!;
    expect(parseFloat(content.style.width)).toBeLessThanOrEqual(stretchPages * 410);

    fireEvent.keyDown(strip(), { key: 'PageDown' });
    expect(await screen.findByText('90001 / 100000', {}, slow)).toBeInTheDocument();
    await waitFor(() => expect(placeInView(90_001)).toBe(0), slow);
  });

  it('keeps the page in view in its place when the stretch of pages held moves on', async () => {
    openStrip(1000, 150);
    await screen.findByRole('group', { name: 'Page 150' }, slow);
    // Page 150 is the last of the first stretch's middle half; the next one is past it.
    expect(pageSlot(150).parentElement!.style.left).toBe(`${149 * 410}px`);
    fireEvent.keyDown(strip(), { key: 'PageDown' });
    // With the stretch still starting at page 1, page 151 would sit at 61500px. Another offset
    // shows that the stretch has moved, and the place in view must stay 0 because the content's
    // translation changes to match.
    await waitFor(
      () => expect(pageSlot(151).parentElement!.style.left).not.toBe(`${150 * 410}px`),
      slow,
    );
    expect(placeInView(151)).toBe(0);
    expect(screen.getByText('151 / 1000')).toBeInTheDocument();
  });

  it('steps to a hit far beyond the pages held, and back', async () => {
    // The indexes are zero-based, so the hits are on pages 3 and 99990. The first hit is already
    // current when the strip opens with its query, which is why one step forward leads to the
    // second.
    const pages = Array.from({ length: 100_000 }, () => ['nothing here']);
    pages[2] = ['the needle'];
    pages[99_989] = ['another needle'];
    const user = userEvent.setup();
    openStrip(100_000, 1, { pages });
    await screen.findByRole('group', { name: 'Page 1' }, slow);
    await user.click(screen.getByRole('button', { name: 'Next match' }));
    expect(await screen.findByText('99990 / 100000', {}, slow)).toBeInTheDocument();
    expect(placeInView(99_990)).toBe(0);
    await user.click(screen.getByRole('button', { name: 'Previous match' }));
    expect(await screen.findByText('3 / 100000', {}, slow)).toBeInTheDocument();
    expect(placeInView(3)).toBe(0);
  });
});
