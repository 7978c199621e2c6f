/*
 * Walks through the app while the browser reports a wish for more contrast, and runs the
 * accessibility check on one screen after another. Before a check the journey waits for something
 * that belongs to the screen, since axe judges only what is drawn at that moment. The last group
 * compares the app bar's computed colour with and without the wish. Each test starts the app on a
 * page of its own, so none depends on another.
 */
import { expect, test } from '@playwright/test';
import { CharacterDetail, ContentsViewer, Gallery, OpenedViewer } from './pages/characters';
import { MainScreen } from './pages/mainScreen';
import { RandomizerTab } from './pages/randomizer';
import { DocumentViewer, RulebooksTab } from './pages/rulebooks';
import { SettingsPage } from './pages/settings';
import { SearchTab, ViewerPage } from './pages/viewers';
import { AchievementsTab } from './pages/achievements';
import { expectAccessible } from './support/axe';

// A device whose owner asked for more contrast: every screen, every text, passes axe-core.
test.describe('on a device that asks for more contrast', () => {
  test.use({ contrast: 'more' });
  // Each journey runs axe over many screens, which takes long on a busy machine.
  test.slow();

  test('the five tabs pass', async ({ page }) => {
    const main = new MainScreen(page);
    await main.openWithBoxes();
    await expectAccessible(page, 'the search tab');

    await main.selectTab('characters');
    await expect(new Gallery(page).tile('Lumen')).toBeVisible();
    await expectAccessible(page, 'the characters tab');

    const randomizer = new RandomizerTab(page);
    await randomizer.open();
    // Enabled, not just visible: axe leaves disabled controls out of its contrast rule, so the
    // text of a button still disabled would go unmeasured.
    await expect(randomizer.refreshButton('Challenge')).toBeEnabled();
    await expectAccessible(page, 'the randomizer tab');

    const rules = new RulebooksTab(page);
    await rules.open();
    await expect(rules.cover('Corvane City')).toBeVisible();
    await expectAccessible(page, 'the rulebooks tab');

    const trophies = new AchievementsTab(page);
    await trophies.open();
    // Retries until there is at least one row; an empty list would pass the check without any text
    // in it.
    await expect(trophies.rows).not.toHaveCount(0);
    await expectAccessible(page, 'the achievements tab');
  });

  test('a hero, an anti-hero and a villain, their cards, a card and a dashboard pass', async ({
    page,
  }) => {
    const main = new MainScreen(page);
    const detail = new CharacterDetail(page);
    const contents = new ContentsViewer(page);
    const viewer = new OpenedViewer(page);
    await main.openWithBoxes();
    await main.selectTab('characters');
    for (const name of ['Lumen', 'Ravelstrike', 'Doctor Hollowgrin']) {
      await new Gallery(page).tile(name).click();
      await expect(detail.name(name)).toBeVisible();
      await expectAccessible(page, `the detail page of ${name}`);
      await page.goBack();
      // The next round clicks a tile in the gallery, so the way back has to be finished first.
      await expect(main.title('Characters')).toBeVisible();
    }

    await new Gallery(page).tile('Doctor Hollowgrin').click();
    await detail.showCards.click();
    await contents.waitForSections('Dashboard');
    await expectAccessible(page, 'the contents viewer');
    await contents.dashboardSide('Dashboard, front').click();
    await expect(viewer.image('Doctor Hollowgrin')).toBeVisible();
    await expectAccessible(page, 'the dashboard viewer');
    await viewer.backButton.click();
    // Any card will do. The pattern matches every name that is not empty, and first() is needed
    // because click() refuses a locator that matches several elements.
    await contents.card(/./).first().click();
    // Either button shows that the viewer is open. Both may be there at once, and without first()
    // the expectation would fail on two matches.
    await expect(viewer.flipButton.or(viewer.backButton).first()).toBeVisible();
    await expectAccessible(page, 'a card viewer');
  });

  test('the settings page, its dialogs, a message and the contents screen pass', async ({
    page,
  }) => {
    const settings = new SettingsPage(page);
    await settings.startApp();
    await settings.open();
    await expectAccessible(page, 'the settings page');

    const form = await settings.openAddBox();
    await expectAccessible(page, 'the add box form');
    await form.search('kragmor-undercity');
    await expect(settings.snackBar('Box added!')).toBeVisible({ timeout: 30_000 });
    // A dialog still closing would lie over the page while the message is measured.
    await settings.dialogsGone();
    await expectAccessible(page, 'a message at the bottom');
    // Once shown it goes by itself; fading out over the next screen, it would be measured half
    // drawn.
    await expect(settings.snackBar('Box added!')).toBeHidden({ timeout: 15_000 });

    const list = await settings.openBoxList();
    await list.box('Kragmor Undercity').click();
    await expect(list.confirmation).toBeVisible();
    await expectAccessible(page, 'the removal confirmation');
    // Cancelled, so the box stays, and the list is then checked without the confirmation over it.
    await list.confirmation.getByRole('button', { name: 'cancel', exact: true }).click();
    await settings.dialogsGone();
    await expectAccessible(page, 'the box list');
    await settings.back();

    const editor = await settings.openContents();
    await expect(editor.row('Lumen')).toBeVisible();
    await expectAccessible(page, 'the edit contents screen');
    await page.getByRole('button', { name: 'Help', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Hide contents' })).toBeVisible();
    await expectAccessible(page, 'the help dialog');
  });

  test('a question, a picture and a rulebook pass', async ({ page }) => {
    const search = new SearchTab(page);
    const viewer = new ViewerPage(page);
    await search.open();
    await search.search('symbol as an');
    await search.row('QUESTION', /Can I use a/).click();
    await expect(viewer.title('F.A.Q.')).toBeVisible();
    await expectAccessible(page, 'the question viewer');
    await viewer.backButton.click();

    await search.search('Lantern Market');
    await search.row('Lantern Market', 'Lantern Market').click();
    // The title alone could be there before the picture; the viewer is checked with its picture in
    // place.
    await viewer.waitForImage('Lantern Market');
    await expectAccessible(page, 'the image viewer');
    await viewer.backButton.click();

    const rules = new RulebooksTab(page);
    const document = new DocumentViewer(page);
    await rules.open();
    await rules.cover('Corvane City').click();
    // Waits for the first page, as the viewer would otherwise be checked while still empty.
    await document.waitForPage(1);
    await expectAccessible(page, 'the document viewer');
  });
});

test.describe('the app bar colour', () => {
  // The const assertion keeps the two contrast values as literal types, which emulateMedia asks
  // for; widened to string they would not type-check.
  for (const { contrast, colour } of [
    { contrast: 'no-preference', colour: 'rgb(41, 182, 246)' },
    { contrast: 'more', colour: 'rgb(2, 119, 189)' },
  ] as const) {
    test(`is ${colour} for contrast "${contrast}"`, async ({ page }) => {
      // Emulated before the app opens, so its first drawing already follows the preference.
      await page.emulateMedia({ contrast });
      const main = new MainScreen(page);
      await main.open();
      // More than one banner may be in the document, so the bar is picked by the title it holds.
      const bar = page.getByRole('banner').filter({ has: main.title('Search') });
      // Compares the computed value, which the browser gives in rgb() form whatever notation the
      // style sheet uses, and retries until it matches.
      await expect(bar).toHaveCSS('background-color', colour);
    });
  }
});
