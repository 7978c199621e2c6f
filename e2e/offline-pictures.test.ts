import { readFileSync } from 'node:fs';
import { expect, test } from './support/test';
import { CharacterDetail, ContentsViewer, Gallery, OpenedViewer } from './pages/characters';
import { MainScreen } from './pages/mainScreen';
import { OfflinePictures } from './pages/offlinePictures';
import { SettingsPage } from './pages/settings';
import { RulebooksTab } from './pages/rulebooks';
import { startTestServer } from './support/testServer';
import { startWithKeepingOff } from './pages/keepOffline';

// Every bundled box but the last, which is added once pictures are kept offline.
const firstBoxes = ['corvane-base', 'brimhold-siege', 'kragmor-undercity', 'skarn-ascendant'];
/**
 * Held back from the first round so that its arrival shows whether a box added after the switch
 * was turned on is kept without another press.
 */
const laterBox = 'zyrrak-dunes';

test.describe('keeping every picture for offline play', () => {
  let problems: string[] = [];
  test.beforeEach(({ page }) => {
    problems = [];
    page.on('console', (message) => {
      // Offline, the browser reports each request it could not make (the probe of a picture
      // never kept is one); the pictures themselves are checked on screen.
      if (
        message.type() === 'error' &&
        !/^Failed to load resource: net::ERR_/.test(message.text())
      ) {
        problems.push(message.text());
      }
    });
    page.on('pageerror', (error) => problems.push(error.message));
  });
  test.afterEach(() => {
    expect(problems).toEqual([]);
  });

  test('keeps the stored boxes’ pictures and a box added later, then shows them all offline', async ({
    page,
    context,
  }, testInfo) => {
    test.setTimeout(180_000);
    const main = new MainScreen(page);
    const settings = new SettingsPage(page);
    const pictures = new OfflinePictures(page);

    await settings.startApp();
    await pictures.waitForOfflineShell();
    await settings.open();
    for (const name of firstBoxes) {
      const dialog = await settings.openAddBox();
      await dialog.download(name);
      // The demo box is stored already: fetching it again updates it.
      await expect(settings.snackBar(/^(Box added!|Box updated: .+)$/)).toBeVisible({
        timeout: 30_000,
      });
    }
    await expect(pictures.storageLine()).toBeVisible();

    const started = Date.now();
    await pictures.keepAll();
    await expect(pictures.outcome).toHaveText(/^All \d+ pictures are kept offline$/, {
      timeout: 120_000,
    });
    const firstOutcome = (await pictures.outcome.textContent()) ?? '';
    testInfo.annotations.push({
      type: 'keep pictures offline',
      description: `${firstOutcome} in ${Date.now() - started} ms`,
    });
    await expect(pictures.keepSwitch).toBeChecked();
    // Whether the browser grants lasting storage is its own choice; either way the line says it.
    await expect(
      page.getByText(/^The browser (keeps this data until you delete it|may delete this data)/),
    ).toBeVisible();

    // A box added now gets its pictures in the background, shown here as they arrive.
    const later = Date.now();
    const dialog = await settings.openAddBox();
    await dialog.download(laterBox);
    await expect(settings.snackBar('Box added!')).toBeVisible({ timeout: 30_000 });
    // Only the new box's pictures count.
    await expect(pictures.outcome).not.toHaveText(firstOutcome, { timeout: 30_000 });
    await expect(pictures.outcome).toHaveText(/^All \d+ pictures are kept offline$/, {
      timeout: 60_000,
    });
    testInfo.annotations.push({
      type: 'box added later',
      description: `${await pictures.outcome.textContent()} in ${Date.now() - later} ms`,
    });
    await settings.close();

    await context.setOffline(true);
    expect(await pictures.uncachedPictureLoads()).toBe(false);

    // Characters: the gallery to its end, a character, its cards and dashboard, one card.
    const gallery = new Gallery(page);
    await main.selectTab('characters');
    await pictures.expectEveryPictureDrawn('the gallery');
    await gallery.scrollToEnd();
    await pictures.expectEveryPictureDrawn('the end of the gallery');
    const detail = new CharacterDetail(page);
    const contents = new ContentsViewer(page);
    const viewer = new OpenedViewer(page);
    await gallery.tile('Ravelstrike').click();
    await expect(detail.title('Ravelstrike')).toBeVisible();
    await pictures.expectEveryPictureDrawn('a character');
    await detail.showCards.click();
    await expect(contents.dashboardSide('Dashboard, front')).toBeVisible();
    await pictures.expectEveryPictureDrawn('a villain’s cards and dashboard');
    await contents.dashboardSide('Dashboard, front').click();
    await pictures.expectEveryPictureDrawn('the dashboard viewer');
    await viewer.backButton.last().click();
    await viewer.backButton.last().click();
    await viewer.backButton.last().click();
    await gallery.tile('Nova Thorne').click();
    await detail.showCards.click();
    await contents.waitForSections('Hero Cards', 'Equipment');
    await pictures.expectEveryPictureDrawn('a hero’s cards and equipment');
    await contents.card(/^Star Torch/).click();
    await expect(viewer.title('Star Torch')).toBeVisible();
    await pictures.expectEveryPictureDrawn('an equipment card');
    await viewer.flipButton.click();
    await pictures.expectEveryPictureDrawn('the back of an equipment card');
    await viewer.backButton.last().click();
    await viewer.backButton.last().click();
    await viewer.backButton.last().click();

    await main.selectTab('randomizer');
    await pictures.expectEveryPictureDrawn('the randomizer');

    await main.selectTab('search');
    await pictures.expectEveryPictureDrawn('the search results');
    for (const query of ['Lantern Market', 'Dunes', 'symbol as an']) {
      await main.searchField.fill(query);
      await pictures.expectEveryPictureDrawn(`the results for ${query}`);
    }
    await page.getByRole('listitem').getByRole('button').first().click();
    await pictures.expectEveryPictureDrawn('a viewer opened from the search');
    await viewer.backButton.last().click();

    await main.selectTab('rulebooks');
    await pictures.expectEveryPictureDrawn('the rulebooks');

    await main.selectTab('achievements');
    expect(await pictures.missingPictures(), 'the achievements').toEqual([]);
  });
});

test('keeps no stub a host sends for a picture, and keeps the picture once the host is mended', async ({
  page,
}) => {
  // Resolved against this test file, so the picture is found whatever directory the tests are
  // started from.
  const png = readFileSync(new URL('../public/images/icons/ic_heroic.png', import.meta.url));
  // The server reads this on every request, so setting it later mends the host without a restart.
  let mended = false;
  const host = await startTestServer((req, res) => {
    if (mended || req.url === '/fine.png') {
      // Named by no type that says so: its bytes say it is a picture.
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      res.end(png);
    } else {
      // Status and type are the same as for the real picture. Only the body differs, 24 zero
      // bytes, so a check of the status or the header alone would let the stub through.
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      res.end(Buffer.alloc(24));
    }
  });
  try {
    // The host's requests are counted: only the runs started here may ask for its pictures.
    await startWithKeepingOff(page);
    const settings = new SettingsPage(page);
    const pictures = new OfflinePictures(page);
    await settings.startApp();
    await pictures.waitForOfflineShell();
    // The server compares whole paths such as "/fine.png", so `host.url` has to end with a slash
    // for these addresses to match.
    await new RulebooksTab(page).seed(
      { boxId: 'stub', name: 'Stub Box', rulebook: 'r/s.pdf', img: `${host.url}stub.png` },
      { boxId: 'fine', name: 'Fine Box', rulebook: 'r/f.pdf', img: `${host.url}fine.png` },
    );
    await settings.open();

    await pictures.keepAll();
    await expect(pictures.outcome).toHaveText(
      /^1 of \d+ pictures could not be kept offline\. Try again later\.$/,
      { timeout: 120_000 },
    );

    // Has to be set before the second run starts, or that run would be given the stub again.
    mended = true;
    await pictures.keepAll();
    await expect(pictures.outcome).toHaveText(/^All \d+ pictures are kept offline$/, {
      timeout: 60_000,
    });
    // Each asked for twice in the first run (a second try), once in the second.
    expect(host.requests.filter((path) => path === '/stub.png')).toHaveLength(3);
    // The good picture was kept in the first run, so the second does not ask for it and the count
    // stays at one.
    expect(host.requests.filter((path) => path === '/fine.png')).toHaveLength(1);
  } finally {
    // Closes the server even when a check above fails, so that it does not go on listening after
    // the test.
    await host.close();
  }
});
