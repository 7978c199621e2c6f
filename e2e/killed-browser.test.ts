import { expect, test, type Page } from './support/test';
import { BackupControls } from './pages/backup';
import { GameLogJourney } from './pages/gameLog';
import { SettingsPage } from './pages/settings';
import { KillableBrowser } from './support/killableBrowser';
import { readRegistryText, registryTexts } from './support/registryStore';

/**
 * The browser killed outright (as a phone reclaims an app, or the battery dies) a moment after
 * the app said something was stored: what it confirmed is there at the next start, and a restore
 * cut short leaves the old data or the backup, whole.
 */

/** A Chromium of the test's own, on a profile of its own, that the test may kill. */
const killedTest = test.extend<{ killable: KillableBrowser }>({
  killable: async ({ baseURL }, provide, testInfo) => {
    testInfo.skip(testInfo.project.name !== 'phone', 'the browser is killed whatever the screen');
    const launch = testInfo.project.use.launchOptions ?? {};
    const browser = new KillableBrowser(
      launch.executablePath ?? 'chromium',
      baseURL ?? 'http://localhost:4173',
      launch.args ?? [],
    );
    await provide(browser);
    await browser.dispose();
  },
});

killedTest.describe('the browser killed at once', () => {
  killedTest.setTimeout(300_000);

  killedTest(
    'a game the app said it recorded is in the log after the browser is killed',
    async ({ killable: browser }, testInfo) => {
      // From at once to well past the moment the browser writes lazy storage out on its own.
      const delays = [0, 300, 1_000, 2_500];
      let page = await browser.start();
      for (const [round, delay] of delays.entries()) {
        const journey = new GameLogJourney(page, 'en');
        await journey.startOnDeal();
        await journey.record(`Game ${round + 1}`);
        await page.waitForTimeout(delay);
        await browser.kill();

        page = await browser.start();
        const after = new GameLogJourney(page, 'en');
        await after.startOnDeal();
        await after.openAchievements();
        await after.openGames();
        await expect(after.gamesList).toHaveCount(round + 1);
        await expect(after.gamesList.first()).toContainText(`Game ${round + 1}`);
      }
      testInfo.annotations.push({
        type: 'figures',
        description: `games kept after a kill ${delays.join(', ')} ms after "Game recorded": all`,
      });
    },
  );

  killedTest(
    'a restore cut short by killing the browser leaves the old data or the backup, log included',
    async ({ killable: browser }, testInfo) => {
      const rounds = 10;
      let page = await browser.start();
      // The choices (players, order) are small settings the browser writes out lazily: a kill
      // may lose them, as it may lose any setting changed a moment before. The boxes, the
      // registries and the log are what a restore must leave whole.
      const stateOf = async (page: Page) => ({
        files: await new BackupControls(page).boxFiles(),
        registries: await registryTexts(page),
        games: await readRegistryText(page, 'games'),
      });
      const saveBackup = async (page: Page, name: string) => {
        const download = await new BackupControls(page).backUp();
        const file = testInfo.outputPath(name);
        await download.saveAs(file);
        await expect(new SettingsPage(page).snackBar('Backup saved')).toBeVisible();
        return file;
      };
      /** Asks to restore `file`; `pace` slows the page down (a CPU slower by that factor) first. */
      const chooseAndConfirm = async (page: Page, file: string, pace = 1) => {
        const settings = new SettingsPage(page);
        const backup = new BackupControls(page);
        await settings.open();
        await backup.chooseFile(file);
        const confirm = backup.question.getByRole('button', { name: 'restore', exact: true });
        await expect(confirm).toBeEnabled();
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: pace });
        await confirm.click();
        return settings;
      };

      // The old data: the demo box, one game recorded.
      let journey = new GameLogJourney(page, 'en');
      await journey.startOnDeal();
      await journey.record('Before the backup');
      await journey.declineOffer();
      await journey.openSettings();
      const oldFile = await saveBackup(page, 'old.json.gz');
      const old = await stateOf(page);
      // The backup: another box and another game.
      const settings = new SettingsPage(page);
      await (await settings.openAddBox()).download('zyrrak-dunes');
      await expect(page.getByText('Box added!')).toBeVisible({ timeout: 30_000 });
      await expect(settings.dialog).toBeHidden();
      await settings.close();
      journey = new GameLogJourney(page, 'en');
      await journey.openDeal();
      await journey.record('In the backup');
      await journey.declineOffer();
      await journey.openSettings();
      const newFile = await saveBackup(page, 'new.json.gz');
      const backedUp = await stateOf(page);
      expect(backedUp.games).not.toEqual(old.games);

      await settings.close();

      // Each round begins on the main screen.
      const outcomes = { old: 0, backup: 0, mixed: 0, finishedAtStart: 0 };
      for (let round = 0; round < rounds; round++) {
        const restoring = await chooseAndConfirm(page, oldFile);
        await expect(restoring.snackBar('Data restored')).toBeVisible();
        await expect(restoring.title).toBeHidden();
        // Quit and started again, so the device holds the old data on disk, as after a night.
        page = await browser.restart();
        await new SettingsPage(page).startApp();
        expect(await stateOf(page)).toEqual(old);

        // At a slow phone's pace, so that the kills land before, during and after its writes.
        await chooseAndConfirm(page, newFile, 20);
        await page.waitForTimeout(round * 80);
        await browser.kill();
        page = await browser.start();
        // A document of the app's origin that is not the app: what the kill left, untouched.
        await page.goto('/favicon.svg');
        if (await readRegistryText(page, 'unfinishedwork')) outcomes.finishedAtStart++;
        const next = new SettingsPage(page);
        await next.startApp();
        const state = await stateOf(page);
        if (JSON.stringify(state) === JSON.stringify(old)) outcomes.old++;
        else if (JSON.stringify(state) === JSON.stringify(backedUp)) outcomes.backup++;
        else outcomes.mixed++;
      }
      const figures = `restores cut short by a kill over ${rounds} rounds: ${JSON.stringify(outcomes)}`;
      testInfo.annotations.push({ type: 'figures', description: figures });
      console.log(figures);
      expect(outcomes.mixed).toBe(0);
    },
  );
});
