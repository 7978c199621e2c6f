import { expect, test } from '@playwright/test';
import { FailedScreen } from './pages/failedScreen';
import { MainScreen } from './pages/mainScreen';
import { SettingsPage } from './pages/settings';

// The screens' code is routed per context; a service worker would answer from its precache.
test.use({ serviceWorkers: 'block' });

const settingsCode = '**/assets/SettingsScreen-*.js';

test('a screen whose code cannot be fetched says so with "Retry", and the app stays usable', async ({
  page,
}) => {
  const main = new MainScreen(page);
  const failed = new FailedScreen(page);
  const settings = new SettingsPage(page);
  await main.openWithBoxes();
  await page.route(settingsCode, (route) => route.abort('internetdisconnected'));

  await main.settingsButton.click();
  await expect(failed.message).toBeVisible();
  // Still failing: the message stays.
  await failed.retryButton.click();
  await expect(failed.message).toBeVisible();

  await page.unroute(settingsCode);
  await failed.retryButton.click();
  await expect(settings.title).toBeVisible();
  await expect(failed.message).toBeHidden();

  // Back on the main screen, the title, the settings button and the bottom bar all work.
  await settings.close();
  await main.selectTab('achievements');
  await expect(main.settingsButton).toBeEnabled();
});

test('a page whose code is gone after a new deployment reloads once, then says so', async ({
  page,
}) => {
  const main = new MainScreen(page);
  const failed = new FailedScreen(page);
  await main.openWithBoxes();
  await page.route(settingsCode, (route) =>
    route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Not found</h1>' }),
  );

  const reloaded = page.waitForEvent('load');
  await main.settingsButton.click();
  await reloaded;
  await expect(main.searchField).toBeVisible();

  // Right after that reload the code is still missing: no second reload, the message instead.
  let loads = 0;
  page.on('load', () => (loads += 1));
  await main.settingsButton.click();
  await expect(failed.message).toBeVisible();
  await expect(failed.retryButton).toBeVisible();
  expect(loads).toBe(0);
});
