import { expect, test, type Page } from './support/test';
import { AchievementsTab } from './pages/achievements';
import { BackupControls } from './pages/backup';
import { startWithKeepingOff } from './pages/keepOffline';
import { SettingsPage } from './pages/settings';
import { readRegistryText } from './support/registryStore';

/**
 * A restore on a device that has no room for it: the player is told that nothing was changed,
 * which is so, and no later start (with room again) finishes what was said to have failed.
 */

const first = 'Defeat Doctor Hollowgrin.';
const second = 'Win a game without losing a single civilian.';

/**
 * Grants the app's origin only `room` bytes more than it uses now; without `room`, what the
 * device has. The grant lasts as long as the session that made it, so one session does both.
 */
async function roomSetter(page: Page): Promise<(room?: number) => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  return async (room) => {
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(page.url()).origin,
      ...(room === undefined ? {} : { quotaSize: usage + room }),
    });
  };
}

test('a restore refused for lack of room says nothing was changed, and the next start keeps the newer data', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const settings = new SettingsPage(page);
  const backup = new BackupControls(page);
  const achievements = new AchievementsTab(page);

  // Nothing kept offline behind the journey's back, so the device stays as full as it is made.
  await startWithKeepingOff(page);
  // The backup: the demo box alone, nothing ticked.
  await settings.startApp();
  await settings.open();
  const download = await backup.backUp();
  const file = testInfo.outputPath('one-box.json.gz');
  await download.saveAs(file);
  await expect(settings.snackBar('Backup saved')).toBeVisible();

  // Since then: two more boxes and a ticked trophy.
  for (const box of ['zyrrak-dunes', 'brimhold-siege']) {
    await (await settings.openAddBox()).download(box);
    await expect(settings.dialog).toBeHidden({ timeout: 30_000 });
  }
  await settings.close();
  await achievements.open();
  await achievements.row(first).click();
  await expect(achievements.row(first)).toHaveAttribute('aria-pressed', 'true');
  const boxes = await backup.boxFiles();
  expect(Object.keys(boxes)).toHaveLength(3);

  const leaveRoom = await roomSetter(page);
  // A few kilobytes left: no room for a box file.
  await leaveRoom(4_000);
  await settings.open();
  await backup.chooseFile(file);
  await backup.confirmRestore();
  await expect(
    settings.snackBar(
      'The restore failed and nothing was changed (There is no room left on this device)',
    ),
  ).toBeVisible({ timeout: 30_000 });
  expect(await backup.boxFiles()).toEqual(boxes);
  expect(await readRegistryText(page, 'unfinishedwork')).toBeNull();

  // The player goes on; then the device has room again, and the app starts anew.
  await settings.close();
  await achievements.open();
  await expect(achievements.row(first)).toHaveAttribute('aria-pressed', 'true');
  await achievements.row(second).click();
  await expect(achievements.row(second)).toHaveAttribute('aria-pressed', 'true');
  await leaveRoom();
  await page.reload();
  await achievements.open();
  await expect(achievements.row(first)).toHaveAttribute('aria-pressed', 'true');
  await expect(achievements.row(second)).toHaveAttribute('aria-pressed', 'true');
  expect(await backup.boxFiles()).toEqual(boxes);
  await settings.open();
  const list = await settings.openBoxList();
  await expect(list.boxes).toHaveCount(3);
  expect(errors).toEqual([]);
});
