/*
 * Opens search results in their viewers and checks what each viewer shows and how its picture
 * zooms and flips. Every test starts from the search tab, runs a query and clicks a row, then
 * works through `ViewerPage`. Errors from the page are gathered in the shared `problems` list
 * while a test runs and fail it at the end, even when its own checks passed.
 */
import { expect, test } from '@playwright/test';
import { SearchTab, ViewerPage } from './pages/viewers';
import { expectAccessible } from './support/axe';

test.describe('viewers opened from the search tab', () => {
  let problems: string[] = [];
  test.beforeEach(({ page }) => {
    // Emptied for each test so that one test's errors are not charged to the next. The listeners
    // are attached before the test opens the app, so errors during start-up count too.
    problems = [];
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(error.message));
  });
  test.afterEach(() => {
    expect(problems).toEqual([]);
  });

  test('a question opens on its own page with its answer and inline keyword pictures', async ({
    page,
  }) => {
    const search = new SearchTab(page);
    const viewer = new ViewerPage(page);
    await search.open();
    await search.search('symbol as an');
    await search.row('QUESTION', /Can I use a/).click();

    await expect(viewer.title('F.A.Q.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'QUESTION:' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'ANSWER:' })).toBeVisible();
    const attack = page.getByRole('main').getByRole('img', { name: 'attack action' }).first();
    await expect(attack).toBeVisible();
    // An image element can be visible while its file is missing or still loading; its natural
    // width stays 0 until the picture has really loaded.
    await expect
      .poll(() => attack.evaluate((el: HTMLImageElement) => el.naturalWidth))
      .toBeGreaterThan(0);
    await expectAccessible(page, 'the question viewer');

    await viewer.backButton.click();
    // Going back must return to the search as it was left, with the query still in the field.
    await expect(search.field).toHaveValue('symbol as an');
  });

  for (const { kind, query, picture, title, maxScale } of [
    {
      kind: 'location',
      query: 'Lantern Market',
      picture: 'Lantern Market',
      title: 'Lantern Market',
      maxScale: 3,
    },
    {
      kind: 'challenge',
      query: 'Blackout Protocol',
      picture: 'Blackout Protocol',
      title: 'Blackout Protocol',
      maxScale: 2,
    },
  ]) {
    test(`a ${kind} zooms up to ${maxScale} times and never below its first size`, async ({
      page,
    }) => {
      const search = new SearchTab(page);
      const viewer = new ViewerPage(page);
      await search.open();
      await search.search(query);
      await search.row(picture, title).click();
      await expect(viewer.title(title)).toBeVisible();
      await viewer.waitForImage(title);
      await expectAccessible(page, `the image viewer (${kind})`);
      const width = await viewer.imageWidth(title);

      // Sizes are compared as ratios to the first width, so the screen size does not matter: a
      // location first 300 wide must stop at 900, a ratio of 3. Two digits allow a difference
      // below 0.005.
      await viewer.wheelZoom(title, 40, -100);
      expect((await viewer.imageWidth(title)) / width).toBeCloseTo(maxScale, 2);

      // Twice as many steps go back as went in, so the picture would shrink below its first size
      // if nothing stopped it at a ratio of 1.
      await viewer.wheelZoom(title, 80, 100);
      expect((await viewer.imageWidth(title)) / width).toBeCloseTo(1, 2);
    });
  }

  test('a dashboard opens on its back, flips to its front and back, each side unzoomed', async ({
    page,
  }) => {
    const search = new SearchTab(page);
    const viewer = new ViewerPage(page);
    const title = 'Doctor Hollowgrin';
    await search.open();
    await search.search('Hollowgrin');
    await search.row('Dashboard', title).click();

    await expect(viewer.title(title)).toBeVisible();
    const image = await viewer.waitForImage(title);
    await expect(image).toHaveAttribute('src', /doctor-hollowgrin-back/);
    const width = await viewer.imageWidth(title);
    await viewer.wheelZoom(title, 40, -100);
    // The picture must be clearly enlarged before the flip, or the width check after it could not
    // tell a reset zoom from one that never changed.
    expect(await viewer.imageWidth(title)).toBeGreaterThan(width * 2);

    await viewer.flipButton.click();
    await expect(image).toHaveAttribute('src', /doctor-hollowgrin-front/);
    await viewer.waitForImage(title);
    // With 0 digits the widths may differ by less than half a pixel, so the front has to appear at
    // the size the back first had.
    expect(await viewer.imageWidth(title)).toBeCloseTo(width, 0);

    await viewer.flipButton.click();
    await expect(image).toHaveAttribute('src', /doctor-hollowgrin-back/);
  });
});
