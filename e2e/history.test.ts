import { expect, test } from '@playwright/test';
import { MainScreen } from './pages/mainScreen';
import { SettingsPage } from './pages/settings';

test('after a reload with pages open, Back closes the pages opened since, then leaves the app', async ({
  page,
}) => {
  // A page of the same site before the app, to tell "left the app" from "did nothing".
  await page.goto('/content/demo.json');
  const main = new MainScreen(page);
  const settings = new SettingsPage(page);
  await main.openWithBoxes();
  await settings.open();
  await settings.openContents();

  await page.reload();
  await expect(main.title('Search')).toBeVisible();
  await expect(main.searchField).toBeVisible({ timeout: 30_000 });

  // The pages open before the reload are gone, and so are their history entries.
  await settings.open();
  await page.goBack();
  await expect(settings.title).toBeHidden();
  await expect(main.title('Characters')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/content\/demo\.json$/);
});
