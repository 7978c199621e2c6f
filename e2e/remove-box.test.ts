import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { Gallery } from './pages/characters';
import { SettingsPage } from './pages/settings';
import { expectAccessible } from './support/axe';

test.describe('remove boxes', () => {
  test('removing a box takes its characters away and leaves the others', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.startApp();
    await settings.open();
    const form = await settings.openAddBox();
    await form.search('kragmor-undercity');
    await expect(settings.snackBar('Box added!')).toBeVisible({ timeout: 30_000 });

    const list = await settings.openBoxList();
    await expect(list.box('Kragmor Undercity')).toBeVisible();
    await expectAccessible(page, 'the box list');
    expect((await list.boxes.allTextContents()).sort()).toEqual([
      'Corvane City',
      'Kragmor Undercity',
    ]);

    // "cancel" keeps the box.
    await list.box('Kragmor Undercity').click();
    await expect(list.confirmation).toContainText('you will loose their achievements');
    await expectAccessible(page, 'the removal confirmation');
    await list.confirmation.getByRole('button', { name: 'cancel', exact: true }).click();
    await expect(list.confirmation).toBeHidden();
    await expect(list.box('Kragmor Undercity')).toBeVisible();

    await list.remove('Kragmor Undercity');
    await expect(list.box('Kragmor Undercity')).toBeHidden();
    await expect(list.box('Corvane City')).toBeVisible();

    await settings.back();
    await settings.close();
    const gallery = new Gallery(page);
    await expect(gallery.tile('Lumen')).toBeVisible({ timeout: 30_000 });
    await expect(gallery.tile('Deepwire')).toHaveCount(0);
  });

  test('removing the last box brings the demo box back', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.startApp();
    const demoDownloads: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/content/demo.json')) demoDownloads.push(request.url());
    });
    await settings.open();
    const list = await settings.openBoxList();
    await list.remove('Corvane City');
    await expect.poll(() => demoDownloads.length).toBe(1);
    await expect(list.box('Corvane City')).toBeVisible();
    await expect(list.boxes).toHaveText(['Corvane City']);
  });
});

test('a box whose document has no boxId can be removed', async ({ page, context, baseURL }) => {
  // A box published without an id (kept as "premium.json"): the undercity box, renamed.
  const document = JSON.parse(
    readFileSync('public/content/boxes/en/kragmor-undercity.json', 'utf8'),
  ) as Record<string, unknown>;
  delete document.boxId;
  document.name = { text: 'Premium Figures', locText: 'Figuras premium' };
  const address = `${baseURL}/premium-test/premium-figures.json`;
  await context.route(address, (route) => route.fulfill({ json: document }));

  const settings = new SettingsPage(page);
  await settings.startApp();
  await settings.open();
  const form = await settings.openAddBox();
  await form.search(address);
  await expect(settings.snackBar('Box added!')).toBeVisible({ timeout: 30_000 });

  const list = await settings.openBoxList();
  await list.remove('Premium Figures');
  await expect(list.box('Premium Figures')).toBeHidden();
  await expect(list.boxes).toHaveText(['Corvane City']);

  // Still gone when the list is read afresh, and its characters with it.
  await settings.back();
  await settings.openBoxList();
  await expect(list.boxes).toHaveText(['Corvane City']);
  await settings.back();
  await settings.close();
  const gallery = new Gallery(page);
  await expect(gallery.tile('Lumen')).toBeVisible({ timeout: 30_000 });
  await expect(gallery.tile('Deepwire')).toHaveCount(0);
});
