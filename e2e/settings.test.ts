/*
 * Changes settings and checks each by its effect elsewhere in the app: the player count by the
 * heroes dealt, the order by the gallery's tiles, the box update by the requests and the box list,
 * the deletion of images by the cache and by what a new page fetches. The box update gets a second
 * server of its own, started before the test and closed after it. The image test depends on its
 * order: fill the cache, show that pictures come from it, empty it, then count the fetches.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Request } from '@playwright/test';
import { Gallery } from './pages/characters';
import { RandomizerTab } from './pages/randomizer';
import { SettingsPage } from './pages/settings';
import { startTestServer, type TestServer } from './support/testServer';
import { expectAccessible } from './support/axe';
import { startWithKeepingOff } from './pages/keepOffline';

/**
 * The article counts in this order: "The Gilded Maw" stands among the T's, before "Tidewarden",
 * because "Th" sorts before "Ti".
 */
const byName = [
  'Doctor Hollowgrin',
  'Gallowglass',
  'Ironbloom',
  'Lumen',
  'Ravelstrike',
  'The Gilded Maw',
  'Tidewarden',
  'Vesper Volt',
];
// Anti-hero, heroes, villains; by name within each.
const byType = [
  'Ravelstrike',
  'Gallowglass',
  'Ironbloom',
  'Lumen',
  'Tidewarden',
  'Vesper Volt',
  'Doctor Hollowgrin',
  'The Gilded Maw',
];

test.describe('settings', () => {
  test('a fresh device shows one player and the name order; the tabs follow a change', async ({
    page,
  }) => {
    const settings = new SettingsPage(page);
    await settings.startApp();
    await settings.open();
    await expect(settings.radio('1')).toBeChecked();
    await expect(settings.radio('name')).toBeChecked();
    await expectAccessible(page, 'the settings page');
    await settings.close();
    const gallery = new Gallery(page);
    // names() is read only once, so the full number of tiles is awaited first, with extra time for
    // the first start.
    await expect(gallery.tiles).toHaveCount(byName.length, { timeout: 30_000 });
    expect(await gallery.names()).toEqual(byName);

    await settings.open();
    await settings.radio('4').check();
    await settings.radio('type').check();
    await settings.close();
    // Polled, since the tiles may be put in their new order only after the page has closed.
    await expect.poll(() => gallery.names()).toEqual(byType);
    const randomizer = new RandomizerTab(page);
    await randomizer.open();
    expect((await randomizer.deal()).Heroes).toHaveLength(4);

    await settings.open();
    await expect(settings.radio('4')).toBeChecked();
    await expect(settings.radio('type')).toBeChecked();
    // Going down from 4 to 2 shows that the count can shrink as well as grow.
    await settings.radio('2').check();
    await settings.close();
    await randomizer.open();
    expect((await randomizer.deal()).Heroes).toHaveLength(2);
  });

  test('the page is swiped back from the left edge to the Characters tab', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.startApp();
    await settings.open();
    await settings.swipeBack();
    await expect(settings.title).toBeHidden();
    await expect(page.getByRole('heading', { level: 1, name: 'Characters' })).toBeVisible();
  });

  test.describe('with boxes from another server', () => {
    let server: TestServer;
    // The path is relative to the working directory, so the tests have to run from the project's
    // root. Both documents below are copies of this box and differ from it only in name and, for
    // the second, in identifier.
    const kragmor = JSON.parse(
      readFileSync('public/content/boxes/en/kragmor-undercity.json', 'utf8'),
    ) as Record<string, unknown>;
    test.beforeEach(async () => {
      server = await startTestServer((req, res) => {
        const documents: Record<string, unknown> = {
          // An older print of a box the database holds, under the same identifier.
          '/old-kragmor.json': { ...kragmor, name: { text: 'Old Kragmor', locText: 'Vieja' } },
          // A box only this server has.
          '/private-vault.json': {
            ...kragmor,
            boxId: 'private-vault',
            name: { text: 'Private Vault', locText: 'Cámara privada' },
          },
        };
        // The whole request address is the key, so a query string would already miss. Anything not
        // listed gets a 404 with an empty body.
        const document = documents[req.url ?? ''];
        res.statusCode = document ? 200 : 404;
        res.end(document ? JSON.stringify(document) : '');
      });
    });
    test.afterEach(() => server.close());

    test('"Update all boxes" renews every box the database has and keeps the one it lacks', async ({
      page,
    }) => {
      const settings = new SettingsPage(page);
      await settings.startApp();
      await settings.open();
      for (const name of ['old-kragmor', 'private-vault']) {
        const form = await settings.openAddBox();
        // The server's address ends in a slash, so this asks for "/old-kragmor.json" and
        // "/private-vault.json", the keys above. The form closing is the sign to go on to the next
        // box.
        await form.download(`${server.url}${name}.json`);
        await expect(form.dialog).toBeHidden({ timeout: 30_000 });
      }
      let list = await settings.openBoxList();
      await expect(list.box('Old Kragmor')).toBeVisible();
      await settings.back();

      // Listening starts only after both boxes were added, so the list holds just what the update
      // asks for.
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/content/boxes/')) asked.push(new URL(request.url()).pathname);
      });
      await settings.button('Update all boxes').click();
      await expect(settings.button('Update all boxes')).toBeVisible({ timeout: 30_000 });
      // The addresses follow from the identifiers, not from where a box was downloaded: even the
      // private one is asked for under /content/boxes/en/. Sorting leaves the order of the
      // requests free, while a box asked for twice would show as an extra entry.
      expect(asked.sort()).toEqual([
        '/content/boxes/en/corvane-base.json',
        '/content/boxes/en/kragmor-undercity.json',
        '/content/boxes/en/private-vault.json',
      ]);
      // Nothing is said, either for the updates or for the failure.
      await expect(page.getByRole('alert', { includeHidden: true })).toHaveCount(0);

      list = await settings.openBoxList();
      await expect(list.box('Kragmor Undercity')).toBeVisible();
      // "Old Kragmor" was replaced and not joined by a second entry, and "Private Vault" outlived
      // its failed update.
      expect((await list.boxes.allTextContents()).sort()).toEqual([
        'Corvane City',
        'Kragmor Undercity',
        'Private Vault',
      ]);
    });
  });

  test('"Delete ALL images" empties the picture cache: pictures come from the network again', async ({
    page,
    context,
  }) => {
    // Only the pictures the screens show are in the cache before the deletion.
    await startWithKeepingOff(page);
    // Pictures the service worker had to fetch from the network (a cached one is not fetched).
    const fetched: Request[] = [];
    // Requests made by a service worker are reported on the context, not on a page, and
    // serviceWorker() is null for those a page makes itself.
    context.on('request', (request) => {
      if (request.serviceWorker() && request.url().includes('/content/images/')) {
        fetched.push(request);
      }
    });
    const settings = new SettingsPage(page);
    const gallery = new Gallery(page);
    const showCharacters = async (on = page) => {
      const shown = on === page ? gallery : new Gallery(on);
      await on.getByRole('button', { name: 'Characters', exact: true }).click();
      await expect(shown.tile('Lumen')).toBeVisible({ timeout: 30_000 });
      // naturalWidth stays 0 until a picture has loaded, and also when it is broken. On an empty
      // list every() would be true at once, which the visible tile above rules out.
      const pictures = shown.tiles.getByRole('img');
      await expect
        .poll(() =>
          pictures.evaluateAll((images) =>
            images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
          ),
        )
        .toBe(true);
    };
    // Opening a cache that does not exist creates it, so after a deletion this gives 0 and not an
    // error.
    const cachedPictures = () =>
      page.evaluate(async () => (await (await caches.open('images')).keys()).length);
    // Pictures drawn before the worker took control are fetched into the cache afterwards.
    const uncachedTiles = () =>
      gallery.tiles.getByRole('img').evaluateAll(async (images) => {
        const cache = await caches.open('images');
        const missing = [];
        for (const image of images as HTMLImageElement[]) {
          // currentSrc is the address the browser really chose for the picture. Returning the
          // missing addresses instead of a count lets a failure name them.
          if (!(await cache.match(image.currentSrc))) missing.push(image.currentSrc);
        }
        return missing;
      });

    await settings.startApp();
    // Waits for an active worker. The registration it resolves to is dropped, as it is not a plain
    // value that can be handed back to the test.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await showCharacters();
    await expect.poll(uncachedTiles).toEqual([]);
    await page.reload();
    // Emptied in place, because the listener above keeps pushing to this same array.
    fetched.length = 0;
    await showCharacters();
    // The search tab the app restarts on may show pictures the first visit never drew.
    const tiles = await gallery.tiles
      .getByRole('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).currentSrc));
    expect(fetched.map((request) => request.url()).filter((url) => tiles.includes(url))).toEqual(
      [],
    );

    await settings.open();
    // A choice other than the default of 1, to be found again after the deletion.
    await settings.radio('3').check();
    await settings.button('Delete ALL images').click();
    const confirmation = page.getByRole('dialog', { name: 'Delete ALL images' });
    await expect(confirmation).toContainText('Are you sure?');
    await confirmation.getByRole('button', { name: 'delete images', exact: true }).click();
    await expect(confirmation).toBeHidden();
    // Polled, as the dialog may close before the cache is empty.
    await expect.poll(cachedPictures).toBe(0);

    // The app started afresh: a reload may show pictures the page still holds in memory, which
    // the host lets it keep for a day.
    const restarted = await context.newPage();
    await page.close();
    // Cleared once the old page is gone, so that nothing it fetched counts for the new one.
    fetched.length = 0;
    await restarted.goto('/');
    await showCharacters(restarted);
    expect(fetched.length).toBeGreaterThan(0);
    // Asked of the server, not of the browser's HTTP cache: only a request that went out carries
    // the headers sent on the wire.
    const sent = await Promise.all(fetched.map((request) => request.allHeaders()));
    expect(sent.filter((headers) => !headers.host)).toEqual([]);
    // Boxes and preferences stay.
    await expect(new Gallery(restarted).tile('Lumen')).toBeVisible();
    // The earlier page object is tied to the closed page, so the new page needs its own.
    const settingsAgain = new SettingsPage(restarted);
    await settingsAgain.open();
    await expect(settingsAgain.radio('3')).toBeChecked();
  });
});
