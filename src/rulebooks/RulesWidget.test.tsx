import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Page } from '../ui/Page';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { getPlatform } from '../platform/platform';
import { contentBaseUrl } from '../config';
import { PdfStorage, rulebookFileName } from '../storage/pdfStorage';
import { makeBox, makeText } from '../test/builders';
import { renderInApp } from '../test/render';
import { RulesWidget, progressText } from './RulesWidget';
import { prepareViewer } from './viewerCode';

const opened: { title: string; filePath: string }[] = [];

// Vitest hoists this call above the imports, so the factory may run before `opened` is
// initialised. That works because the list is touched only when the component renders, not in the
// factory itself.
vi.mock('./DocumentViewerScreen', () => ({
  DocumentViewerScreen: (props: { title: string; filePath: string }) => {
    opened.push(props);
    return <Page title={props.title}>{props.filePath}</Page>;
  },
}));

// pdf.js is not for this page's tests: getting it ready only has to be asked for.
vi.mock('./viewerCode', () => ({ prepareViewer: vi.fn() }));

/**
 * Asks for the platform at every call instead of keeping one map, so it follows whatever platform
 * is current in the running test.
 */
const files = () => (getPlatform() as MemoryPlatform).files;
/** A whole PDF document as far as storage can tell: 16 bytes, header to end marker. */
const pdf = '%PDF-1.7\n%%EOF\n\n';

/** A fetch whose body the test feeds chunk by chunk, the bytes of a PDF document. */
function streamingFetch(length?: number) {
  // The first 16 bytes are the document and the other 48 stay zero, so a test that wants a valid
  // PDF must send exactly 16 in total.
  const document = new Uint8Array(64);
  document.set(new TextEncoder().encode(pdf));
  let sent = 0;
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  // `start` runs synchronously inside the constructor, so `controller` is set before `send`, `end`
  // or `fail` can use it.
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  const headers = new Headers(length === undefined ? {} : { 'Content-Length': String(length) });
  // Every response would share this one stream, and a body can be read only once, so each helper
  // serves a single download.
  const fetchMock = vi.fn(async () => new Response(body, { status: 200, headers }));
  vi.stubGlobal('fetch', fetchMock);
  return {
    fetchMock,
    // Arguments are evaluated left to right: the slice starts at the old `sent` and ends at the
    // new one. `send(6)` then `send(10)` gives bytes 0–5 and 6–15.
    send: (size: number) => act(() => controller.enqueue(document.slice(sent, (sent += size)))),
    end: () => act(() => controller.close()),
    fail: () => act(() => controller.error(new TypeError('connection reset'))),
  };
}

const base = makeBox({ name: makeText('Base Box'), rulebook: 'http://host/rules/base.pdf' });
const baseFile = rulebookFileName('http://host/rules/base.pdf');
const other = makeBox({ name: makeText('Other Box'), rulebook: 'http://host/rules/other.pdf' });

afterEach(() => {
  opened.length = 0;
  vi.unstubAllGlobals();
});

describe('progressText', () => {
  it.each([
    [0, '0.00 %'],
    [0.425, '42.50 %'],
    [1 / 3, '33.33 %'],
    [1, '100.00 %'],
    [undefined, '0.00 %'],
  ])('shows %s as %s', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });
});

describe('RulesWidget', () => {
  it('shows one named cover per box, and none when no box has a rulebook', () => {
    const unnamed = makeBox({ boxId: 'spare', name: undefined, rulebook: 'rules/spare.pdf' });
    const view = renderInApp(
      <RulesWidget boxes={[base, other, unnamed]} pdfStorage={new PdfStorage()} />,
    );
    // A box without a name is still announced, by its identifier.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Base Box',
      'Other Box',
      'spare',
    ]);
    // Queries on `screen` cover the whole document, so the first render's covers must go before
    // the empty list is checked.
    view.unmount();
    renderInApp(<RulesWidget boxes={[]} pdfStorage={new PdfStorage()} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('shows the percentage over the tapped cover while downloading, then opens the viewer once', async () => {
    const server = streamingFetch(16);
    const storage = new PdfStorage();
    const user = userEvent.setup();
    renderInApp(<RulesWidget boxes={[base, other]} pdfStorage={storage} />);

    await user.click(screen.getByRole('button', { name: 'Base Box' }));
    await screen.findByText('0.00 %');
    expect(prepareViewer).toHaveBeenCalledWith(true);
    const tile = screen.getByRole('button', { name: 'Base Box' }).parentElement!;
    expect(within(tile).getByRole('progressbar', { name: 'Downloading rulebook' })).toBeVisible();
    // No other download can start meanwhile.
    expect(screen.getByRole('button', { name: 'Other Box' })).toBeDisabled();
    // `fireEvent` dispatches the click without user-event's pointer checks, so the disabled cover
    // really is put to the test.
    fireEvent.click(screen.getByRole('button', { name: 'Other Box' }));
    expect(server.fetchMock).toHaveBeenCalledTimes(1);

    // 6 of the 16 announced bytes is 0.375: the text pads it to two decimals, while the progress
    // bar's value is plain 37.5.
    await server.send(6);
    expect(within(tile).getByText('37.50 %')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Downloading rulebook' })).toHaveAttribute(
      'aria-valuenow',
      '37.5',
    );
    // All 16 bytes are in but the body is still open, so 100 % can be seen before `end` lets the
    // download finish.
    await server.send(10);
    expect(screen.getByText('100.00 %')).toBeInTheDocument();
    await server.end();

    await screen.findByRole('heading', { name: 'Base Box' });
    expect(opened).toEqual([{ title: 'Base Box', filePath: baseFile }]);
    // Cleared before the viewer opened: coming back shows the covers.
    expect(storage).toMatchObject({ downloaded: false, downloading: false, filePath: undefined });
    // `hidden: true` lets the query match covers that are outside the accessibility tree while the
    // viewer is open.
    expect(screen.getByRole('button', { name: 'Other Box', hidden: true })).toBeInTheDocument();
    expect(files().get(baseFile)).toHaveLength(16);
  });

  it('opens a stored rulebook without downloading or showing the percentage', async () => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    files().set(baseFile, new TextEncoder().encode(pdf));
    // Each file check answers a little later than the one before, as a real disk may.
    const documents = getPlatform().documents;
    // Bound before the method is replaced; calling `documents.exists` from inside the replacement
    // would recurse forever.
    const exists = documents.exists.bind(documents);
    let checks = 0;
    documents.exists = async (name) => {
      // The first check waits 0 ms, the second 20, the third 40.
      await new Promise((resolve) => setTimeout(resolve, 20 * checks++));
      return exists(name);
    };
    renderInApp(<RulesWidget boxes={[base]} pdfStorage={new PdfStorage()} />);

    // Two taps before the file check has answered still open a single viewer.
    const cover = screen.getByRole('button', { name: 'Base Box' });
    fireEvent.click(cover);
    fireEvent.click(cover);
    await screen.findByRole('heading', { name: 'Base Box' });
    expect(screen.queryByText(/ %$/)).toBeNull();
    // Outlasts the delay of a second or third check, so a viewer opened late by the second tap
    // would be in the list.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(opened).toEqual([{ title: 'Base Box', filePath: baseFile }]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('returns to the covers and says so once when the download fails', async () => {
    const server = streamingFetch(8);
    const storage = new PdfStorage();
    const user = userEvent.setup();
    renderInApp(<RulesWidget boxes={[base]} pdfStorage={storage} />, { language: 'es' });

    await user.click(screen.getByRole('button', { name: 'Base Box' }));
    await server.send(3);
    // Breaks off after 3 of 8 bytes; the checks below require that no partial file is left behind.
    await server.fail();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Base Box' })).toBeEnabled());
    expect(screen.queryByText(/ %$/)).toBeNull();
    // `findByText` rejects when several elements match, so this also checks that the message
    // appears once.
    expect(await screen.findByText('No se pudo descargar el manual')).toBeInTheDocument();
    expect(opened).toEqual([]);
    expect(files().has(baseFile)).toBe(false);
  });

  it.each([
    ['en', 'The rulebook file is damaged and cannot be shown'],
    ['es', 'El archivo del manual está dañado y no se puede mostrar'],
  ] as const)(
    'says the file is damaged when a rulebook address answers with no PDF (%s)',
    async (language, message) => {
      // The status is 200, so only the body can show that this is no rulebook.
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response('<html>Sign in to the network</html>', { status: 200 })),
      );
      const user = userEvent.setup();
      renderInApp(<RulesWidget boxes={[base]} pdfStorage={new PdfStorage()} />, { language });

      await user.click(screen.getByRole('button', { name: 'Base Box' }));
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(opened).toEqual([]);
      expect(files().size).toBe(0);
    },
  );

  it('says when the device has no room left for the rulebook', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () =>
          new Response(new TextEncoder().encode('%PDF-1.7 rules\n%%EOF\n'), { status: 200 }),
      ),
    );
    // The downloaded body has a PDF header and end marker, so the failure comes from the write
    // alone.
    vi.spyOn(getPlatform().documents, 'write').mockRejectedValue(
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    );
    const user = userEvent.setup();
    renderInApp(<RulesWidget boxes={[base]} pdfStorage={new PdfStorage()} />, { language: 'es' });

    await user.click(screen.getByRole('button', { name: 'Base Box' }));
    expect(
      await screen.findByText('No queda espacio en este dispositivo para el manual'),
    ).toBeInTheDocument();
    expect(opened).toEqual([]);
  });

  it('says so again for each tap on a cover whose rulebook cannot be fetched', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    const show = vi.fn();
    const snackBar = await import('../ui/snackBar');
    // Counting calls tells two identical messages apart, which the text on screen could not.
    vi.spyOn(snackBar, 'useSnackBar').mockReturnValue(show);
    const broken = makeBox({ name: makeText('Broken Box'), rulebook: 'http://host/rules/' });
    const user = userEvent.setup();
    renderInApp(<RulesWidget boxes={[broken]} pdfStorage={new PdfStorage()} />);

    await user.click(screen.getByRole('button', { name: 'Broken Box' }));
    // Waiting for the first message before tapping again ties each call to its own tap.
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    await user.click(screen.getByRole('button', { name: 'Broken Box' }));
    await waitFor(() => expect(show).toHaveBeenCalledTimes(2));
    expect(show).toHaveBeenCalledWith('The rulebook could not be downloaded');
  });

  it('still opens the rulebook of a box without a cover picture', async () => {
    const bare = makeBox({
      img: undefined,
      name: makeText('Bare Box'),
      rulebook: 'rules/bare.pdf',
    });
    // The box holds a relative address, but the stored name is derived from the full one, so the
    // base is put in front here.
    const bareFile = rulebookFileName(`${contentBaseUrl}rules/bare.pdf`);
    files().set(bareFile, new TextEncoder().encode(pdf));
    const user = userEvent.setup();
    renderInApp(<RulesWidget boxes={[bare]} pdfStorage={new PdfStorage()} />);
    const cover = screen.getByRole('button', { name: 'Bare Box' });
    expect(screen.getByRole('img', { name: 'Bare Box' })).toBeInTheDocument();
    await user.click(cover);
    await waitFor(() => expect(opened).toEqual([{ title: 'Bare Box', filePath: bareFile }]));
  });
});
