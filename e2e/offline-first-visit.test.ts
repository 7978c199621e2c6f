import { expect, test } from './support/test';
import { MainScreen, type TabName } from './pages/mainScreen';
import { OfflineDevice } from './pages/offline';
import { SettingsPage } from './pages/settings';

const tabs: TabName[] = ['characters', 'randomizer', 'search', 'rulebooks', 'achievements'];
const withPictures: TabName[] = ['characters', 'randomizer', 'search', 'rulebooks'];

test('the first visit is ready for the table: offline in the same session, every tab and its pictures work', async ({
  page,
  context,
}) => {
  const main = new MainScreen(page);
  const device = new OfflineDevice(page, context);
  const settings = new SettingsPage(page);

  await main.openWithBoxes();
  await device.waitForWorker();
  // A look at every tab, as a new player would; what is seen is kept.
  for (const tab of withPictures) {
    await main.selectTab(tab);
    await device.expectPicturesDrawn();
    await device.expectPicturesKept();
  }

  await device.goOffline();
  // A screen whose code was never fetched still opens.
  await settings.open();
  await settings.close();
  await expect(main.title('Characters')).toBeVisible();

  // Even a fresh start, still offline, finds every picture seen before (the randomizer deals
  // anew, so its pictures may be others).
  await page.reload();
  await expect(main.searchField).toBeVisible();
  // The tab's icon as well.
  expect(await page.evaluate(async () => (await fetch('/favicon.svg')).ok)).toBe(true);
  for (const tab of tabs) {
    await main.selectTab(tab);
    if (withPictures.includes(tab) && tab !== 'randomizer') await device.expectPicturesDrawn();
  }
});
