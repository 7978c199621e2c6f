/*
 * Checks that controls on several screens draw a ring once focus reaches them as if by keyboard,
 * and draw none before. Each table entry names a screen and holds a function that goes there and
 * returns the control; the loop below makes one test of each. Every run starts on the main screen
 * with its boxes, so an entry has to do only its own navigation.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { AchievementsTab } from './pages/achievements';
import { Gallery } from './pages/characters';
import { MainScreen } from './pages/mainScreen';
import { RulebooksTab } from './pages/rulebooks';
import { SettingsPage } from './pages/settings';

/** Puts the keyboard focus on `target`, the way a key press moving the focus would. */
async function focusWithKeyboard(page: Page, target: Locator): Promise<void> {
  // After a pointer press, a scripted focus need not count as `:focus-visible`; after a key press
  // it does. Shift alone types nothing and moves no focus.
  await page.keyboard.press('Shift');
  await target.focus();
}

/** The ring drawn over a focused control: its shadow lines, or "none". */
function ring(target: Locator): Promise<string> {
  // A focused control without a shadow gives "none", so a missing ring stays distinct from a
  // missing focus.
  return target.evaluate((el) =>
    el.matches(':focus-visible') ? getComputedStyle(el, '::before').boxShadow : 'not focused',
  );
}

const rows: { screen: string; row: (page: Page) => Promise<Locator> }[] = [
  {
    screen: 'a row of "Select contents"',
    row: async (page) => {
      const settings = new SettingsPage(page);
      await settings.open();
      return (await settings.openContents()).row('Lumen');
    },
  },
  {
    screen: 'a trophy',
    row: async (page) => {
      const tab = new AchievementsTab(page);
      await tab.open();
      return tab.row('Defeat Doctor Hollowgrin.');
    },
  },
  {
    screen: 'a search result',
    row: async (page) =>
      page
        .getByRole('list', { name: 'Search' })
        .getByRole('button', { name: /Cinder Rail Yard/ })
        .first(),
  },
  {
    screen: 'a character tile',
    row: async (page) => {
      await new MainScreen(page).selectTab('characters');
      return new Gallery(page).tile('Lumen');
    },
  },
  {
    screen: 'a rulebook cover',
    row: async (page) => {
      const rules = new RulebooksTab(page);
      await rules.open();
      return rules.cover('Corvane City');
    },
  },
  {
    screen: 'a settings button',
    row: async (page) => {
      const settings = new SettingsPage(page);
      await settings.open();
      return settings.button('Add box');
    },
  },
];

for (const { screen, row } of rows) {
  test(`${screen} shows a ring when the keyboard reaches it`, async ({ page }) => {
    await new MainScreen(page).openWithBoxes();
    const target = await row(page);
    await expect(target).toBeVisible();
    expect(await ring(target)).toBe('not focused');
    await focusWithKeyboard(page, target);
    // Two inset shadows are required, so a single line fails. Polling gives the style time to
    // settle.
    await expect.poll(() => ring(target)).toMatch(/inset.*inset/);
  });
}
