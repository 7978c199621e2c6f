/*
 * Hides parts of the stored boxes on the edit contents screen and checks that the rest of the app
 * no longer offers them. The first test excludes a villain and looks for him in the gallery, the
 * randomizer and the search. The others cover undoing a choice, moving between the tabs and the
 * help dialog. Wherever something must be absent, the tests first make sure that the screen has
 * content, as an empty screen would pass too.
 */
import { expect, test, type Page } from '@playwright/test';
import { Gallery } from './pages/characters';
import { RandomizerTab } from './pages/randomizer';
import { SettingsPage } from './pages/settings';
import { expectAccessible } from './support/axe';

const villain = 'Doctor Hollowgrin';

/** The search rows whose whole text is `name`. */
async function searchRows(page: Page, name: string) {
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  const field = page.getByRole('textbox', { name: /^Search for/ });
  // Types only the last word, "Hollowgrin" for "Doctor Hollowgrin"; the filter below then picks
  // the exact rows. Splitting a string gives at least one part, so pop finds one.
  await field.fill(name.split(' ').pop()!);
  // Returns a locator, not a result, so the caller's expectation keeps looking while the search
  // updates. The pattern is anchored at both ends, which leaves out rows that merely mention the
  // name. The name goes into it unescaped and so must hold no special characters.
  return page
    .getByRole('list', { name: 'Search' })
    .getByRole('listitem')
    .filter({ hasText: new RegExp(`^${name}$`) });
}

test.describe('edit contents', () => {
  test('an excluded character is gone from Characters, Randomizer and Search', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.startApp();
    // It is offered before.
    await expect(await searchRows(page, villain)).not.toHaveCount(0);

    await settings.open();
    const contents = await settings.openContents();
    await expect(contents.tab('Characters')).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, 'the edit contents screen');
    // A pressed row means excluded, so the villain starts out as not pressed.
    await expect(contents.row(villain)).toHaveAttribute('aria-pressed', 'false');
    await contents.row(villain).click();
    await expect(contents.row(villain)).toHaveAttribute('aria-pressed', 'true');
    expect(await contents.struckThrough(villain)).toBe(true);

    // Stored at once: a new visit of the screen shows it struck through.
    await settings.back();
    await settings.openContents();
    await expect(contents.row(villain)).toHaveAttribute('aria-pressed', 'true');
    await settings.back();
    await settings.close();

    const gallery = new Gallery(page);
    // Lumen was not excluded, so his tile shows that the gallery is filled. Only then does the
    // missing villain mean anything.
    await expect(gallery.tile('Lumen')).toBeVisible({ timeout: 30_000 });
    await expect(gallery.tile(villain)).toHaveCount(0);

    const randomizer = new RandomizerTab(page);
    await randomizer.open();
    // The villain is drawn at random, so a single deal could miss him by luck. Eight deals make it
    // far less likely that a failed exclusion goes unnoticed.
    for (let deal = 0; deal < 8; deal += 1) {
      expect((await randomizer.deal()).Villain).not.toContain(villain);
      await randomizer.refreshButton('Villain').click();
    }

    await expect(await searchRows(page, villain)).toHaveCount(0);
  });

  test('a second tap brings a location back; the tabs are chosen or swiped', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.startApp();
    await settings.open();
    const contents = await settings.openContents();
    // Only the chosen tab has its panel on the page, so the rows looked up below belong to that
    // tab.
    await expect(contents.panel).toHaveCount(1);

    await contents.choose('Locations');
    const location = contents.row('City Hall');
    await location.click();
    // Waiting for the first tap to take effect makes sure that the second one undoes it.
    await expect(location).toHaveAttribute('aria-pressed', 'true');
    await location.click();
    await expect(location).toHaveAttribute('aria-pressed', 'false');
    expect(await contents.struckThrough('City Hall')).toBe(false);

    await contents.choose('Challenges');
    await expect(contents.rows).not.toHaveCount(0);

    // A leftward swipe on the Characters list shows Locations.
    await contents.choose('Characters');
    // The list has to be drawn before the swipe, which is made across it.
    await expect(contents.row('Lumen')).toBeVisible();
    await contents.swipeLeft();
    await expect(contents.tab('Locations')).toHaveAttribute('aria-selected', 'true');
    await expect(contents.row('City Hall')).toBeVisible();
  });

  test('the help dialog explains empty tabs', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.startApp();
    await settings.open();
    await settings.openContents();
    await page.getByRole('button', { name: 'Help', exact: true }).click();
    const help = page.getByRole('dialog', { name: 'Hide contents' });
    // Matched word for word against the app's own text.
    await expect(help).toContainText('If this screens are empty, try updating your boxes');
    await expectAccessible(page, 'the help dialog');
    await help.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(help).toBeHidden();
  });
});
