import { expect, test } from '@playwright/test';
import { MainScreen } from './pages/mainScreen';
import { SettingsPage } from './pages/settings';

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
  expect(bar.y + bar.height).toBeLessThanOrEqual(Math.min(nav.y, fab.y));

  // Nothing lies over the tabs: a tap reaches them at once.
  const tab = main.tabButton('achievements');
  expect(
    await tab.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    }),
  ).toBe(true);
});
