/*
 * Proves that a single start online is enough to use the app offline, in English and in Spanish.
 * `firstStartOnline` waits until the background work has kept everything and returns the main
 * screen, which `everythingOpensOffline` then takes through each tab with the network gone. The
 * order matters: going offline before the keeping has ended would leave pictures missing. Two
 * further tests step into the keeping itself, one by holding back a rulebook and one by refusing a
 * portrait.
 */
import { expect, test } from './support/test';
import { Gallery } from './pages/characters';
import {
  KeepOffline,
  keepOfflineEnglish,
  keepOfflineSpanish,
  type KeepOfflineTexts,
} from './pages/keepOffline';
import { MainScreen } from './pages/mainScreen';
import { OfflineDevice } from './pages/offline';
import { OfflinePictures } from './pages/offlinePictures';
import { DocumentViewer, RulebooksTab } from './pages/rulebooks';
import type { Page, BrowserContext } from '@playwright/test';

/** A first start online, then the background work; returns once everything is kept. */
async function firstStartOnline(page: Page, texts: KeepOfflineTexts): Promise<MainScreen> {
  const main = new MainScreen(page, texts.main);
  await main.openWithBoxes();
  // The work of the first start may be cut short by this reload: the next start carries on.
  await new OfflinePictures(page).waitForOfflineShell();
  await expect(main.searchField).toBeVisible({ timeout: 30_000 });
  await main.settingsButton.click();
  await new KeepOffline(page, texts).waitForEverythingKept();
  // `last()` takes the match that comes latest in the document, for when more than one page with
  // such a button is present.
  await page.getByRole('button', { name: texts.main.back, exact: true }).last().click();
  await expect(main.title(texts.main.tabs.characters)).toBeVisible();
  return main;
}

/**
 * Expects everything to be kept and the main screen to be on show. It does not go back online at
 * the end, so whatever a test does after it has to manage without the network.
 */
async function everythingOpensOffline(
  page: Page,
  context: BrowserContext,
  main: MainScreen,
  texts: KeepOfflineTexts,
) {
  const device = new OfflineDevice(page, context);
  await device.goOffline();
  const back = () => page.getByRole('button', { name: main.texts.back, exact: true }).last();

  // Characters: the whole gallery, and a character's page.
  const gallery = new Gallery(page);
  await main.selectTab('characters');
  await device.expectPicturesDrawn();
  // Pictures further down may load only when they come near the view, so the check is repeated at
  // the end of the gallery.
  await gallery.scrollToEnd();
  await device.expectPicturesDrawn();
  await gallery.tiles.first().click();
  await device.expectPicturesDrawn();
  await back().click();

  for (const tab of ['randomizer', 'search'] as const) {
    await main.selectTab(tab);
    await device.expectPicturesDrawn();
  }

  // Every rulebook: its cover, and its first page drawn from the device.
  const rulebooks = new RulebooksTab(page);
  const viewer = new DocumentViewer(page);
  await main.selectTab('rulebooks');
  await device.expectPicturesDrawn();
  for (const { cover, title } of texts.rulebooks) {
    // Each rulebook is closed again before the next cover is pressed, since the covers are on the
    // tab beneath the viewer.
    await rulebooks.cover(cover).click();
    await expect(viewer.title(title)).toBeVisible({ timeout: 20_000 });
    // The drawing only has to exist in the document; it need not be visible by Playwright's
    // measure.
    await expect(new KeepOffline(page, texts).firstPageDrawing).toBeAttached({ timeout: 20_000 });
    await expect(viewer.error).toBeHidden();
    await back().click();
  }

  await main.selectTab('achievements');
  await expect(main.title(main.texts.tabs.achievements)).toBeVisible();
}

test.describe('offline by default', () => {
  let problems: string[] = [];
  test.beforeEach(({ page }) => {
    // The list is emptied for each test, and the listeners are in place before the test opens the
    // app, so errors during start-up count as well.
    problems = [];
    page.on('console', (message) => {
      // Offline, the browser reports each request it could not make; pictures are checked on screen.
      if (
        message.type() === 'error' &&
        !/^Failed to load resource: net::ERR_/.test(message.text())
      ) {
        problems.push(message.text());
      }
    });
    page.on('pageerror', (error) => problems.push(error.message));
  });
  // A test whose own steps all passed still fails here if the page logged an error or threw one.
  test.afterEach(() => expect(problems).toEqual([]));

  test('a first start online keeps every picture and rulebook: offline, every tab opens', async ({
    page,
    context,
  }) => {
    // The waits inside can add up to far more than Playwright's default limit of 30 seconds per
    // test.
    test.setTimeout(180_000);
    const main = await firstStartOnline(page, keepOfflineEnglish);
    await everythingOpensOffline(page, context, main, keepOfflineEnglish);
  });

  test('a rulebook opened while the first start keeps it offline opens from that one download', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    let asked = 0;
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before anything can call it; the
    // `!` in its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route('**/content/rulebooks/corvane-base.pdf', async (route) => {
      // The request is counted before it is held, so the poll below can see it while the download
      // is still waiting.
      asked += 1;
      await held;
      await route.continue();
    });
    const rulebooks = new RulebooksTab(page);
    const viewer = new DocumentViewer(page);
    await rulebooks.start();
    // The first start's keeping asks for the rulebook; the player opens it before it has come.
    await expect.poll(() => asked, { timeout: 60_000 }).toBe(1);
    await rulebooks.open();
    await rulebooks.cover('Corvane City').click();
    // The download is still held here, so the progress bar shows that the opened rulebook is
    // waiting for it.
    await expect(rulebooks.progressBar).toBeVisible();
    release();
    await viewer.waitForPage(1);
    await expect(viewer.error).toHaveCount(0);
    // A separate download for the viewer would have raised the count to 2.
    expect(asked).toBe(1);
  });

  test('a picture missing offline shows the name of what it shows', async ({ page, context }) => {
    test.setTimeout(120_000);
    // One portrait the host never delivers, so it cannot be kept.
    await page.route('**/images/base/heroes/lumen.webp', (route) => route.abort());
    const main = new MainScreen(page);
    const keep = new KeepOffline(page);
    await main.openWithBoxes();
    await main.settingsButton.click();
    // This outcome appears only after a run with failures has ended. Going offline sooner could
    // leave other pictures missing too, and the exact list of names below would no longer match.
    await expect(keep.status(keepOfflineEnglish.somePicturesFailed)).toBeVisible({
      timeout: 120_000,
    });
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await new OfflineDevice(page, context).goOffline();

    await main.selectTab('characters');
    await expect(keep.namedPlaceholder('Lumen')).toBeVisible();
    expect(await keep.placeholderNames()).toEqual(['Lumen']);

    await main.selectTab('search');
    await main.searchField.fill('Lumen');
    await expect(keep.rowPlaceholder('Lumen').first()).toBeVisible();
  });
});

// The console check above belongs to its own group, so its hooks do not run for this one.
test.describe('offline by default, on a Spanish device', () => {
  test.use({ locale: 'es-ES' });

  test('every tab, picture and rulebook opens offline after the first start', async ({
    page,
    context,
  }) => {
    test.setTimeout(180_000);
    const main = await firstStartOnline(page, keepOfflineSpanish);
    await everythingOpensOffline(page, context, main, keepOfflineSpanish);
  });
});
