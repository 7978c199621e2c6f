/*
 * Ticks several boxes in the add box form and follows the one download run that fetches them, in
 * English and in Spanish. `fault` diverts chosen documents of the box database to the test server,
 * where the first part of the path selects a held, a broken off or a missing reply; boxes without
 * a fault come from the database as usual. A fault has to be set before the download button is
 * clicked, because it only affects requests made afterwards. The tests then compare the button's
 * label, the closing message and the ticks that remain.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './support/test';
import { SettingsPage } from './pages/settings';
import { startWithKeepingOff } from './pages/keepOffline';
import { startTestServer, type TestServer } from './support/testServer';
import { expectAccessible } from './support/axe';

// The journey counts what the box database is asked for; the background keeping of pictures
// and rulebooks has journeys of its own.
test.beforeEach(async ({ page }) => {
  await startWithKeepingOff(page);
});

let server: TestServer;
/**
 * Does nothing until a slow request replaces it, so the teardown can call it after any test.
 */
let release: () => void = () => undefined;
test.beforeEach(async () => {
  server = await startTestServer(async (req, res) => {
    const path = req.url ?? '';
    // For `/slow/en/skarn-ascendant.json` the groups are `en` and `skarn-ascendant.json`, which
    // together name the file to read. A name with a further slash matches neither pattern and gets
    // the 404.
    const slow = /^\/slow\/(en|es)\/([\w-]+\.json)$/.exec(path);
    const cut = /^\/cut\/(en|es)\/([\w-]+\.json)$/.exec(path);
    if (slow) {
      // The reply waits here until the test calls `release`, which gives it time to look at the
      // form in mid-download.
      await new Promise<void>((resolve) => (release = resolve));
      res.setHeader('Content-Type', 'application/json');
      res.end(readFileSync(`public/content/boxes/${slow[1]}/${slow[2]}`));
    } else if (cut) {
      // Half the document, then the connection drops.
      const body = readFileSync(`public/content/boxes/${cut[1]}/${cut[2]}`);
      res.setHeader('Content-Type', 'application/json');
      // Announces the full length although half is sent, so the browser can tell that the body is
      // incomplete.
      res.setHeader('Content-Length', String(body.length));
      // The shift halves and rounds down: of 1001 bytes, 500 are sent.
      res.write(body.subarray(0, body.length >> 1));
      // The pause lets the first half go out before the socket is destroyed; ending the response
      // normally would not look like a lost connection.
      setTimeout(() => res.destroy(), 50);
    } else {
      // The `gone` kind has no branch of its own and relies on this one.
      res.statusCode = 404;
      res.end();
    }
  });
});
test.afterEach(async () => {
  // Frees a handler that is still waiting if the test failed before its own call.
  release();
  await server.close();
});

/** Sends the box database's `file` in `language` to the test server's `fault` path. */
async function fault(page: Page, language: string, file: string, kind: 'slow' | 'cut' | 'gone') {
  // Only the target of the request changes. The page's request event still carries the database
  // address, which is why `asked` lists diverted boxes under `/content/boxes/`. The route stays in
  // force until it is removed.
  await page.route(`**/content/boxes/${language}/${file}.json`, (route) =>
    route.continue({ url: `${server.url}${kind}/${language}/${file}.json` }),
  );
}

test.describe('several boxes at once', () => {
  test('ticked boxes download one after another; one cut off is named, the others are kept', async ({
    page,
  }, testInfo) => {
    const asked: string[] = [];
    // Listens from before the app starts, so the comparison at the end also covers box documents
    // fetched during the start. The index is left out because it is the list and not a box.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/content/boxes/') && !path.endsWith('/index.json')) asked.push(path);
    });
    const settings = new SettingsPage(page);
    await settings.startApp();
    await settings.open();
    const form = await settings.openAddBox();
    await expect(form.entry('Corvane City, Already added')).toBeVisible();
    // A stored box has no tick: a tap on it fetches it again.
    await expect(form.list.getByRole('checkbox')).toHaveCount(4);

    await form.tick('Zyrrak Dunes');
    // With one box ticked the label has no number; from two on it counts them.
    await expect(form.downloadButton).toHaveText('Download box');
    await form.tick('Skarn Ascendant', 'Brimhold Siege');
    await expect(form.downloadButton).toHaveText('Download 3 boxes');
    await form.box('Brimhold Siege').uncheck();
    await expect(form.downloadButton).toHaveText('Download 2 boxes');
    await form.tick('Brimhold Siege');
    // Waits until no row shows progress, so that the accessibility check and the screenshot see a
    // settled list.
    await expect(form.list.getByRole('progressbar')).toHaveCount(0);
    await expectAccessible(page, 'the add box form with ticked boxes');
    await page.screenshot({ path: testInfo.outputPath('ticked.png') });

    // The first box in the run is held and the second breaks off, while the third has no fault: it
    // can only arrive if the run goes on after a failure.
    await fault(page, 'en', 'skarn-ascendant', 'slow');
    await fault(page, 'en', 'zyrrak-dunes', 'cut');
    await form.downloadButton.click();
    await expect(form.progress).toBeVisible();
    await expect(form.status).toHaveText('Downloading Skarn Ascendant (1 of 3)');
    // Taken while the first reply is held, so the picture cannot miss the progress.
    await page.screenshot({ path: testInfo.outputPath('downloading.png') });
    // The next box waits for the one before.
    await expect.poll(() => server.requests).toEqual(['/slow/en/skarn-ascendant.json']);
    release();

    const message =
      "2 boxes added. Could not add Zyrrak Dunes: Can't reach the server, check your connection";
    await expect(settings.snackBar(message)).toBeVisible({ timeout: 30_000 });
    await expect(form.message).toHaveText(message);
    await expect(form.dialog).toBeVisible();
    await expect(form.entry('Skarn Ascendant, Already added')).toBeVisible();
    await expect(form.entry('Brimhold Siege, Already added')).toBeVisible();
    // The box that failed is still ticked: the button tries it again.
    await expect(form.box('Zyrrak Dunes')).toBeChecked();
    await expect(form.downloadButton).toHaveText('Download box');
    await page.screenshot({ path: testInfo.outputPath('one-failed.png') });

    // The pattern has to be the same text `fault` registered, otherwise the route stays and the
    // retry is cut off again.
    await page.unroute('**/content/boxes/en/zyrrak-dunes.json');
    // One tick is left, so this run adds just one path to the three already in `asked`.
    await form.downloadButton.click();
    await expect(settings.snackBar('Box added!')).toBeVisible({ timeout: 30_000 });
    await expect(form.dialog).toBeHidden();
    // In the list's order, whatever the order of the ticks.
    expect(asked).toEqual([
      '/content/boxes/en/skarn-ascendant.json',
      '/content/boxes/en/zyrrak-dunes.json',
      '/content/boxes/en/brimhold-siege.json',
      '/content/boxes/en/zyrrak-dunes.json',
    ]);

    const list = await settings.openBoxList();
    for (const name of ['Corvane City', 'Zyrrak Dunes', 'Skarn Ascendant', 'Brimhold Siege']) {
      await expect(list.box(name)).toBeVisible();
    }
  });
});

test.describe('several boxes at once on a Spanish device', () => {
  test.use({ locale: 'es-ES' });

  test('"Descargar 2 cajas" says "2 cajas añadidas"; a missing one is named in Spanish', async ({
    page,
  }, testInfo) => {
    const settings = new SettingsPage(page);
    await page.goto('/');
    await expect(page.getByRole('textbox', { name: /^Buscar/ })).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Configuración', exact: true }).click();
    // Assigned again further down, because the form closes after a full success and has to be
    // opened anew.
    let form = await settings.openAddBox('Añadir caja', 'Añadir una caja');

    await form.tick('Dunas de Zyrrak', 'Asedio de Brimhold');
    await expect(form.downloadButton).toHaveText('Descargar 2 cajas');
    await expect(form.list.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('ticked-es.png') });
    await form.downloadButton.click();
    await expect(settings.snackBar('2 cajas añadidas')).toBeVisible({ timeout: 30_000 });
    await expect(form.dialog).toBeHidden();

    form = await settings.openAddBox('Añadir caja', 'Añadir una caja');
    await expect(form.entry('Dunas de Zyrrak, Ya añadida')).toBeVisible();
    await expect(form.entry('Asedio de Brimhold, Ya añadida')).toBeVisible();
    // Diverts to `/gone/es/skarn-ascendant.json`, which gets the 404 that the message reports as a
    // file not found.
    await fault(page, 'es', 'skarn-ascendant', 'gone');
    await form.tick('Subciudad de Kragmor', 'Skarn Ascendente');
    await form.downloadButton.click();
    // Two were ticked and one failed, so the message opens with the wording for a single box and
    // not with a number.
    const message = '¡Caja añadida! No se ha podido añadir Skarn Ascendente: Archivo no encontrado';
    await expect(form.message).toHaveText(message, { timeout: 30_000 });
    await expect(settings.snackBar(message)).toBeVisible();
    await expect(form.entry('Subciudad de Kragmor, Ya añadida')).toBeVisible();
    await expect(form.box('Skarn Ascendente')).toBeChecked();
    // The failed box keeps its tick and the stored one loses it, so the label is back to one box.
    await expect(form.downloadButton).toHaveText('Descargar caja');
    await expectAccessible(page, 'the add box form after a failed box');
    await page.screenshot({ path: testInfo.outputPath('one-failed-es.png') });

    // After a failure the form stays open, so the test closes it by hand.
    await form.cancelButton.click();
    await expect(form.dialog).toBeHidden();
  });
});
