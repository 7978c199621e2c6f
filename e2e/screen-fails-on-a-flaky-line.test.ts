import { expect, test } from '@playwright/test';
import type { IncomingMessage } from 'node:http';
import { FailedScreen } from './pages/failedScreen';
import { MainScreen } from './pages/mainScreen';
import { SettingsPage } from './pages/settings';
import { startDroppingProxy, type DroppingProxy } from './support/droppingProxy';

// The service worker would answer the screen's code from its precache, past the flaky line.
test.use({ serviceWorkers: 'block' });

const settingsCode = (req: IncomingMessage) =>
  /^\/assets\/SettingsScreen-[\w-]+\.js/.test(req.url ?? '');
const loadsAsScript = (req: IncomingMessage) => req.headers['sec-fetch-dest'] === 'script';
const isNavigation = (req: IncomingMessage) => req.headers['sec-fetch-mode'] === 'navigate';

let proxy: DroppingProxy | undefined;
test.afterEach(async () => {
  await proxy?.close();
});

test('"Retry" opens a screen whose code the line dropped, once the server answers again', async ({
  page,
  baseURL,
}) => {
  let lineDown = false;
  proxy = await startDroppingProxy(`${baseURL}/`, (req) => lineDown && settingsCode(req));
  const main = new MainScreen(page);
  const failed = new FailedScreen(page);
  const settings = new SettingsPage(page);
  await page.goto(proxy.url);
  await expect(main.searchField).toBeVisible({ timeout: 30_000 });

  lineDown = true;
  await main.settingsButton.click();
  await expect(failed.message).toBeVisible();
  // While the line is down nothing changes, and nothing reloads.
  await failed.retryButton.click();
  await expect(failed.message).toBeVisible();
  expect(proxy.dropped).toBeGreaterThanOrEqual(2);

  lineDown = false;
  await failed.retryButton.click();
  await expect(settings.title).toBeVisible();
  await settings.close();
  await expect(main.title('Characters')).toBeVisible();
});

test('an engine that keeps the failed import reloads into the same screen on "Retry"', async ({
  page,
  baseURL,
}) => {
  // As such an engine does: the code's import keeps failing while a plain fetch of the same
  // address is answered, until the page is loaded anew.
  let keepsFailing = false;
  proxy = await startDroppingProxy(`${baseURL}/`, (req) => {
    if (isNavigation(req)) keepsFailing = false;
    return keepsFailing && settingsCode(req) && loadsAsScript(req);
  });
  const main = new MainScreen(page);
  const failed = new FailedScreen(page);
  const settings = new SettingsPage(page);
  await page.goto(proxy.url);
  await expect(main.searchField).toBeVisible({ timeout: 30_000 });
  await main.selectTab('achievements');

  keepsFailing = true;
  await main.settingsButton.click();
  await expect(failed.message).toBeVisible();
  const reloaded = page.waitForEvent('load');
  await failed.retryButton.click();
  await reloaded;
  await expect(settings.title).toBeVisible();
  await expect(failed.message).toBeHidden();

  // The history matches the pages: back closes the settings and stays in the app, which lands
  // on the Characters tab as after any visit to the settings.
  await page.goBack();
  await expect(settings.title).toBeHidden();
  await expect(main.title('Characters')).toBeVisible();
  await expect(main.settingsButton).toBeEnabled();
});
