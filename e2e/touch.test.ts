/*
 * Drives the app with touches and measures how far around each control a touch still lands. The
 * settings tests send whole finger paths through the browser's input pipeline and watch whether
 * the page scrolls, closes or springs back. The other two tests probe points around the controls:
 * one takes chosen icon buttons by name, the other sweeps screen after screen with
 * `missedControls`. Both keep a strict order of screens, because the probes see just what is on
 * top at that moment.
 */
import { expect, test } from '@playwright/test';
import { EditContents, SettingsPage } from './pages/settings';
import { MainScreen } from './pages/mainScreen';
import { RandomizerTab } from './pages/randomizer';
import { SearchTab, ViewerPage } from './pages/viewers';
import { AchievementsTab } from './pages/achievements';
import { drawFinger, expectTouchTarget, line, missedControls, type Point } from './support/touch';

/**
 * A finger put down at the left edge that first slips down a little, as real ones do, and then
 * sets off to the right up to `toX`. The slip is what hands an unguarded gesture to the scroll.
 */
function edgeSwipe(toX: number): Point[] {
  // The slip goes 7 px right but 20 px down, so the path starts out mostly vertical. With four
  // points for the slip and ten for the swipe, the finger visits 15 points, the last at `toX`,
  // 280.
  const start = { x: 5, y: 250 };
  const slip = { x: 12, y: 270 };
  return [start, ...line(start, slip, 4), ...line(slip, { x: toX, y: 280 })];
}

test.describe('the settings page under a finger', () => {
  // A screen short enough for the page to scroll, where the scrolling body used to take the
  // finger away from the swipe.
  test.beforeEach(async ({ page }) => {
    // The project's width is kept, as the tests work out their swipe lengths from it.
    const { width } = page.viewportSize()!;
    await page.setViewportSize({ width, height: 420 });
    const settings = new SettingsPage(page);
    await settings.startApp();
    await settings.open();
    // Once the page has finished sliding in, as a finger would wait for it.
    await expect.poll(async () => (await settings.body.boundingBox())?.x).toBe(0);
    // A precondition for the tests below: if the body fitted the screen there would be nothing to
    // scroll, and the swipes would meet no competing gesture.
    expect(await settings.body.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });

  test('scrolls under an upward finger and closes under one swiped from the left edge', async ({
    page,
  }) => {
    const settings = new SettingsPage(page);
    const { width } = page.viewportSize()!;
    const middle = { x: width / 2, y: 350 };
    // The finger climbs 200 px, from 350 to 150, in ten moves, which scrolls the body down. The
    // page must stay open, as this path has no sideways part.
    await drawFinger(page, [middle, ...line(middle, { x: width / 2, y: 150 })]);
    await expect.poll(() => settings.body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(settings.title).toBeVisible();

    // Ending at 70 % of the width closes the page, while the next test ends at 20 % and must not.
    // On a screen 400 wide that is x = 280 against x = 80.
    await drawFinger(page, edgeSwipe(width * 0.7));
    await expect(settings.title).toBeHidden();
    await expect(new MainScreen(page).title('Characters')).toBeVisible();
  });

  test('comes back into place after a short swipe', async ({ page }) => {
    const settings = new SettingsPage(page);
    const { width } = page.viewportSize()!;
    await drawFinger(page, edgeSwipe(width * 0.2));
    await expect(settings.title).toBeVisible();
    await expect.poll(async () => (await settings.body.boundingBox())?.x).toBe(0);
  });
});

test('icon buttons take a touch anywhere in 48 by 48 and keep their drawn size', async ({
  page,
}) => {
  const main = new MainScreen(page);
  await main.openWithBoxes();
  const drawn = await main.settingsButton.boundingBox();
  // The button is drawn 40 wide, so its edge is 20 px from the centre, while `expectTouchTarget`
  // probes 48 / 2 - 1 = 23 px out. The touch area therefore has to reach past the drawing.
  expect(drawn?.width).toBe(40);
  await expectTouchTarget(main.settingsButton);
  await expectTouchTarget(main.tabButton('characters'));

  const randomizer = new RandomizerTab(page);
  await randomizer.open();
  await expectTouchTarget(randomizer.refreshButton('Villain'));

  const settings = new SettingsPage(page);
  await settings.open();
  await expectTouchTarget(main.backButton);
  await settings.openContents();
  await expectTouchTarget(new EditContents(page).helpButton);
  // Leaves the contents screen first and the settings page second, the reverse of how they were
  // opened, so that the tabs can be used again.
  await settings.back();
  await settings.close();

  const search = new SearchTab(page);
  const viewer = new ViewerPage(page);
  await main.selectTab('search');
  await search.search('Hollowgrin');
  await search.row('Dashboard', 'Doctor Hollowgrin').click();
  await expectTouchTarget(viewer.flipButton);
  await expectTouchTarget(viewer.backButton);
});

test('every control on each screen takes a touch across 48 by 48', async ({ page }) => {
  test.slow();
  const main = new MainScreen(page);
  // The list of misses is compared with an empty one, so a failure names the controls and the
  // points they miss.
  const expectNoMisses = async (screen: string) => {
    // Polled, so that a page still sliding in has come to rest.
    await expect.poll(() => missedControls(page), { message: screen }).toEqual([]);
  };
  await main.openWithBoxes();
  await new SearchTab(page).search('a');
  await expectNoMisses('the search tab');
  await main.selectTab('characters');
  await expectNoMisses('the characters tab');
  await new RandomizerTab(page).open();
  await expectNoMisses('the randomizer tab');
  await main.selectTab('rulebooks');
  await expectNoMisses('the rulebooks tab');
  await new AchievementsTab(page).open();
  // An empty list has no controls to miss, so the rows must be there before the sweep means
  // anything.
  await expect(new AchievementsTab(page).rows).not.toHaveCount(0);
  await expectNoMisses('the achievements tab');

  const settings = new SettingsPage(page);
  await settings.open();
  await expectNoMisses('the settings page');
  // `missedControls` skips what is not wholly on screen, so the end of the page needs a second
  // sweep after scrolling.
  await settings.body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expectNoMisses('the settings page, scrolled');
  await settings.button('Delete ALL images').click();
  await expect(settings.dialog).toBeVisible();
  await expectNoMisses('the confirmation');
  await settings.dialog.getByRole('button', { name: 'cancel', exact: true }).click();
  // A dialog still open would cover the page, and controls under it are skipped, so each one must
  // be gone before the next screen is swept.
  await expect(settings.dialog).toBeHidden();
  await settings.openAddBox();
  await expectNoMisses('the add box form');
  await page.keyboard.press('Escape');
  await expect(settings.dialog).toBeHidden();
  await settings.openContents();
  await expectNoMisses('the edit contents screen');
});
