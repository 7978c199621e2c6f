/*
 * Walks through the search, characters and settings pages, a dialog and a message with the browser
 * emulating reduced motion, and expects nothing to be moving and no ripple after a tap. Motion
 * readings are soft, so one failing place does not hide those after it, while the waits for a
 * page, dialog or message are hard. The readings are taken once, without a retry, so an animation
 * still running at that moment counts as a failure.
 */
import { expect, test } from '@playwright/test';
import { MainScreen } from './pages/mainScreen';
import { movingElements, ripples } from './pages/motion';
import { SearchTab } from './pages/search';
import { SettingsPage } from './pages/settings';
import { expectAccessible } from './support/axe';

test.describe('on a device that asks for reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });
  // Triples the time limit: both tests scan several screens for accessibility, and one message
  // alone may take 30 seconds.
  test.slow();

  test('pages, pictures, ripples and the scroll to the top stand still', async ({ page }) => {
    const main = new MainScreen(page);
    const search = new SearchTab(page);
    await search.open();
    expect.soft(await movingElements(page)).toEqual([]);
    await expectAccessible(page, 'the search tab, reduced motion');

    // Scrolled down first, so that 0 after the click proves a jump. The position is read once, so
    // a smooth scroll still under way would fail.
    await search.scrollTo(600);
    await search.floatingButton.click();
    // At once, not over half a second.
    expect(await search.scrollTop()).toBe(0);

    await search.rows.first().tap();
    // Counted before waiting for the new page, since a ripple is short-lived and a later count
    // could miss it.
    expect.soft(await ripples(page)).toBe(0);
    await expect(search.backButton).toBeVisible();
    // The page is in place as soon as it is there, and so is its picture.
    expect(await page.getByRole('main').last().boundingBox()).toMatchObject({ x: 0 });
    expect.soft(await movingElements(page)).toEqual([]);
    await search.backButton.tap();
    expect.soft(await ripples(page)).toBe(0);

    await main.tabButton('characters').tap();
    expect.soft(await ripples(page)).toBe(0);
    await expect(main.title('Characters')).toBeVisible();
    expect.soft(await movingElements(page)).toEqual([]);
    await expectAccessible(page, 'the characters tab, reduced motion');
  });

  test('dialogs and messages appear without fading in', async ({ page }) => {
    const settings = new SettingsPage(page);
    await settings.startApp();
    await settings.open();
    expect.soft(await movingElements(page)).toEqual([]);
    await expectAccessible(page, 'the settings page, reduced motion');

    await settings.button('Delete ALL images').tap();
    expect.soft(await ripples(page)).toBe(0);
    await expect(settings.dialog).toBeVisible();
    expect.soft(await movingElements(page)).toEqual([]);
    await expectAccessible(page, 'a confirmation, reduced motion');
    await settings.dialog.getByRole('button', { name: 'cancel', exact: true }).tap();
    await expect(settings.dialog).toBeHidden();

    const form = await settings.openAddBox();
    await form.search('no-such-box');
    await expect(settings.snackBar('File not found')).toBeVisible({ timeout: 30_000 });
    expect.soft(await movingElements(page)).toEqual([]);
    await expectAccessible(page, 'a message, reduced motion');
  });
});
