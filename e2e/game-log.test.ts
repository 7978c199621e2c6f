/*
 * Takes one recorded game through its whole life, in English and in Spanish: recorded from a deal,
 * listed and tallied, backed up, wiped and restored. GameLogJourney drives the screens and
 * supplies the texts of the language. The steps form a chain, each relying on the state that the
 * one before left in the app.
 */
import { expect, test } from './support/test';
import { GameLogJourney, type GameLogLanguage } from './pages/gameLog';

for (const [language, locale] of [
  ['en', 'en-US'],
  ['es', 'es-ES'],
] as [GameLogLanguage, string][]) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('a recorded game shows in Games with its tallies, ticks an offered trophy and survives a backup', async ({
      page,
    }, testInfo) => {
      // Collected from before the first step and compared only at the end, so an error during any
      // step fails the test, even if the screens look right.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      const journey = new GameLogJourney(page, language);
      const { t } = journey;

      await journey.startOnDeal();
      const villain = await journey.villain();
      // The name comes from the deal and is searched for later. An empty one would be found in any
      // text, and those checks would prove nothing.
      expect(villain).not.toBe('');
      await journey.record('Close call on the last turn');

      // The demo box's trophies are offered; only the one chosen is ticked.
      await expect(journey.offerDialog.getByRole('checkbox')).toHaveCount(5);
      await journey.tickOffered(t.trophy);

      await journey.openAchievements();
      await expect(journey.trophyRow(t.trophy)).toHaveAttribute('aria-pressed', 'true');
      await journey.openGames();
      await expect(journey.gamesList).toHaveCount(1);
      await expect(journey.gamesList.first()).toContainText(t.won);
      await expect(journey.gamesList.first()).toContainText(villain);
      await expect(journey.gamesList.first()).toContainText('Close call on the last turn');
      await expect(journey.tally('perVillain', villain)).toContainText(t.playedWon);

      // Backed up, wiped, restored: the game is there again.
      await journey.openSettings();
      const download = await journey.backUp();
      const file = testInfo.outputPath('games.json.gz');
      await download.saveAs(file);
      await journey.clearSiteData();
      await journey.startOnDeal();
      await journey.openAchievements();
      await journey.openGames();
      // Shows that the wipe worked; otherwise the checks after the restore could pass on data that
      // had never gone.
      await expect(journey.gamesList).toHaveCount(0);
      await journey.openSettings();
      await journey.restore(file);
      await journey.openAchievements();
      await expect(journey.trophyRow(t.trophy)).toHaveAttribute('aria-pressed', 'true');
      await journey.openGames();
      await expect(journey.gamesList.first()).toContainText('Close call on the last turn');
      await expect(journey.tally('perVillain', villain)).toContainText(t.playedWon);
      expect(errors).toEqual([]);
    });
  });
}
