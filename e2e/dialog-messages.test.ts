import { expect, test } from './support/test';
import { BackupControls } from './pages/backup';
import { Messages } from './pages/dialogMessages';
import { GameLogJourney } from './pages/gameLog';
import { startWithKeepingOff } from './pages/keepOffline';
import { RandomizerTab } from './pages/randomizer';
import { SettingsPage } from './pages/settings';
import { desertHeroFirst, SharedDeal } from './pages/sharedDeal';
import { setBrowserTextSize } from './pages/textSize';

// A message never lies over a control a player may need: inside an open dialog it shows under
// the buttons, at the bottom of the screen above the bottom bar. Every button of each dialog
// that meets a message is tapped while the message shows.
for (const percent of [100, 200]) {
  test.describe(`with the browser's text at ${percent} %`, () => {
    // Each message is waited for where it moves to, and the screen is large text.
    test.slow();

    test.beforeEach(async ({ page }) => {
      await setBrowserTextSize(page, percent);
      // What these messages say is the journey: no background keeping may run into them.
      await startWithKeepingOff(page);
    });

    test('the record dialog and the trophy offer take their taps while "Game recorded" shows', async ({
      page,
    }) => {
      const journey = new GameLogJourney(page, 'en');
      const messages = new Messages(page);
      await journey.startOnDeal();
      await journey.record('First game');
      await messages.tapWhileShown(journey.offerDialog, 'Game recorded', 'Not now');
      await expect(journey.offerDialog).toBeHidden();
      await messages.expectAboveBottomBar('Game recorded');

      // The message follows into the record dialog opened while it shows.
      await journey.recordButton.click();
      const record = journey.recordDialog;
      await record.getByRole('radio', { name: 'Won', exact: true }).check();
      await messages.tapWhileShown(record, 'Game recorded', 'Save');
      const offer = journey.offerDialog;
      await offer.getByRole('checkbox', { name: journey.t.trophy, exact: true }).check();
      await messages.tapWhileShown(offer, 'Game recorded', 'Tick');
      await expect(offer).toBeHidden();
    });

    test('the add box form takes its taps while "File not found" shows', async ({ page }) => {
      const settings = new SettingsPage(page);
      const messages = new Messages(page);
      await settings.startApp();
      await settings.open();
      const form = await settings.openAddBox();
      await form.search('no-such-box');
      await messages.tapWhileShown(form.dialog, 'File not found', 'Download box');
      await expect(form.field).toHaveValue('no-such-box');
      await messages.tapWhileShown(form.dialog, 'File not found', 'Cancel');
      await expect(form.dialog).toBeHidden();
      // Back at the bottom of the settings page, where screen readers still read it.
      await expect(messages.shown('File not found')).toBeVisible();
    });

    test('the missing-boxes notice takes its taps while "Copied" shows', async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const tab = new RandomizerTab(page);
      const shared = new SharedDeal(page);
      const messages = new Messages(page);
      await tab.start();
      await tab.open();
      // A link naming a box this device lacks, opened while "Copied" still shows.
      for (const button of ['cancel', 'add boxes']) {
        await page.goto(desertHeroFirst(await shared.share()));
        await messages.tapWhileShown(shared.missingBoxes, 'Copied', button);
        await expect(shared.missingBoxes).toBeHidden({ timeout: 30_000 });
      }
    });

    test('the restore question takes its taps while "Backup saved" shows', async ({
      page,
    }, testInfo) => {
      const settings = new SettingsPage(page);
      const backup = new BackupControls(page);
      const messages = new Messages(page);
      await settings.startApp();
      await settings.open();
      for (const button of ['cancel', 'restore']) {
        const download = await backup.backUp();
        const file = testInfo.outputPath(`${button}.json.gz`);
        await download.saveAs(file);
        await expect(messages.shown('Backup saved')).toBeVisible();
        await backup.chooseFile(file);
        await messages.tapWhileShown(backup.question, 'Backup saved', button);
        await expect(backup.question).toBeHidden();
      }
      // A restore returns to the main screen, whose bottom bar the next message stays above.
      await expect(settings.title).toBeHidden();
      await messages.expectAboveBottomBar('Data restored');
    });
  });
}
