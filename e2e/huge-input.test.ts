/*
 * Drives the app in a real browser with inputs far beyond normal use and checks that it stays
 * responsive, refuses what is too big, or gives up on a picture that never arrives. One local
 * server, started before the tests, hands out the oversized boxes, the rulebook and the unending
 * picture. The timed tests share an order that matters: install the long-task measuring before the
 * app opens, reset it once the preparation is over, act, wait for the visible result, then read
 * the longest task.
 */
import { expect, test } from '@playwright/test';
import { Gallery } from './pages/characters';
import { startWithKeepingOff } from './pages/keepOffline';
import { LongTasks } from './pages/longTasks';
import { RandomizerTab } from './pages/randomizer';
import { MainScreen } from './pages/mainScreen';
import { RulebookSearch } from './pages/rulebookSearch';
import { DocumentViewer, RulebooksTab } from './pages/rulebooks';
import { SettingsPage } from './pages/settings';
import { BackupFile, backupFileTexts } from './pages/backupFile';
import { writeBackupBomb } from './support/backupBomb';
import { hugeBox } from './support/hugeBox';
import { manyPagesPdf } from '../scripts/manyPagesPdf.mjs';
import { startTestServer, type TestServer } from './support/testServer';

// Far above the goal for a task (measured by the benchmarks), far below the seconds a screen
// took when it drew every row or walked every list per record.
const longestAllowedMs = 2_000;
// The rulebook viewer and the Characters tab draw only what is near the screen (goal: no task
// over 200 ms); drawing every page or tile of these took 2 to 9 s.
const screenLongestAllowedMs = 1_000;

let server: TestServer;
const huge = hugeBox('huge-box', 40_000);
const crowd = hugeBox('crowd-box', 40_000, { locations: 0 });
const manyPages = 100_000;
/**
 * Filled in beforeAll before the server starts, so the request handler never reads it unset.
 */
let manyPagesRulebook: Buffer;

test.beforeAll(async () => {
  manyPagesRulebook = manyPagesPdf(manyPages);
  // Paths are matched whole, so "/huge-box.json?x=1" would fall through to the 404. The server's
  // url ends in a slash, which is why the tests append bare file names to it.
  server = await startTestServer((req, res) => {
    if (req.url === '/many-pages.pdf') {
      // writeHead fixes the headers before end gets the body, so without a stated length Node
      // would send the file chunked, with no total.
      res.writeHead(200, {
        'Content-Type': 'application/pdf',
        'Content-Length': manyPagesRulebook.length,
      });
      res.end(manyPagesRulebook);
      return;
    }
    if (req.url === '/crowd-box.json') {
      res.setHeader('Content-Type', 'application/json');
      res.end(crowd);
      return;
    }
    if (req.url === '/endless.png') {
      // Headers, a first byte, then nothing more: an answer that never ends.
      res.writeHead(200, { 'Content-Type': 'image/png' });
      // Node holds back the headers until the first body data, so this write is what sends them.
      // Returning without end() keeps the response open.
      res.write(Buffer.from([0x89]));
      return;
    }
    if (req.url === '/huge-box.json') {
      res.setHeader('Content-Type', 'application/json');
      res.end(huge);
      return;
    }
    res.statusCode = 404;
    res.end();
  });
});

test.afterAll(async () => {
  await server.close();
});

test.describe('huge input', () => {
  test('a box of 40,000 records opens Select contents and the Randomizer without a long freeze', async ({
    page,
  }) => {
    // The waits below run up to 60 s each, and the test's own limit has to cover them together.
    test.setTimeout(180_000);
    // The screens' own work is measured here, not 40,000 pictures fetched behind them.
    await startWithKeepingOff(page);
    const tasks = new LongTasks(page);
    await tasks.install();
    const settings = new SettingsPage(page);
    await settings.startApp();
    await settings.open();
    const form = await settings.openAddBox();
    await form.download(`${server.url}huge-box.json`);
    await expect(settings.snackBar('Box added!')).toBeVisible({ timeout: 60_000 });

    // Reset only after the snack bar, so downloading and storing the box don't count against the
    // limit.
    await tasks.reset();
    const contents = await settings.openContents();
    await expect(contents.row('Huge 00000')).toBeVisible({ timeout: 30_000 });
    expect(await tasks.longest()).toBeLessThan(longestAllowedMs);

    await contents.choose('Locations');
    // Playwright also calls a row visible when it lies outside the viewport; the click below
    // scrolls it into view.
    await expect(contents.row('Place 20000')).toBeVisible();
    await contents.row('Place 20000').click();
    // Waiting for the pressed state puts the app's answer to the click inside the measured
    // stretch.
    await expect(contents.row('Place 20000')).toHaveAttribute('aria-pressed', 'true');
    expect(await tasks.longest()).toBeLessThan(longestAllowedMs);
    await settings.back();
    await settings.close();

    const randomizer = new RandomizerTab(page);
    await expect(randomizer.tabButton).toBeVisible({ timeout: 60_000 });
    await expect(new Gallery(page).tiles.first()).toBeVisible({ timeout: 60_000 });
    // What the main screen does on its reload is not this journey's concern.
    await tasks.longest();
    await tasks.reset();
    await randomizer.open();
    await expect(randomizer.heading('Villain')).toBeVisible();
    await randomizer.refreshButton('Locations').click();
    expect(await tasks.longest()).toBeLessThan(longestAllowedMs);
  });

  test('a rulebook of 100,000 pages opens, turns a page, zooms and closes without a long freeze', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const tasks = new LongTasks(page);
    await tasks.install();
    const rules = new RulebooksTab(page);
    const viewer = new DocumentViewer(page);
    const strip = new RulebookSearch(page);
    await rules.start();
    await rules.seed({
      boxId: 'many',
      name: 'Many Pages',
      rulebook: `${server.url}many-pages.pdf`,
    });
    await rules.open();
    // The first tap downloads the file; what is measured is the viewer on the stored file.
    await rules.cover('Many Pages').click();
    await expect(strip.counter(1, manyPages)).toBeVisible({ timeout: 90_000 });
    // Back to the covers, so that the second opening can be timed without the download.
    await viewer.backButton.click();
    await expect(rules.cover('Many Pages')).toBeVisible();
    await tasks.longest();

    await tasks.reset();
    await rules.cover('Many Pages').click();
    await expect(strip.counter(1, manyPages)).toBeVisible({ timeout: 30_000 });
    await viewer.waitForPage(1);
    const opening = await tasks.longest();

    await tasks.reset();
    // Key presses go to the focused element, so the strip needs focus before PageDown.
    await viewer.strip('Many Pages').focus();
    await page.keyboard.press('PageDown');
    await expect(strip.counter(2, manyPages)).toBeVisible();
    await viewer.waitForPage(2);
    const turning = await tasks.longest();

    // Zoomed in on the page turned to and out again, the reader is still on it.
    const middle = (await viewer.strip('Many Pages').boundingBox())!;
    // The baseline has to be taken before the zoom. With a width of 800, the poll below passes
    // only above 1,120; a canvas missing for a moment counts as 0, so polling goes on instead of
    // throwing.
    const unzoomed = (await viewer.canvasSize(2))!;
    await page.mouse.dblclick(middle.x + middle.width / 2, middle.y + middle.height / 2);
    // Once the zoom has settled, the page is drawn sharper.
    await expect
      .poll(async () => (await viewer.canvasSize(2))?.width ?? 0)
      .toBeGreaterThan(unzoomed.width * 1.4);
    // One look is enough here, as the poll above has waited for the sharper drawing. After the
    // second double click the fit is polled, because zooming out may still be under way.
    expect(await viewer.fitsWhole(2, 'Many Pages')).toBe(false);
    await page.mouse.dblclick(middle.x + middle.width / 2, middle.y + middle.height / 2);
    await expect.poll(() => viewer.fitsWhole(2, 'Many Pages')).toBe(true);
    await expect(strip.counter(2, manyPages)).toBeVisible();

    await tasks.reset();
    await viewer.backButton.click();
    await expect(rules.cover('Many Pages')).toBeVisible();
    const closing = await tasks.longest();
    // Noted before the limits are checked, so a run that breaks one still reports all three
    // figures.
    test.info().annotations.push({
      type: 'longest tasks',
      description: `opening ${opening} ms, turning ${turning} ms, closing ${closing} ms`,
    });
    expect(opening).toBeLessThan(screenLongestAllowedMs);
    expect(turning).toBeLessThan(screenLongestAllowedMs);
    expect(closing).toBeLessThan(screenLongestAllowedMs);
  });

  test('a box of 40,000 characters shows the Characters tab without a long freeze', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await startWithKeepingOff(page);
    const tasks = new LongTasks(page);
    await tasks.install();
    const settings = new SettingsPage(page);
    const main = new MainScreen(page);
    const gallery = new Gallery(page);
    await settings.startApp();
    await settings.open();
    const form = await settings.openAddBox();
    await form.download(`${server.url}crowd-box.json`);
    await expect(settings.snackBar('Box added!')).toBeVisible({ timeout: 60_000 });

    // Closing the settings lands on the Characters tab, built afresh.
    await tasks.reset();
    await settings.close();
    await expect(gallery.tile('Huge 00000')).toBeVisible({ timeout: 60_000 });
    const afterSettings = await tasks.longest();

    // Leaving for another tab first makes the return to Characters a second, separately timed
    // showing.
    await main.selectTab('search');
    await tasks.longest();
    await tasks.reset();
    await main.selectTab('characters');
    await expect(gallery.tile('Huge 00000')).toBeVisible({ timeout: 30_000 });
    const fromTab = await tasks.longest();
    test.info().annotations.push({
      type: 'longest tasks',
      description: `after settings ${afterSettings} ms, from its tab ${fromTab} ms`,
    });
    expect(afterSettings).toBeLessThan(screenLongestAllowedMs);
    expect(fromTab).toBeLessThan(screenLongestAllowedMs);
  });

  for (const { locale, message } of [
    {
      locale: 'en-US' as const,
      message:
        'This file unpacks to more than 100 MB, more than a backup of this app can hold. Nothing was changed.',
    },
    {
      locale: 'es-ES' as const,
      message:
        'Este archivo ocupa más de 100 MB al descomprimirlo, más de lo que puede ocupar una copia de seguridad de la app. No se ha cambiado nada.',
    },
  ]) {
    // Playwright rejects two tests with the same full title in a file; the locale in the group's
    // name keeps them apart, and the group confines test.use to its own locale.
    test.describe(locale, () => {
      test.use({ locale });

      test('a backup that unpacks to gigabytes is refused with a message that says so, without a freeze', async ({
        page,
      }, testInfo) => {
        test.setTimeout(120_000);
        const bomb = testInfo.outputPath('bomb.json.gz');
        // 1200 × 1,048,576 is 1,258,291,200 bytes, about twelve times the 100 MB named in the
        // message.
        await writeBackupBomb(bomb, 1200 * 1024 * 1024);
        const tasks = new LongTasks(page);
        await tasks.install();
        const backup = new BackupFile(page, backupFileTexts[locale]);
        await backup.openSettings();
        await tasks.reset();
        await backup.choose(bomb);
        await expect(backup.snackBar(message)).toBeVisible({ timeout: 60_000 });
        // Checked after the message has appeared: earlier, a question not yet shown would pass as
        // hidden.
        await expect(backup.question).toBeHidden();
        expect(await tasks.longest()).toBeLessThan(longestAllowedMs);
      });
    });
  }

  test('a picture whose answer never ends shows its placeholder after the download limit', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const rulebooks = new RulebooksTab(page);
    await rulebooks.start();
    await rulebooks.seed({
      boxId: 'endless',
      name: 'Endless Box',
      rulebook: 'r/endless.pdf',
      img: `${server.url}endless.png`,
    });
    await rulebooks.open();
    const loading = page.getByRole('progressbar', { name: 'Endless Box' });
    // The bar must be seen first, or the wait for it to vanish could pass before loading had
    // begun.
    await expect(loading).toBeVisible();
    // The limit is 30 s from the request; the bar gives way to the placeholder, not forever.
    await expect(loading).toBeHidden({ timeout: 60_000 });
    // A real picture could carry the same role and name, so the check below also requires that the
    // element is not an HTMLImageElement.
    await expect(page.getByRole('img', { name: 'Endless Box' })).toBeVisible();
    expect(
      await page
        .getByRole('img', { name: 'Endless Box' })
        .evaluate((node) => node instanceof HTMLImageElement),
    ).toBe(false);
  });
});
