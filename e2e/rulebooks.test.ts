/*
 * Drives the rulebooks tab and its document viewer against a small server started anew for every
 * test, which answers by path: whole, held back, cut off, missing, locked or with something that
 * is no PDF. Typically a test seeds a box whose rulebook address points at that server, taps its
 * cover, and then checks the screen, the stored files and the requests the server has received.
 * Held answers wait at a shared gate, `next`, which the test opens once it has looked at the state
 * in between. A list of requests that does not grow shows that an opening was served from the
 * device.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { startTestServer, type TestServer } from './support/testServer';
import { DocumentViewer, RulebooksTab } from './pages/rulebooks';
import { largePdf } from './support/largePdf';
import { lockedPdf, pagesPdf } from './support/rulebookPdfs';
import { SettingsPage } from './pages/settings';
import { expectAccessible } from './support/axe';
import { startWithKeepingOff } from './pages/keepOffline';

// These journeys download rulebooks themselves and count the requests: none may be stored
// in the background first.
test.beforeEach(async ({ page }) => {
  await startWithKeepingOff(page);
});

const rulebook = readFileSync(
  new URL('../public/content/rulebooks/corvane-base.pdf', import.meta.url),
);
/**
 * The part sent before the gate. The expected percentage is worked out from it: of a file of 1,000
 * bytes, 250 would go first and the bar would stand at 25.00 %.
 */
const firstPart = Math.round(rulebook.length / 4);

/** A promise the test resolves to let the server go on. */
function gate() {
  // A promise runs its executor at once, so `open` is set before the function returns, which is
  // what the `!` relies on. Opening a gate twice does no harm, as a settled promise ignores the
  // second call.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

let server: TestServer;
/**
 * The handler looks this variable up when it reaches the wait, so assigning a new gate holds later
 * requests and leaves those already waiting on the old one.
 */
let next = gate();
// Large enough to be read in ranges rather than whole; made once, on first use.
let large: Promise<Uint8Array> | undefined;

test.beforeEach(async () => {
  // The teardown opened the last test's gate; without a new one the held answers would run
  // straight through.
  next = gate();
  server = await startTestServer(async (req, res) => {
    const path = req.url ?? '';
    if (path.startsWith('/length/') || path.startsWith('/nolength/')) {
      // Both prefixes send the same bytes in the same two steps. They differ only in the length
      // header, without which the page cannot know what share has arrived.
      res.writeHead(200, {
        'Content-Type': 'application/pdf',
        ...(path.startsWith('/length/') ? { 'Content-Length': String(rulebook.length) } : {}),
      });
      res.write(rulebook.subarray(0, firstPart));
      await next.opened;
      res.end(rulebook.subarray(firstPart));
    } else if (path.startsWith('/large/')) {
      // The promise is kept rather than the bytes, so a second request that comes while the file
      // is still being made waits for the same one.
      const bytes = await (large ??= largePdf(3));
      res.writeHead(200, { 'Content-Length': String(bytes.length) });
      res.end(bytes);
    } else if (path.startsWith('/two/')) {
      res.writeHead(200, { 'Content-Type': 'application/pdf' });
      res.end(await pagesPdf(2));
    } else if (path === '/locked.pdf') {
      res.writeHead(200, { 'Content-Type': 'application/pdf' });
      res.end(await lockedPdf());
    } else if (path.startsWith('/whole/')) {
      // Whatever follows the prefix, the answer is the same seven-page rulebook, so an address
      // ending in .json gets a PDF too.
      res.writeHead(200, { 'Content-Length': String(rulebook.length) });
      res.end(rulebook);
    } else if (path === '/missing.pdf') {
      // Even the status waits, which gives the test time to see the progress before the 404
      // arrives.
      await next.opened;
      res.writeHead(404, { 'Content-Type': 'text/html' });
      res.end('<h1>Not found</h1>');
    } else if (path === '/cut.pdf') {
      // Promises the full length, sends about a quarter and then drops the connection, so the page
      // meets a broken transfer and not a short but complete file.
      res.writeHead(200, { 'Content-Length': String(rulebook.length) });
      res.write(rulebook.subarray(0, firstPart));
      await next.opened;
      res.destroy();
    } else if (path === '/broken.pdf') {
      // Status and type both claim a PDF; only the content shows that it is none.
      res.writeHead(200, { 'Content-Type': 'application/pdf' });
      res.end('<html><body>This is not a rulebook</body></html>');
    } else {
      res.writeHead(404);
      res.end();
    }
  });
});

test.afterEach(async () => {
  // A test can end with an answer still held, as the failed downloads do with their second
  // request. It is let go before the server closes.
  next.open();
  await server.close();
});

test.describe('downloading a rulebook', () => {
  test('with a length, the percentage rises and the viewer opens; a second tap needs no request', async ({
    page,
  }) => {
    const rules = new RulebooksTab(page);
    const viewer = new DocumentViewer(page);
    await rules.start();
    await rules.seed({
      boxId: 'streamed',
      name: 'Streamed Box',
      rulebook: `${server.url}length/streamed.pdf`,
    });
    await rules.open();

    await rules.cover('Streamed Box').click();
    // The text is rounded to two decimals, while the bar's value is compared with the unrounded
    // share to within half a millionth.
    const part = (firstPart / rulebook.length) * 100;
    await expect(rules.percentage).toHaveText(`${part.toFixed(2)} %`);
    expect(Number(await rules.progressBar.getAttribute('aria-valuenow'))).toBeCloseTo(part, 6);
    // The progress shows over the tapped cover, and no other box can be tapped meanwhile.
    expect(await rules.isOver(rules.progressBar, rules.cover('Streamed Box'))).toBe(true);
    expect(await rules.isOver(rules.percentage, rules.cover('Streamed Box'))).toBe(true);
    await expect(rules.cover('Corvane City')).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('rulebook-download.png') });

    next.open();
    await expect(viewer.title('Streamed Box')).toBeVisible();
    await viewer.waitForPage(1);
    expect(await rules.stored('streamed.pdf')).toBe(true);

    await viewer.backButton.click();
    await expect(rules.cover('Streamed Box')).toBeVisible();
    await rules.cover('Streamed Box').click();
    await expect(viewer.title('Streamed Box')).toBeVisible();
    await viewer.waitForPage(1);
    // The exact list proves both halves: the first tap asked once, and the second, after going
    // back, did not ask at all.
    expect(server.requests).toEqual(['/length/streamed.pdf']);
  });

  test('without a length, the percentage reads 0.00 % until the viewer opens', async ({ page }) => {
    const rules = new RulebooksTab(page);
    const viewer = new DocumentViewer(page);
    await rules.start();
    await rules.seed({
      boxId: 'chunked',
      name: 'Chunked Box',
      rulebook: `${server.url}nolength/chunked.pdf`,
    });
    await rules.open();

    await rules.cover('Chunked Box').click();
    // Once the server has the request the download is under way, so the zero read next is more
    // than the state before it began.
    await expect.poll(() => server.requests).toEqual(['/nolength/chunked.pdf']);
    await expect(rules.percentage).toHaveText('0.00 %');
    await expect(rules.progressBar).toHaveAttribute('aria-valuenow', '0');

    next.open();
    await expect(viewer.title('Chunked Box')).toBeVisible();
    await viewer.waitForPage(1);
  });

  // Both paths wait at the gate before they fail, so the same steps serve either: see the
  // progress, open the gate, watch the covers return.
  for (const { fault, path } of [
    { fault: 'a 404 answer', path: 'missing.pdf' },
    { fault: 'a cut connection', path: 'cut.pdf' },
  ]) {
    test(`${fault} returns to the covers, says so and stores nothing`, async ({ page }) => {
      const rules = new RulebooksTab(page);
      await rules.start();
      await rules.seed({ boxId: 'faulty', name: 'Faulty Box', rulebook: `${server.url}${path}` });
      await rules.open();

      await rules.cover('Faulty Box').click();
      await expect(rules.percentage).toBeVisible();
      next.open();
      await expect(rules.cover('Faulty Box')).toBeVisible();
      await expect(rules.percentage).toBeHidden();
      await expect(rules.downloadFailed).toBeVisible();
      expect(await rules.stored(path)).toBe(false);

      // Nothing was kept, so the next tap asks the server again.
      next = gate();
      // The gate renewed above stays shut this time: only the arrival of a second request counts,
      // and the teardown releases its answer.
      await rules.cover('Faulty Box').click();
      await expect.poll(() => server.requests.length).toBe(2);
    });
  }

  test('an answer that is not a PDF is not kept: the file is said to be damaged, the next tap asks again', async ({
    page,
  }) => {
    const rules = new RulebooksTab(page);
    const viewer = new DocumentViewer(page);
    await rules.start();
    await rules.seed({ boxId: 'broken', name: 'Broken Box', rulebook: `${server.url}broken.pdf` });
    await rules.open();

    await rules.cover('Broken Box').click();
    // The transfer itself succeeded, so the message must speak of the file and not of a failed
    // download.
    await expect(rules.fileDamaged).toBeVisible();
    await expect(rules.downloadFailed).toBeHidden();
    await expect(viewer.title('Broken Box')).toBeHidden();
    expect(await rules.stored('broken.pdf')).toBe(false);

    await rules.cover('Broken Box').click();
    await expect.poll(() => server.requests.length).toBe(2);
  });
});

test.describe('opening the document viewer', () => {
  // The viewer's code is held back by routing, which a service worker would answer around.
  test.use({ serviceWorkers: 'block' });

  test('shows its app bar and back arrow at once, then the first page fitted whole to the screen', async ({
    page,
  }) => {
    const rules = new RulebooksTab(page);
    const viewer = new DocumentViewer(page);
    // The viewer's code is held back, as on a slow first fetch, until the page has been seen.
    const code = gate();
    // Holds only the scripts whose names begin with one of these two words. The rulebook comes
    // from /whole/ without waiting, so the missing code alone keeps the page from showing.
    await page.route(/\/assets\/(pdfRuntime|PdfStrip)[^/]*\.js$/, async (route) => {
      await code.opened;
      await route.continue();
    });
    await rules.start();
    await rules.seed({
      boxId: 'fitted',
      name: 'Fitted Box',
      rulebook: `${server.url}whole/fitted.pdf`,
    });
    await rules.open();
    await rules.cover('Fitted Box').click();

    await expect(viewer.title('Fitted Box')).toBeVisible();
    await expect(viewer.backButton).toBeVisible();
    await expect(viewer.loading).toBeVisible();
    const bar = (await viewer.title('Fitted Box').boundingBox())!;
    // The loading sign has to start below the bar's lower edge, so that it never covers the title
    // or the arrow.
    expect((await viewer.loading.boundingBox())!.y).toBeGreaterThan(bar.y + bar.height);
    await page.screenshot({ path: test.info().outputPath('rulebook-loading.png') });

    code.open();
    await viewer.waitForPage(1);
    const upright = page.viewportSize()!;
    const turned = { width: upright.height, height: upright.width };
    // A tablet turned sideways fits the page afresh.
    for (const view of upright.width >= 600 ? [upright, turned] : [upright]) {
      // A screen under 600 wide goes through once, upright. One of 800 by 1280 comes round again
      // as 1280 by 800, and the fit is polled because the page is laid out anew after the resize.
      await page.setViewportSize(view);
      await expect.poll(() => viewer.fitsWhole(1, 'Fitted Box')).toBe(true);
      // On a narrow upright screen the width is what limits the page, so it must span the view to
      // within half a pixel. On other shapes the height may be the limit, and the width is not
      // checked.
      if (view.width < view.height && view.width < 600) {
        expect((await viewer.pageView(1).boundingBox())!.width).toBeCloseTo(view.width, 0);
      }
      // The next page waits beyond the right edge.
      expect((await viewer.pageView(2).boundingBox())!.x).toBeGreaterThanOrEqual(view.width);
      await page.screenshot({
        path: test.info().outputPath(`rulebook-page-${view.width}x${view.height}.png`),
      });
    }
    await expect(viewer.loading).toBeHidden();
  });
});

test.describe('the document viewer', () => {
  test('draws only the pages near the view, releases those left behind, and sharpens on zoom', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const rules = new RulebooksTab(page);
    const viewer = new DocumentViewer(page);
    await rules.start();
    await rules.seed({
      boxId: 'seven',
      name: 'Seven Pages',
      rulebook: `${server.url}whole/seven.pdf`,
    });
    await rules.open();
    await rules.cover('Seven Pages').click();
    await expect(viewer.title('Seven Pages')).toBeVisible();

    await viewer.waitForPage(1);
    await expect(viewer.pageView(7)).toBeAttached();
    // Every page has its place in the strip from the start, but one far from the view has no
    // canvas yet.
    expect(await viewer.canvasSize(7)).toBeNull();

    // A sideways swipe on a trackpad pans the strip to its end.
    await viewer.strip('Seven Pages').hover();
    // Each page takes a screen's width, so a wider screen takes more of them.
    await expect
      .poll(async () => {
        // One turn of the wheel may not reach the end, so each poll pans further until the last
        // page is drawn.
        await page.mouse.wheel(2000, 0);
        return viewer.canvasSize(7);
      })
      .not.toBeNull();
    // Page 1 is now far behind and must give its canvas up.
    await expect.poll(() => viewer.canvasSize(1)).toBeNull();

    const before = (await viewer.canvasSize(7))!;
    // At the end of the strip the last page touches the right edge; zoom in around it.
    const view = page.viewportSize()!;
    await page.mouse.move(view.width - 40, view.height / 2);
    // A wheel turn with Control held is also how browsers report a trackpad pinch; the negative
    // delta zooms in. The key is let go afterwards so that nothing later counts as a zoom.
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -60);
    await page.keyboard.up('Control');
    // The canvas itself must grow: one 1,000 wide has to pass 1,400, which stretching the old
    // drawing would not bring about. While there is none, the width counts as 0 and the poll goes
    // on.
    await expect
      .poll(async () => (await viewer.canvasSize(7))?.width ?? 0)
      .toBeGreaterThan(before.width * 1.4);
    expect(errors).toEqual([]);
  });

  test('a large stored rulebook shows its first page and, panned to the end, its last', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // Uncaught exceptions come through this event and not as console messages, so both are
    // gathered.
    page.on('pageerror', (error) => errors.push(error.message));
    const rules = new RulebooksTab(page);
    const viewer = new DocumentViewer(page);
    await rules.start();
    await rules.seed({ boxId: 'large', name: 'Large Box', rulebook: `${server.url}large/big.pdf` });
    await rules.open();
    await rules.cover('Large Box').click();
    await viewer.waitForPage(1);
    // The first opening must have stored the file, or the second would not test reading from the
    // device.
    expect(await rules.stored('big.pdf')).toBe(true);

    // Opened again from the stored file, which is read only where pdf.js asks.
    await viewer.backButton.click();
    await rules.cover('Large Box').click();
    await viewer.waitForPage(1);
    await viewer.strip('Large Box').hover();
    await expect
      .poll(async () => {
        await page.mouse.wheel(2000, 0);
        return viewer.canvasSize(3);
      })
      .not.toBeNull();
    await expect(viewer.error).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('a stored rulebook opens with the network off', async ({ page, context }) => {
    const rules = new RulebooksTab(page);
    const viewer = new DocumentViewer(page);
    await rules.start();
    // The reload below happens without a network, so an active service worker has to be there to
    // answer for the app itself.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await rules.open();
    await expectAccessible(page, 'the rulebooks tab');
    // This opening, with the network still on, is what stores the rulebook.
    await rules.cover('Corvane City').click();
    await viewer.waitForPage(1);
    await expectAccessible(page, 'the document viewer');

    await context.setOffline(true);
    await page.reload();
    await rules.open();
    await rules.cover('Corvane City').click();
    await expect(viewer.title('Corvane City')).toBeVisible();
    await viewer.waitForPage(1);
    await expect(viewer.error).toBeHidden();
  });
});

test.describe('rulebook files of their own', () => {
  test('two addresses ending alike open their own rulebooks, and none takes a box file’s name', async ({
    page,
  }) => {
    const rules = new RulebooksTab(page);
    const viewer = new DocumentViewer(page);
    await rules.start();
    await rules.seed(
      { boxId: 'seven', name: 'Seven Pages', rulebook: `${server.url}whole/a/rulebook.pdf` },
      { boxId: 'two', name: 'Two Pages', rulebook: `${server.url}two/b/rulebook.pdf` },
      { boxId: 'dunes', name: 'Dune Rules', rulebook: `${server.url}whole/zyrrak-dunes.json` },
    );
    const pagesOf = async (name: string) => {
      await rules.cover(name).click();
      await viewer.waitForPage(1);
      // Counting does not retry, so the first page is awaited beforehand. The helper ends back at
      // the covers, ready for the next call.
      const count = await page.getByRole('group', { name: /^Page \d+$/ }).count();
      await viewer.backButton.click();
      await expect(rules.cover(name)).toBeVisible();
      return count;
    };
    await rules.open();
    // The first round downloads; the reload then drops what the page held in memory, so the second
    // has to tell the three files apart by what is stored. The round's name labels a failure.
    for (const round of ['downloaded', 'stored']) {
      expect(await pagesOf('Seven Pages'), round).toBe(7);
      expect(await pagesOf('Two Pages'), round).toBe(2);
      expect(await pagesOf('Dune Rules'), round).toBe(7);
      await page.reload();
      await rules.open();
    }
    // Six openings, three requests: each rulebook was fetched once and kept under a name of its
    // own, even the two whose addresses both end in rulebook.pdf.
    expect(server.requests).toHaveLength(3);
    expect((await rules.rulebookFiles()).filter((f) => f.endsWith('.pdf'))).toHaveLength(3);
    expect(await rules.storedBeside('zyrrak-dunes.json')).toBe(false);
    expect(await rules.storedBeside('rulebook.pdf')).toBe(false);
  });

  test('a rulebook an earlier version kept beside the box files opens without a download, moved to its own name', async ({
    page,
  }) => {
    const rules = new RulebooksTab(page);
    const viewer = new DocumentViewer(page);
    await rules.start();
    // Without the rulebooks/ prefix the file lands beside the box files. It is written before the
    // cover is tapped, so the opening finds it there.
    await rules.writeFile('moved.pdf', rulebook);
    await rules.seed({
      boxId: 'moved',
      name: 'Moved Box',
      rulebook: `${server.url}whole/moved.pdf`,
    });
    await rules.open();

    await rules.cover('Moved Box').click();
    await viewer.waitForPage(1);
    // No request at all, so the pages came from the file written above; the two checks that follow
    // show that it was moved and not copied.
    expect(server.requests).toEqual([]);
    expect(await rules.storedBeside('moved.pdf')).toBe(false);
    expect(await rules.stored('moved.pdf')).toBe(true);
  });

  test('a stored file that is not a readable PDF is fetched again when opened', async ({
    page,
  }) => {
    const rules = new RulebooksTab(page);
    const viewer = new DocumentViewer(page);
    await rules.start();
    await rules.seed({ boxId: 'kept', name: 'Kept Box', rulebook: `${server.url}whole/kept.pdf` });
    await rules.open();
    await rules.cover('Kept Box').click();
    await viewer.waitForPage(1);
    await viewer.backButton.click();
    // The app picks the stored name, so the test reads it from the folder and overwrites that very
    // file below.
    const [name] = (await rules.rulebookFiles()).filter((f) => f.endsWith('.pdf'));

    // The first content is plainly another kind of file. The second begins as a PDF does and is
    // garbage after that, so looking at its opening bytes would not be enough.
    const spoilt = [
      '<!doctype html><html><body>Sign in to the network</body></html>',
      `%PDF-${'\u0000\u00ff garbage '.repeat(40)}`,
    ];
    for (const [index, content] of spoilt.entries()) {
      await rules.writeFile(`rulebooks/${name}`, content);
      await rules.cover('Kept Box').click();
      await viewer.waitForPage(1);
      await expect(viewer.error).toBeHidden();
      // The first download was one request and each spoilt file adds one: two in all after the
      // first, three after the second.
      expect(server.requests).toHaveLength(index + 2);
      await viewer.backButton.click();
    }
    // The fetched file took the place of the spoilt one under the same name, leaving no second
    // copy.
    expect((await rules.rulebookFiles()).filter((f) => f.endsWith('.pdf'))).toEqual([name]);
  });

  test('a rulebook locked with a password says so, without the reader’s own words', async ({
    page,
  }) => {
    const rules = new RulebooksTab(page);
    const viewer = new DocumentViewer(page);
    await rules.start();
    await rules.seed({ boxId: 'locked', name: 'Locked Box', rulebook: `${server.url}locked.pdf` });
    await rules.open();

    await rules.cover('Locked Box').click();
    // A string given here must match the whole text, so any wording of the reader's own added to
    // it would fail.
    await expect(viewer.error).toHaveText(
      'This rulebook is protected by a password and cannot be shown',
    );
  });

  test('removing a box removes its rulebook file', async ({ page }) => {
    const rules = new RulebooksTab(page);
    const viewer = new DocumentViewer(page);
    const settings = new SettingsPage(page);
    await rules.start();
    await rules.seed({ boxId: 'gone', name: 'Gone Box', rulebook: `${server.url}whole/gone.pdf` });
    await rules.open();
    await rules.cover('Gone Box').click();
    await viewer.waitForPage(1);
    await viewer.backButton.click();
    // A second rulebook is stored so that the test can tell removing one file from emptying the
    // folder.
    await rules.cover('Corvane City').click();
    await viewer.waitForPage(1);
    await viewer.backButton.click();
    expect((await rules.rulebookFiles()).filter((f) => f.endsWith('.pdf'))).toHaveLength(2);

    await settings.open();
    const list = await settings.openBoxList();
    await list.remove('Gone Box');
    // The files are read once, without retrying, so the box has to be gone from the list first.
    await expect(list.box('Gone Box')).toBeHidden();

    expect(await rules.stored('gone.pdf')).toBe(false);
    expect(await rules.stored('corvane-base.pdf')).toBe(true);
  });
});
