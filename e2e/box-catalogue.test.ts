/*
 * Drives the add box dialog from the settings page and checks the boxes it lists from the
 * database's index, the field for typed names and the wording on a Spanish device. The first test
 * adds one box by tick and then another by name in the same session, so its later steps build on
 * what the earlier ones stored. Page objects do the clicking, while a request listener watches,
 * and a stubbed route replaces, what is fetched under /content/boxes/.
 */
import { expect, test } from '@playwright/test';
import { SettingsPage } from './pages/settings';
import { expectAccessible } from './support/axe';

test.describe('the box catalogue in "Add box"', () => {
  test('offers the database boxes with covers, marks stored ones, and adds by tick or by typed name', async ({
    page,
  }, testInfo) => {
    const asked: string[] = [];
    // Listening starts before the app does, so requests made at start-up are caught too. The exact
    // comparison further down thus also proves that no other box file was fetched.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/content/boxes/')) asked.push(path);
    });
    const settings = new SettingsPage(page);
    await settings.startApp();
    await settings.open();
    let form = await settings.openAddBox();

    await expect(form.entry('Corvane City, Already added')).toBeVisible();
    for (const name of ['Kragmor Undercity', 'Skarn Ascendant', 'Zyrrak Dunes', 'Brimhold Siege']) {
      await expect(form.box(name)).toBeVisible();
    }
    // Every cover has loaded: no progress bar is left in the list.
    await expect(form.list.getByRole('progressbar')).toHaveCount(0);
    // Kept from screen readers, as the entry says the name already.
    const cover = form.list.getByRole('img', { name: 'Zyrrak Dunes', includeHidden: true });
    // naturalWidth is 0 for a picture that has not loaded or is broken, so an img element that is
    // merely present does not pass.
    await expect
      .poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(form.field).toBeVisible();
    await expectAccessible(page, 'the box catalogue');
    await page.screenshot({ path: testInfo.outputPath('catalogue.png') });

    await form.tick('Zyrrak Dunes');
    await expect(form.downloadButton).toHaveText('Download box');
    await form.downloadButton.click();
    await expect(settings.snackBar('Box added!')).toBeVisible({ timeout: 30_000 });
    await expect(form.dialog).toBeHidden();

    form = await settings.openAddBox();
    await expect(form.entry('Zyrrak Dunes, Already added')).toBeVisible();
    await form.search(' Kragmor-Undercity ');
    await expect(settings.snackBar('Box added!')).toBeVisible({ timeout: 30_000 });
    // The typed name was trimmed and matched to the index's file name.
    expect(asked.filter((path) => !path.endsWith('/index.json'))).toEqual([
      '/content/boxes/en/zyrrak-dunes.json',
      '/content/boxes/en/kragmor-undercity.json',
    ]);

    const list = await settings.openBoxList();
    await expect(list.box('Zyrrak Dunes')).toBeVisible();
    await expect(list.box('Kragmor Undercity')).toBeVisible();
  });

  test('a database without an index offers the field alone', async ({ page }) => {
    // Set before the app starts, so the dialog cannot get the real index first.
    await page.route('**/content/boxes/en/index.json', (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    const settings = new SettingsPage(page);
    await settings.startApp();
    await settings.open();
    const form = await settings.openAddBox();
    await expect(form.downloadButton).toBeVisible();
    await expect(form.dialog.getByRole('progressbar')).toHaveCount(0);
    // A count of zero asks for the list element itself to be absent, not just empty.
    await expect(form.list).toHaveCount(0);
    await form.cancelButton.click();
    await expect(form.dialog).toBeHidden();
  });
});

test.describe('the box catalogue on a Spanish device', () => {
  test.use({ locale: 'es-ES' });

  test('lists the boxes by their Spanish names and closes with "Cancelar"', async ({
    page,
  }, testInfo) => {
    const settings = new SettingsPage(page);
    await page.goto('/');
    // The search field under its Spanish name shows that the app is ready; the settings are opened
    // only then.
    await expect(page.getByRole('textbox', { name: /^Buscar/ })).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Configuración', exact: true }).click();
    const form = await settings.openAddBox('Añadir caja', 'Añadir una caja');
    await expect(form.entry('Ciudad de Corvane, Ya añadida')).toBeVisible();
    await expect(form.box('Dunas de Zyrrak')).toBeVisible();
    await expect(form.list.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('catalogue-es.png') });

    await form.cancelButton.click();
    await expect(form.dialog).toBeHidden();
    // The pattern matches any message with at least one character, so cancelling has to leave none
    // at all.
    await expect(settings.snackBar(/./)).toHaveCount(0);
  });
});
