/*
 * Follows the main screen from its first start: the tab it opens on, where the floating search
 * button shows, what stays usable when the demo box cannot be fetched, and how tabs and settings
 * give way to each other. Locators and steps come from `MainScreen`, which looks for Spanish names
 * when it is given `spanish`. Tests that need content begin with `openWithBoxes`; those that cut
 * off the demo box set their route first and begin with `open`.
 */
import { expect, test } from '@playwright/test';
import { MainScreen, spanish } from './pages/mainScreen';
import { expectAccessible } from './support/axe';

// Requests are routed per context; a service worker would answer some of them itself.
test.use({ serviceWorkers: 'block' });

test('a first start downloads the demo box and opens on the Search tab with it', async ({
  page,
}) => {
  const main = new MainScreen(page);
  // The wait is set up before the app opens, because it notices only requests made from then on.
  // Awaited further down, it proves that the box was really fetched.
  const demo = page.waitForRequest((request) => request.url().endsWith('/content/demo.json'));
  await main.openWithBoxes();
  await demo;

  await expect(main.tabButton('search')).toHaveAttribute('aria-current', 'page');
  // The demo box's first location, among the first rows.
  await expect(page.getByRole('main').getByText('Cinder Rail Yard', { exact: true })).toBeVisible();
  // The Search tab's own button and the floating one.
  await expect(main.searchButtons).toHaveCount(2);
  await expectAccessible(page, 'the main screen on the Search tab');

  await main.searchFab.click();
  await expect(main.searchField).toBeFocused();
});

test('the floating search button shows on the Search tab only', async ({ page }) => {
  const main = new MainScreen(page);
  await main.openWithBoxes();
  for (const tab of ['characters', 'randomizer', 'rulebooks', 'achievements'] as const) {
    await main.selectTab(tab);
    // The one button left is the tab's own; the floating one has gone.
    await expect(main.searchButtons).toHaveCount(1);
  }
  await main.selectTab('search');
  await expect(main.searchButtons).toHaveCount(2);
});

test('without network at first start the message shows, the tabs stay usable and the next press tries again', async ({
  page,
  context,
}) => {
  // Only the demo box fails, as if the connection were down. The app itself still loads, so the
  // message and the tabs can be looked at.
  await context.route('**/content/demo.json', (route) => route.abort('internetdisconnected'));
  const main = new MainScreen(page);
  await main.open();
  await expect(main.noBoxesMessage).toBeVisible();

  await main.selectTab('characters');
  await expect(main.noBoxesMessage).toBeVisible();
  await main.settingsButton.click();
  await expect(main.title('Settings')).toBeVisible();
  await main.backButton.click();
  await expect(main.title('Characters')).toBeVisible();
  await expect(main.noBoxesMessage).toBeVisible();

  // The route has to go before the presses, or the retry would fail like the first try. Characters
  // is already on show here, so the test leaves it and comes back to press its button anew.
  await context.unroute('**/content/demo.json');
  await main.selectTab('achievements');
  await main.selectTab('characters');
  await expect(page.getByRole('button', { name: 'Lumen', exact: true })).toBeVisible({
    timeout: 30_000,
  });
  await expect(main.noBoxesMessage).toHaveCount(0);
});

test('a press on the tab on show keeps it; another tab builds it afresh', async ({ page }) => {
  const main = new MainScreen(page);
  await main.openWithBoxes();
  // The typed text serves as a marker: it survives as long as the tab is not rebuilt, and a fresh
  // tab starts with an empty field.
  await main.searchField.fill('Lum');
  await main.tabButton('search').click();
  await expect(main.searchField).toHaveValue('Lum');

  await main.selectTab('characters');
  await main.selectTab('search');
  await expect(main.searchField).toHaveValue('');
});

test('closing the settings lands on the Characters tab, whatever tab was shown', async ({
  page,
}) => {
  const main = new MainScreen(page);
  await main.openWithBoxes();
  // Starting from Achievements tells the two outcomes apart: going back to the earlier tab would
  // fail the checks below.
  await main.selectTab('achievements');
  await main.settingsButton.click();
  await expect(main.title('Settings')).toBeVisible();
  // The browser's own back closes it just as well as the page's button.
  await page.goBack();
  await expect(main.title('Characters')).toBeVisible();
  await expect(main.tabButton('characters')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('button', { name: 'Lumen', exact: true })).toBeVisible();
});

test.describe('on a Spanish device', () => {
  test.use({ locale: 'es-ES' });

  test('the tabs, the settings button and the failure text are in Spanish', async ({
    page,
    context,
  }) => {
    await context.route('**/content/demo.json', (route) => route.abort('internetdisconnected'));
    const main = new MainScreen(page, spanish);
    await main.open();
    await expect(main.noBoxesMessage).toBeVisible();
    await expect(main.settingsButton).toBeVisible();
    // Search comes last because the count after the loop is taken on the tab where it ends, and
    // the floating button shows there only.
    for (const tab of [
      'characters',
      'randomizer',
      'rulebooks',
      'achievements',
      'search',
    ] as const) {
      await main.selectTab(tab);
    }
    // Only the floating button is called "Buscar".
    await expect(main.searchButtons).toHaveCount(1);
  });
});

test('the bottom bar keeps its icons at the left on a phone and spreads them, titled, on a tablet', async ({
  page,
}) => {
  const main = new MainScreen(page);
  await main.openWithBoxes();
  const view = page.viewportSize()!;
  const boxes = await main.tabButtons.evaluateAll((nodes) =>
    nodes.map((node) => {
      const { x, width } = node.getBoundingClientRect();
      return { x, width, text: (node as HTMLElement).innerText.trim() };
    }),
  );
  expect(boxes).toHaveLength(5);
  // The layout changes at 600 pixels of viewport width, so which branch runs depends on the
  // viewport the test was started with.
  if (view.width >= 600) {
    // Five equal shares of the whole bar, each with its title under the icon.
    boxes.forEach((box, index) => {
      // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel, which leaves room
      // for rounding. At a width of 800 each button is 160 wide, and they start at 0, 160, 320,
      // 480 and 640.
      expect(box.width).toBeCloseTo(view.width / 5, 0);
      expect(box.x).toBeCloseTo((index * view.width) / 5, 0);
    });
    // `Object.values` follows the order in which the keys were defined, so the titles in
    // `texts.tabs` must stand in the order of the bar.
    expect(boxes.map((box) => box.text)).toEqual(Object.values(main.texts.tabs));
    // The floating button stands above the bar, clear of the last button.
    const fab = (await main.searchFab.boundingBox())!;
    const last = (await main.tabButton('achievements').boundingBox())!;
    expect(fab.y + fab.height).toBeLessThanOrEqual(last.y);
  } else {
    // One after another from the left edge, as before.
    expect(boxes.map((box) => box.width)).toEqual([48, 48, 48, 48, 48]);
    // Each button starts where the one before it ends: 4 + 48 × index, so the fourth is at 4 + 144
    // = 148.
    expect(boxes.map((box) => box.x)).toEqual([4, 52, 100, 148, 196]);
    expect(boxes.map((box) => box.text)).toEqual(['', '', '', '', '']);
  }
  // The picture is kept with the test's output for a person to look at; nothing compares it.
  await page.screenshot({ path: test.info().outputPath('bottom-bar.png') });
});
