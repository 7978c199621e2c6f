/*
 * Drives the add box form from typed text to stored box, and checks what the app says when a
 * download fails. A hook starts a fresh test server before each test, and its paths answer with a
 * good box, a box under an id already stored, a 500, HTML, a held reply or a 404. Tests hand such
 * an address to the form, then compare the messages, the box list and `server.requests`. `release`
 * links the slow path to the test that uses it: the reply waits until the test or the teardown
 * calls it.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './support/test';
import { Gallery } from './pages/characters';
import { SettingsPage } from './pages/settings';
import { startTestServer, type TestServer } from './support/testServer';
import { expectAccessible } from './support/axe';
import { startWithKeepingOff } from './pages/keepOffline';

// These journeys count the test server's requests: no picture or rulebook of the new box
// may be fetched in the background.
test.beforeEach(async ({ page }) => {
  await startWithKeepingOff(page);
});

/**
 * A relative path, resolved against the directory the test run starts in.
 */
const database = 'public/content/boxes/en';
const skarnDocument = readFileSync(`${database}/skarn-ascendant.json`, 'utf8');
const reprintDocument = JSON.stringify({
  boxId: 'corvane-base',
  img: 'images/base/cover.webp',
  name: { text: 'Corvane Reprint', locText: 'Reedición de Corvane' },
});

let server: TestServer;
/**
 * Starts as a function that does nothing, so the teardown can call it in tests that never ask for
 * the slow path.
 */
let release: () => void = () => undefined;
test.beforeEach(async () => {
  server = await startTestServer(async (req, res) => {
    // The comparisons below are exact: a query string or another folder in the address ends in the
    // 404 branch.
    const path = req.url ?? '';
    if (path === '/skarn-ascendant.json') {
      res.setHeader('Content-Type', 'application/json');
      res.end(skarnDocument);
    } else if (path === '/reprint.json') {
      // Another server's box that carries the stored demo box's id.
      res.setHeader('Content-Type', 'application/json');
      res.end(reprintDocument);
    } else if (path === '/busy.json') {
      res.statusCode = 500;
      res.end('Internal error');
    } else if (path === '/page.json') {
      // The status stays 200, so this reply fails when it is parsed and not because of its status.
      res.setHeader('Content-Type', 'text/html');
      res.end('<html>Not a box</html>');
    } else if (path === '/slow/skarn-ascendant.json') {
      // Hands the promise's resolve to `release` and keeps the request open. There is one slot: a
      // second slow request would overwrite the first one's resolve and leave it waiting.
      await new Promise<void>((resolve) => (release = resolve));
      res.end(skarnDocument);
    } else {
      res.statusCode = 404;
      res.end();
    }
  });
});
test.afterEach(async () => {
  // Comes before the close so that a handler still waiting, after a slow test that failed halfway,
  // can finish.
  release();
  await server.close();
});

test.describe('add box', () => {
  test('by name with the search key: its characters appear once settings close', async ({
    page,
  }) => {
    const settings = new SettingsPage(page);
    await settings.startApp();
    await settings.open();
    const form = await settings.openAddBox();
    await expectAccessible(page, 'the add box form');
    await expect(form.field).toHaveAttribute('enterkeyhint', 'search');
    await expect(form.field).toHaveAttribute('autocorrect', 'off');

    // A bare name is looked up in the app's box database, so the test server plays no part here.
    await form.search('kragmor-undercity');
    await expect(settings.snackBar('Box added!')).toBeVisible({ timeout: 30_000 });
    await expect(form.dialog).toBeHidden();

    await settings.close();
    await expect(page.getByRole('heading', { level: 1, name: 'Characters' })).toBeVisible();
    const gallery = new Gallery(page);
    await expect(gallery.tile('Deepwire')).toBeVisible({ timeout: 30_000 });
  });

  test('by the full address of a document on another server', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.startApp();
    await settings.open();
    const form = await settings.openAddBox();
    // The address has no extension, yet the server is asked for `/skarn-ascendant.json`: the app
    // adds `.json` itself.
    await form.download(`${server.url}skarn-ascendant`);
    await expect(settings.snackBar('Box added!')).toBeVisible({ timeout: 30_000 });
    // The whole list is compared, so a second request of any kind to this server would fail the
    // test.
    expect(server.requests).toEqual(['/skarn-ascendant.json']);

    const list = await settings.openBoxList();
    await expect(list.box('Skarn Ascendant')).toBeVisible();
  });

  test('a document from another server with a stored box’s id says which box it replaces', async ({
    page,
  }) => {
    const settings = new SettingsPage(page);
    await settings.startApp();
    await settings.open();
    const form = await settings.openAddBox();
    await form.download(`${server.url}reprint.json`);
    // The message gives the name the stored box had, while the list below shows the name from the
    // new document.
    await expect(settings.snackBar('Box updated: Corvane City')).toBeVisible({ timeout: 30_000 });
    await expect(form.dialog).toBeHidden();

    const list = await settings.openBoxList();
    // An array must match the number of boxes too: one entry proves the box was replaced and not
    // added beside the old one.
    await expect(list.boxes).toHaveText(['Corvane Reprint']);
  });

  test('a server error says so with its status, keeps the dialog and shows the text it retries', async ({
    page,
  }) => {
    const settings = new SettingsPage(page);
    await settings.startApp();
    await settings.open();
    const form = await settings.openAddBox();
    const address = `${server.url}busy.json`;
    await form.download(address);
    const message = 'The server answered with an error (500)';
    await expect(settings.snackBar(message)).toBeVisible();
    await expect(form.message).toHaveText(message);
    await expect(form.field).toHaveValue(address);

    // Nothing is typed before this click, so the second `/busy.json` shows that the text left in
    // the field is what gets sent again. The list is polled because a click does not wait for its
    // request.
    await form.downloadButton.click();
    await expect.poll(() => server.requests).toEqual(['/busy.json', '/busy.json']);
    await expect(form.dialog).toBeVisible();
  });

  test('a document that is not JSON says so with the position where it breaks', async ({
    page,
  }) => {
    const settings = new SettingsPage(page);
    await settings.startApp();
    await settings.open();
    const form = await settings.openAddBox();
    await form.download(`${server.url}page.json`);
    // The reply starts with `<`, which cannot begin a JSON value, so parsing breaks at the first
    // character, position 0.
    const message = 'The document is not valid JSON (position 0)';
    await expect(form.message).toHaveText(message);
    await expect(settings.snackBar(message)).toBeVisible();
    await expect(form.dialog).toBeVisible();
  });

  test('a name the box database lacks says "File not found"', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.startApp();
    await settings.open();
    const form = await settings.openAddBox();
    await form.search('no-such-box');
    await expect(settings.snackBar('File not found')).toBeVisible();
    await expect(form.field).toHaveValue('no-such-box');
  });

  test('a tap outside during a download closes the form; the box is still stored, silently', async ({
    page,
  }) => {
    const settings = new SettingsPage(page);
    await settings.startApp();
    await settings.open();
    const form = await settings.openAddBox();
    await form.download(`${server.url}slow/skarn-ascendant.json`);
    await expect(form.progress).toBeVisible();
    // The request must have arrived before `release` is called. Called earlier, it would run the
    // function that does nothing, and the handler would then hold the reply until the teardown.
    await expect.poll(() => server.requests).toEqual(['/slow/skarn-ascendant.json']);

    // The backdrop, above the dialog.
    await page.mouse.click(20, 120);
    await expect(form.dialog).toBeHidden();
    release();

    // No message tells when the box is stored, so the list is opened again and again until the box
    // is in it. The short inner timeout leaves room for many tries within the 20 seconds.
    await expect(async () => {
      const list = await settings.openBoxList();
      try {
        await expect(list.box('Skarn Ascendant')).toBeVisible({ timeout: 1_000 });
      } finally {
        // Leaves the list after a failed try as well, since the next try opens it from the
        // settings page.
        await settings.back();
      }
    }).toPass({ timeout: 20_000 });
    // Checked once the box is in the list, when a message for it would have had its cause; checked
    // earlier, its absence would prove little.
    await expect(settings.snackBar('Box added!')).toHaveCount(0);
  });
});

test.describe('add box on a Spanish device', () => {
  test.use({ locale: 'es-ES' });

  test('a server that cannot be reached says so in Spanish', async ({ page }) => {
    // Starting and closing a server yields an address whose port was just given up, so the
    // connection is refused and no status comes back.
    const gone = await startTestServer(() => undefined);
    await gone.close();
    const settings = new SettingsPage(page);
    await page.goto('/');
    // The Spanish search field shows that the app is up and has taken the locale, before the
    // settings are opened by their Spanish label.
    await expect(page.getByRole('textbox', { name: /^Buscar/ })).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Configuración', exact: true }).click();
    const form = await settings.openAddBox('Añadir caja', 'Añadir una caja');
    await form.download(`${gone.url}box.json`);
    const message = 'No se puede conectar con el servidor, revisa tu conexión';
    await expect(form.message).toHaveText(message);
    await expect(settings.snackBar(message)).toBeVisible();
  });
});
