/*
 * Checks the app's base in a real browser: the interface language taken from the device's locale,
 * the screen shown while the entry script is on its way, stored files and preferences, and a start
 * without a network. The storage tests bypass the screens: they inject a module into the page and
 * call it through window.platformUnderTest. Stored data belongs to the browser context, which
 * Playwright makes anew for each test, so it outlives a reload within a test but does not reach
 * the next one.
 */
import { expect, test, type Page } from '@playwright/test';
import { platformModuleSource } from './support/platformBundle';

test.describe('language follows the device', () => {
  // French stands for a device language without an interface of its own: it is expected to fall
  // back to English, so its row ends in the same title as en-US.
  for (const [locale, lang, title] of [
    ['en-US', 'en', 'Search · Corvane Companion'],
    ['es-ES', 'es', 'Búsqueda · Corvane Companion'],
    ['fr-FR', 'en', 'Search · Corvane Companion'],
  ] as const) {
    test.describe(`${locale}`, () => {
      test.use({ locale });
      test(`a ${locale} device gets the ${lang} interface`, async ({ page }) => {
        await page.goto('/');
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        // The window is named after the screen on show, the Search tab.
        await expect(page).toHaveTitle(title);
        const settings = lang === 'es' ? 'Configuración' : 'Settings';
        await expect(page.getByRole('button', { name: settings })).toBeVisible();
      });
    });
  }
});

test.describe('the start screen before the app code arrives', () => {
  for (const [locale, title, loading] of [
    ['en-US', 'Search', 'Loading'],
    ['es-ES', 'Búsqueda', 'Cargando'],
  ] as const) {
    test.describe(`${locale}`, () => {
      test.use({ locale });
      test(`shows the start tab's title and a progress indicator on a ${locale} device, then the app`, async ({
        page,
      }) => {
        // The Promise constructor runs its callback at once, so release is set before the route or
        // the test can need it; the "!" tells TypeScript what it cannot work out.
        let release!: () => void;
        const held = new Promise<void>((resolve) => (release = resolve));
        // Set up before goto, or the entry script could arrive before there is a handler to hold
        // it.
        await page.route('**/assets/index-*.js', async (route) => {
          await held;
          await route.continue();
        });
        // Not waiting for the load event, which waits for the held code.
        await page.goto('/', { waitUntil: 'commit' });
        await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
        await expect(page.getByRole('progressbar', { name: loading })).toBeVisible();
        // No button yet proves that the heading and the bar come from the start screen and not
        // from the app.
        await expect(page.getByRole('button')).toHaveCount(0);
        release();
        const field = page.getByRole('textbox', { name: /^(Search for|Busca)/ });
        await expect(field).toBeVisible({ timeout: 30_000 });
        // This locator has no name filter and must match a single element, so it also fails if the
        // start screen's heading stays beside the app's.
        await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
      });
    });
  }
});

async function injectPlatform(page: Page): Promise<void> {
  // A module script runs asynchronously, so the global is awaited before anyone uses it. A
  // navigation discards the window, so this has to be called again after each reload.
  await page.addScriptTag({ content: await platformModuleSource(), type: 'module' });
  await page.waitForFunction(() => window.platformUnderTest !== undefined);
}

test.describe('device storage', () => {
  // The platform is injected as an inline module; the app's policy would rightly refuse it.
  test.use({ bypassCSP: true });

  test('files and preferences are written, replaced, listed, read back and survive a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await injectPlatform(page);
    await page.evaluate(async () => {
      const p = window.platformUnderTest!;
      await p.documents.write('probe.json', 'first');
      await p.documents.write('probe.json', 'second');
      await p.documents.write('bytes.bin', new Uint8Array([1, 2, 3]));
      await p.documents.write('gone.json', 'x');
      await p.documents.delete('gone.json');
      await p.preferences.setString('characters', '[]');
      await p.preferences.setInt('players', 3);
    });

    await page.reload();
    await injectPlatform(page);
    // The result is serialized on its way out of the page, so the bytes are spread into a plain
    // array. The list is cut down to this test's names and sorted, so neither other files nor the
    // order matter. The last field looks in the browser's private file system directly, without
    // the platform's help.
    const after = await page.evaluate(async () => {
      const p = window.platformUnderTest!;
      const names = await p.documents.list();
      return {
        names: names.filter((n) => ['probe.json', 'bytes.bin', 'gone.json'].includes(n)).sort(),
        text: await p.documents.readText('probe.json'),
        bytes: [...(await p.documents.readBytes('bytes.bin'))],
        goneExists: await p.documents.exists('gone.json'),
        characters: await p.preferences.getString('characters'),
        players: await p.preferences.getInt('players'),
        missing: await p.preferences.getInt('sorttype'),
        storedInOpfs: await navigator.storage
          .getDirectory()
          .then((root) => root.getDirectoryHandle('documents'))
          .then((dir) => dir.getFileHandle('probe.json'))
          .then(
            () => true,
            () => false,
          ),
      };
    });
    expect(after).toEqual({
      names: ['bytes.bin', 'probe.json'],
      text: 'second',
      bytes: [1, 2, 3],
      goneExists: false,
      characters: '[]',
      players: 3,
      missing: null,
      storedInOpfs: true,
    });
  });

  test('reading or deleting a missing file fails instead of inventing one', async ({ page }) => {
    await page.goto('/');
    await injectPlatform(page);
    const errors = await page.evaluate(async () => {
      const p = window.platformUnderTest!;
      // Turns each outcome into a string, so the first rejection does not end the evaluate call
      // before the second operation is tried.
      const name = async (work: Promise<unknown>) =>
        work.then(
          () => 'ok',
          (e: Error) => e.name,
        );
      return [
        await name(p.documents.readText('nope.json')),
        await name(p.documents.delete('nope.json')),
      ];
    });
    expect(errors).toEqual(['NotFoundError', 'NotFoundError']);
  });
});

test('after one online visit the app starts with the network off', async ({ page, context }) => {
  await page.goto('/');
  await page.evaluate(async () => {
    // Resolves once a service worker is active. Cutting the network sooner could leave the reload
    // with nothing to answer it.
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveTitle('Search · Corvane Companion');
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
});
