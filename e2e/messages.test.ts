/*
 * Checks the wording and the place of the messages the app shows: clear of the bottom bar, honest
 * about a full device, and right in number and reason in Spanish. Each test brings about the real
 * condition, by adding a box, shrinking the storage quota, serving a demo box with one picture or
 * choosing a broken file, and then reads the message on screen. The Spanish tests go through the
 * page by its visible names, since they begin without the English page helpers.
 */
import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';
import { BackupControls } from './pages/backup';
import { startWithKeepingOff } from './pages/keepOffline';
import { MainScreen } from './pages/mainScreen';
import { OfflinePictures } from './pages/offlinePictures';
import { RulebooksTab } from './pages/rulebooks';
import { SettingsPage } from './pages/settings';

// What these messages say is the journey: no background keeping may run into them first.
test.beforeEach(async ({ page }) => {
  await startWithKeepingOff(page);
});

test('a message still on show as the settings close sits above the bottom bar and its button', async ({
  page,
}) => {
  const main = new MainScreen(page);
  const settings = new SettingsPage(page);
  await main.openWithBoxes();
  await settings.open();
  const form = await settings.openAddBox();
  await form.search('kragmor-undercity');
  const message = settings.snackBar('Box added!');
  await expect(message).toBeVisible({ timeout: 30_000 });

  // Back on the Search tab, whose floating button stands out of the bar.
  await settings.close();
  await main.selectTab('search');
  await expect(message).toBeVisible();
  const bar = (await message.boundingBox())!;
  const nav = (await page.getByRole('navigation').boundingBox())!;
  const fab = (await main.searchFab.boundingBox())!;
  // Coordinates grow downwards, so the message has to end at or above the higher of the two tops.
  // With the bar at 744 and the button at 716, its lower edge may be at 716 at most.
  expect(bar.y + bar.height).toBeLessThanOrEqual(Math.min(nav.y, fab.y));

  // Nothing lies over the tabs: a tap reaches them at once.
  const tab = main.tabButton('achievements');
  // `elementFromPoint` gives the topmost element at the middle of the tab button. `contains`
  // accepts the button itself or anything inside it, such as an icon; a layer on top would give a
  // foreign element and so false.
  expect(
    await tab.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    }),
  ).toBe(true);
});

test('a full device says so when keeping pictures offline and when fetching a rulebook', async ({
  page,
}) => {
  const rulebooks = new RulebooksTab(page);
  await rulebooks.start();
  // What a worker stores while installing counts as usage too, so the figure is read only once a
  // worker is active. Read earlier, it could be outgrown before the test begins.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The browser grants this origin only a little more than it already uses.
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  // Playwright offers CDP sessions on Chromium only, so this test cannot run in the other
  // browsers.
  const cdp = await page.context().newCDPSession(page);
  // The quota is in bytes: a usage of 2,000,000 leaves a limit of 2,004,000, too little for the
  // pictures or the rulebook.
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(page.url()).origin,
    quotaSize: usage + 4_000,
  });

  const settings = new SettingsPage(page);
  await settings.open();
  const pictures = new OfflinePictures(page);
  await pictures.keepAll();
  await expect(pictures.outcome).toHaveText(
    /^There is no room left on this device: stopped at \d+ of \d+ pictures\. Free some space and tap again\.$/,
    { timeout: 30_000 },
  );
  await settings.close();

  await rulebooks.open();
  await rulebooks.cover('Corvane City').click();
  await expect(
    settings.snackBar('There is no room left on this device for the rulebook'),
  ).toBeVisible({ timeout: 30_000 });
  // The message about room has to stand alone, without the general notice of a failed download.
  await expect(rulebooks.downloadFailed).toHaveCount(0);
});

test.describe('messages on a Spanish device', () => {
  test.use({ locale: 'es-ES' });

  test('one picture kept offline is counted as one, in Spanish', async ({ page, context }) => {
    // A demo box whose only picture is its cover.
    await context.route('**/content/demo.json', (route) =>
      route.fulfill({
        json: {
          boxId: 'one-picture',
          img: 'images/base/cover.webp',
          name: { text: 'One picture', locText: 'Una imagen' },
        },
      }),
    );
    await page.goto('/');
    await expect(page.getByRole('textbox', { name: /^Buscar/ })).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Configuración', exact: true }).click();
    await page.getByRole('switch', { name: 'Guardar imágenes sin conexión', exact: true }).click();
    await expect(page.getByRole('status').filter({ hasText: /imagen/ })).toHaveText(
      'La imagen está guardada sin conexión',
      { timeout: 30_000 },
    );
  });

  test('a file that is no backup says why in Spanish, without the browser’s words', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('textbox', { name: /^Buscar/ })).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Configuración', exact: true }).click();
    const backup = new BackupControls(page);
    const settings = new SettingsPage(page);
    // A gzip file ends with eight bytes of checksum and length. Cutting off twelve removes these
    // and the last four bytes of the compressed data, so the start still looks like gzip but
    // unpacking cannot finish. The text file in the second case fails later, at reading the JSON.
    const whole = gzipSync(JSON.stringify({ format: 'corvane-backup', version: 1, boxes: [] }));
    const cases: [string, Buffer, string][] = [
      [
        'backup.json.gz',
        whole.subarray(0, whole.length - 12),
        'los datos comprimidos están dañados',
      ],
      ['notes.txt', Buffer.from('Lista de la compra: leche'), 'el archivo no es JSON'],
    ];
    // Both files go through the same page in turn. The reason is part of the text looked for, so
    // the message left by the first file cannot pass for the second.
    for (const [name, buffer, reason] of cases) {
      await backup.chooseFile(
        { name, mimeType: 'application/octet-stream', buffer },
        'Restaurar desde un archivo',
      );
      const message = settings.snackBar(
        `Este archivo no es una copia de seguridad de la app (${reason}). No se ha cambiado nada.`,
      );
      await expect(message).toBeVisible();
      await expect(message).toHaveCount(1);
    }
  });
});
