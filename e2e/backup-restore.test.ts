import { readFileSync, writeFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { expect, test, type Page } from './support/test';
import { AchievementsTab } from './pages/achievements';
import { BackupControls } from './pages/backup';
import { SettingsPage } from './pages/settings';
import { DocumentViewer, RulebooksTab } from './pages/rulebooks';
import { expectAccessible } from './support/axe';
import { registryTexts } from './support/registryStore';

/**
 * Shape that the parsed backup is cast to. The cast checks nothing at run time, so the
 * expectations after each parse have to prove the fields.
 */
interface BackupJson {
  format: string;
  version: number;
  preferences: Record<string, number | null>;
  registries: Record<string, string | null>;
  boxes: { name: string; text: string }[];
}

const trophy = 'Defeat Doctor Hollowgrin.';

/** Whether a message, in the first frame it is drawn, is open to screen readers. */
async function firstSight(page: Page, text: string): Promise<string> {
  const handle = await page.waitForFunction(
    (wanted) => {
      const alert = [...document.querySelectorAll('[role="alert"]')].find((node) =>
        node.textContent?.includes(wanted),
      );
      if (!alert) return null;
      return alert.closest('[aria-hidden="true"]') ? 'hidden' : 'readable';
    },
    text,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as string;
}

test('a backup survives clearing the site data and restores every box byte for byte', async ({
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

  // A player's data: a second box, three players, an order, a ticked achievement.
  await settings.startApp();
  await achievements.open();
  await achievements.row(trophy).click();
  await expect.poll(() => achievements.struckThrough(trophy)).toBe(true);
  await settings.open();
  await settings.radio('3').click();
  await settings.radio('box').click();
  await (await settings.openAddBox()).download('zyrrak-dunes');
  await expect(page.getByText('Box added!')).toBeVisible({ timeout: 30_000 });
  // The form closes itself once the box is stored.
  await expect(settings.dialog).toBeHidden();
  const before = await backup.boxFiles();
  expect(Object.keys(before).sort()).toEqual(['corvane-base.json', 'zyrrak-dunes.json']);

  const sight = firstSight(page, 'Backup saved');
  const download = await backup.backUp();
  expect(download.suggestedFilename()).toMatch(/^corvane-backup-\d{4}-\d{2}-\d{2}\.json\.gz$/);
  const file = testInfo.outputPath(download.suggestedFilename());
  await download.saveAs(file);
  await expect(settings.snackBar('Backup saved')).toBeVisible();
  // The message comes as the progress dialog closes: a screen reader reads it, and the page
  // under it, from the moment it shows, not only once the dialog has faded.
  expect(await sight).toBe('readable');
  await expect(settings.title).toBeVisible();
  const saved = JSON.parse(gunzipSync(readFileSync(file)).toString('utf8')) as BackupJson;
  expect(saved).toMatchObject({ format: 'corvane-backup', version: 2 });
  expect(saved.preferences).toEqual({ sorttype: 3, players: 3 });
  expect(saved.boxes.map((box) => box.name).sort()).toEqual(Object.keys(before).sort());

  // A fresh device: the first start brings the demo box back, with nothing ticked.
  await backup.clearSiteData();
  await settings.startApp();
  expect(Object.keys(await backup.boxFiles())).toEqual(['corvane-base.json']);

  // A file that is no backup is refused and changes nothing.
  const bogus = testInfo.outputPath('notes.json');
  writeFileSync(bogus, '{"hello": "world"}');
  await settings.open();
  await backup.chooseFile(bogus);
  await expect(settings.snackBar(/This file is not a backup of this app/)).toBeVisible();
  await expect(settings.radio('1')).toBeChecked();

  await backup.chooseFile(file);
  await expect(backup.question).toContainText('Boxes: 2 (');
  await expect(backup.question).toContainText('Zyrrak Dunes');
  await expect(backup.question).toContainText('Achievements ticked: 1.');
  await expectAccessible(page, 'the restore question');
  await backup.confirmRestore();

  // Back on the main screen, which shows the restored boxes.
  await expect(settings.snackBar('Data restored')).toBeVisible();
  await expect(settings.title).toBeHidden();
  expect(await backup.boxFiles()).toEqual(before);
  await achievements.open();
  await expect.poll(() => achievements.struckThrough(trophy)).toBe(true);
  await settings.open();
  await expect(settings.radio('3')).toBeChecked();
  await expect(settings.radio('box')).toBeChecked();

  // The restored registries are the saved ones, as stored: a new backup holds the same.
  const again = await backup.backUp();
  const second = testInfo.outputPath('second.json.gz');
  await again.saveAs(second);
  const resaved = JSON.parse(gunzipSync(readFileSync(second)).toString('utf8')) as BackupJson;
  expect(resaved.registries).toEqual(saved.registries);
  expect(resaved.preferences).toEqual(saved.preferences);
  expect(resaved.boxes.sort((a, b) => a.name.localeCompare(b.name))).toEqual(
    saved.boxes.sort((a, b) => a.name.localeCompare(b.name)),
  );
  expect(errors).toEqual([]);
});

test('a restore without a box takes the rulebook and words only that box named', async ({
  page,
}, testInfo) => {
  const settings = new SettingsPage(page);
  const backup = new BackupControls(page);
  const rules = new RulebooksTab(page);
  const viewer = new DocumentViewer(page);
  const zyrrak = (files: string[]) => files.filter((name) => name.startsWith('zyrrak-dunes-'));

  // A backup of the demo box alone, then a second box whose rulebook is opened (and so read).
  await settings.startApp();
  await settings.open();
  const download = await backup.backUp();
  const file = testInfo.outputPath('demo-only.json.gz');
  await download.saveAs(file);
  await (await settings.openAddBox()).download('zyrrak-dunes');
  await expect(settings.snackBar('Box added!')).toBeVisible({ timeout: 30_000 });
  await expect(settings.dialog).toBeHidden();
  await settings.close();
  await rules.open();
  await rules.cover('Zyrrak Dunes').click();
  await viewer.waitForPage(1);
  await viewer.backButton.click();
  await expect
    .poll(async () => zyrrak(await rules.rulebookFiles()).map((name) => name.split('.').pop()), {
      timeout: 20_000,
    })
    .toEqual(['pdf', 'json']);
  // The demo box's rulebook, kept offline since the first start, is named by the backup too.
  await expect.poll(() => rules.stored('corvane-base.pdf'), { timeout: 20_000 }).toBe(true);

  await settings.open();
  await backup.chooseFile(file);
  await backup.confirmRestore();
  await expect(settings.snackBar('Data restored')).toBeVisible();

  expect(Object.keys(await backup.boxFiles())).toEqual(['corvane-base.json']);
  await expect.poll(async () => zyrrak(await rules.rulebookFiles())).toEqual([]);
  expect(await rules.stored('corvane-base.pdf')).toBe(true);
});

test('a restore cut short by closing the page leaves the old data or the backup, whole', async ({
  context,
}, testInfo) => {
  test.setTimeout(300_000);
  const rounds = 20;
  let page = await context.newPage();
  const stateOf = async () => ({
    files: await new BackupControls(page).boxFiles(),
    registries: await registryTexts(page),
    choices: await page.evaluate(() => [
      localStorage.getItem('corvane.i.players'),
      localStorage.getItem('corvane.i.sorttype'),
    ]),
  });
  const saveBackup = async (name: string) => {
    const download = await new BackupControls(page).backUp();
    const file = testInfo.outputPath(name);
    await download.saveAs(file);
    await expect(new SettingsPage(page).snackBar('Backup saved')).toBeVisible();
    return file;
  };
  const restore = async (file: string, wait: boolean) => {
    const settings = new SettingsPage(page);
    const backup = new BackupControls(page);
    // Where the last step left the player: on the settings page, or on the main screen of a
    // fresh start. Decided once either is on screen, never from a glance mid-transition.
    const gear = page.getByRole('button', { name: 'Settings', exact: true });
    await expect(settings.title.or(gear)).toBeVisible();
    if (!(await settings.title.isVisible())) await settings.open();
    await backup.chooseFile(file);
    await expect(backup.question).toBeVisible();
    if (wait) {
      await backup.confirmRestore();
      await expect(settings.snackBar('Data restored')).toBeVisible();
    } else {
      await backup.question.getByRole('button', { name: 'restore', exact: true }).click();
    }
  };

  // The old data: the demo box alone, one trophy ticked, three players.
  const settings = new SettingsPage(page);
  const achievements = new AchievementsTab(page);
  await settings.startApp();
  await achievements.open();
  await achievements.row(trophy).click();
  await expect.poll(() => achievements.struckThrough(trophy)).toBe(true);
  await settings.open();
  await settings.radio('3').click();
  const oldFile = await saveBackup('old.json.gz');
  const old = await stateOf();
  // The backup: another box and another order.
  await settings.radio('box').click();
  await (await settings.openAddBox()).download('zyrrak-dunes');
  await expect(page.getByText('Box added!')).toBeVisible({ timeout: 30_000 });
  // The form closes itself once the box is stored.
  await expect(settings.dialog).toBeHidden();
  const newFile = await saveBackup('new.json.gz');
  const restored = await stateOf();
  expect(restored).not.toEqual(old);

  const outcomes = { old: 0, backup: 0, mixed: 0 };
  for (let round = 0; round < rounds; round++) {
    await restore(oldFile, true);
    expect(await stateOf()).toEqual(old);
    await restore(newFile, false);
    await page.waitForTimeout(Math.floor(Math.random() * 400));
    await page.close();
    page = await context.newPage();
    await new SettingsPage(page).startApp();
    const next = await stateOf();
    if (JSON.stringify(next) === JSON.stringify(old)) outcomes.old++;
    else if (JSON.stringify(next) === JSON.stringify(restored)) outcomes.backup++;
    else outcomes.mixed++;
  }
  const figures = `restores cut short over ${rounds} rounds: ${JSON.stringify(outcomes)}`;
  testInfo.annotations.push({ type: 'figures', description: figures });
  console.log(figures);
  expect(outcomes.mixed).toBe(0);
});
