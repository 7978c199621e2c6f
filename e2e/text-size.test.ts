/*
 * Walks the app with the browser's text size changed and checks that texts stay whole, apart and
 * accessible. Each entry of `journeys` becomes its own describe block, so locale, expected texts
 * and percentage travel together. The walk sets the text size before it opens the app, proves that
 * the root and title sizes follow, then measures the search results, four tabs and the settings
 * page at its top and its end.
 */
import { expect, test, type Page } from '@playwright/test';
import { AchievementsTab } from './pages/achievements';
import { Gallery } from './pages/characters';
import {
  english,
  MainScreen,
  spanish,
  type MainScreenTexts,
  type TabName,
} from './pages/mainScreen';
import { setBrowserTextSize, textFaults } from './pages/textSize';
import { expectAccessible } from './support/axe';

const journeys = [
  { locale: 'es-ES', texts: spanish, percent: 200 },
  { locale: 'en-US', texts: english, percent: 200 },
  { locale: 'en-US', texts: english, percent: 100 },
] as const;

/** Every screen shows whole texts, none drawn over another; the screen is kept for the eye. */
async function expectReadable(page: Page, screen: string): Promise<void> {
  // Faults are measured and the picture saved before the soft check, so a failing screen still
  // leaves its screenshot and the walk goes on to the next one.
  const faults = await textFaults(page);
  await page.screenshot({ path: test.info().outputPath(`${screen.replaceAll(' ', '-')}.png`) });
  expect.soft(faults, `texts of ${screen}`).toEqual([]);
  await expectAccessible(page, screen);
}

for (const { locale, texts, percent } of journeys) {
  test.describe(`with the browser's text at ${percent} % in ${locale}`, () => {
    test.use({ locale });
    // Every screen is measured text by text and checked by axe.
    test.slow();

    test('every tab and the settings page show their texts whole and apart', async ({ page }) => {
      await setBrowserTextSize(page, percent);
      const main = new MainScreen(page, texts);
      await main.openWithBoxes();
      const rootSize = await page.evaluate(
        () => getComputedStyle(document.documentElement).fontSize,
      );
      // At 200 % the root must be 16 * 200 / 100 = 32px and the title below 48px; at 100 % they
      // are 16px and 24px. Without this, a text size that never took effect would let the later
      // checks pass unnoticed.
      expect(rootSize).toBe(`${(16 * percent) / 100}px`);
      // And the app's texts follow it: the title, 24 at the default size.
      const titleSize = await page
        .getByRole('heading', { level: 1 })
        .evaluate((el) => getComputedStyle(el).fontSize);
      expect(titleSize).toBe(`${(24 * percent) / 100}px`);

      await main.searchField.fill('a');
      await expectReadable(page, 'search');

      const tabs: { tab: TabName; ready: () => Promise<void> }[] = [
        { tab: 'characters', ready: () => expect(new Gallery(page).tile('Lumen')).toBeVisible() },
        {
          tab: 'randomizer',
          ready: () => expect(page.getByRole('img').first()).toBeVisible({ timeout: 20_000 }),
        },
        {
          tab: 'rulebooks',
          ready: () => expect(page.getByRole('main').getByRole('button').first()).toBeVisible(),
        },
        {
          tab: 'achievements',
          ready: () => expect(new AchievementsTab(page).rows).not.toHaveCount(0),
        },
      ];
      // `ready` waits for something the tab itself draws, since a tab measured while still empty
      // would have no texts to fault.
      for (const { tab, ready } of tabs) {
        await main.selectTab(tab);
        await ready();
        await expectReadable(page, tab);
      }

      await openSettings(page, texts);
      await expectReadable(page, 'settings');
      // Its end, where the radio rows sit.
      await page
        .getByRole('main')
        .last()
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expectReadable(page, 'settings, scrolled');
    });
  });
}

async function openSettings(page: Page, texts: MainScreenTexts): Promise<void> {
  await new MainScreen(page, texts).settingsButton.click();
  await expect(page.getByRole('heading', { level: 1, name: settingsTitle(texts) })).toBeVisible();
  // The heading can show before the radios accept input, so both are awaited before the page is
  // measured.
  await expect(page.getByRole('radio').first()).toBeEnabled();
}

/**
 * Compares by identity: pass the imported `spanish` object itself, since a copy of it would get
 * the English title.
 */
function settingsTitle(texts: MainScreenTexts): string {
  return texts === spanish ? 'Configuración' : 'Settings';
}
