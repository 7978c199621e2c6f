/*
 * Drives the search tab as a player would: a query narrows the rows, a row opens its page, and
 * going back restores the query, the rows and the scroll position. The tests work through a
 * SearchTab built over a page that the hook has already prepared. Several take a reading first
 * (row count, titles, scroll offset) and compare a later one with it, so the first reading has to
 * come before the step under test. The last test skips the usual opening, because it must type
 * before the app's code has arrived.
 */
import { expect, test } from '@playwright/test';
import { SearchTab, storeBundledBoxes } from './pages/search';
import { expectAccessible } from './support/axe';
import { startWithKeepingOff } from './pages/keepOffline';

// A fresh device starts with the demo box, all of its contents in use. It keeps nothing
// offline behind the test's back: a rulebook kept meanwhile would join its passages to the rows.
test.beforeEach(async ({ page }) => {
  await startWithKeepingOff(page);
});

test.describe('typing filters the catalogue', () => {
  test('capitals find the same rows, and deleting the query brings every row back', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Listening starts before the tab opens, so errors logged during the start count too; the list
    // is checked once, at the very end.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const search = new SearchTab(page);
    await search.open();
    // The unfiltered count is the yardstick twice: the query must give fewer rows, and clearing it
    // must bring back exactly this number.
    const everything = await search.resultCount();
    await expectAccessible(page, 'the search tab');

    await search.type('harbour');
    await expect(search.row(/Harbour Docks/)).toBeVisible();
    const small = await search.titles();
    expect(small).toContain('Harbour Docks');
    expect(small.length).toBeLessThan(everything);

    await search.clear();
    await search.type('HARBOUR');
    await expect(search.row(/Harbour Docks/)).toBeVisible();
    expect(await search.titles()).toEqual(small);

    await search.clear();
    // The count is a plain number, which expect would compare only once; polling gives the list
    // time to fill again after the clear.
    await expect.poll(() => search.resultCount()).toBe(everything);
    expect(errors).toEqual([]);
  });

  test('an accent is a letter of its own, and no match leaves only the field', async ({ page }) => {
    const search = new SearchTab(page);
    await search.open();
    // "Protocolo Apagón" is the Spanish name of the Blackout Protocol challenge.
    await search.type('apagon');
    // This retries until the rows are gone. The query differs from the one below only in "o" for
    // "ó", so folding accents away would leave a row here.
    await expect(search.rows).toHaveCount(0);
    await expect(search.field).toBeVisible();

    await search.clear();
    await search.type('apagón');
    await expect(search.row(/Blackout Protocol/)).toBeVisible();
  });

  test('a Spanish query finds rows in the English interface, and Enter keeps the cursor there', async ({
    page,
  }) => {
    const search = new SearchTab(page);
    await search.open();
    await search.type('muelles del puerto');
    await expect(search.row(/Harbour Docks/)).toBeVisible();
    // Enter must not act as a submit that reloads the page, empties the field or moves the focus;
    // the checks after it cover the focus, the value and the rows.
    await search.field.press('Enter');
    await expect(search.field).toBeFocused();
    await expect(search.field).toHaveValue('muelles del puerto');
    await expect(search.row(/Harbour Docks/)).toBeVisible();
  });
});

test.describe('in the Spanish interface', () => {
  test.use({ locale: 'es-ES' });

  test('an English query finds rows; questions read in Spanish, names in English', async ({
    page,
  }) => {
    const search = new SearchTab(page, 'es');
    await search.open();
    await search.type('full round');
    await expect(search.rows).toHaveCount(1);
    expect(await search.titles()).toEqual([
      'Paso a paso, ¿cómo se juega una ronda completa de Corvane?',
    ]);

    await search.clear();
    await search.type('fauces doradas');
    // Its dashboard, then the character: both by the English name.
    await expect(search.rows).toHaveCount(2);
    // Both rows carry the same title, so the whole list is compared: a single entry would mean one
    // of the two had been dropped as a duplicate.
    expect(await search.titles()).toEqual(['The Gilded Maw', 'The Gilded Maw']);
  });
});

test.describe('each kind of row opens its page', () => {
  // One test is generated for each entry. The row pattern and the page title can differ: "full
  // round" finds the question matching "Step by step", whose page is titled "F.A.Q.". The ^ in two
  // of the patterns keeps out a row that has the word only further in.
  for (const { kind, query, row, title } of [
    { kind: 'question', query: 'full round', row: /Step by step/, title: 'F.A.Q.' },
    { kind: 'location', query: 'lantern', row: /Lantern Market/, title: 'Lantern Market' },
    { kind: 'card', query: 'prism', row: /Prism Strike/, title: 'Prism Strike' },
    { kind: 'challenge', query: 'rush hour', row: /Rush Hour/, title: 'Rush Hour' },
    { kind: 'character', query: 'lumen', row: /^Lumen/, title: 'Lumen' },
    { kind: 'dashboard', query: 'hollowgrin', row: /^Dashboard/, title: 'Doctor Hollowgrin' },
  ]) {
    test(`a ${kind} row, and back returns with the query as it was`, async ({ page }) => {
      const search = new SearchTab(page);
      await search.open();
      await search.type(query);
      const titles = await search.titles();

      await search.openRow(row, title);
      // The argument is the title of the page being left, not of the one returned to.
      await search.goBack(title);
      await expect(search.field).toHaveValue(query);
      expect(await search.titles()).toEqual(titles);
    });
  }

  test('a dashboard opens on its back side', async ({ page }) => {
    const search = new SearchTab(page);
    await search.open();
    await search.type('hollowgrin');
    await search.openRow(/^Dashboard/, 'Doctor Hollowgrin');
    await expect(page.getByRole('img', { name: 'Doctor Hollowgrin' })).toHaveAttribute(
      'src',
      /doctor-hollowgrin-back\.webp$/,
    );
  });

  test('a card with a back opens on its front side', async ({ page, baseURL }) => {
    // The box has to be stored before the tab opens, so that its cards are there for the search.
    // Taking the origin drops any path that baseURL carries.
    await storeBundledBoxes(page, ['boxes/en/skarn-ascendant.json'], new URL(baseURL!).origin);
    const search = new SearchTab(page);
    await search.open();
    await search.type('rivet gun');
    await search.openRow(/Rivet Gun/, 'Rivet Gun');
    // The pattern ends right after the number, so "brass-sparrow-2-back.webp" does not match and a
    // card opened on its back fails here.
    await expect(page.getByRole('img', { name: 'Rivet Gun' })).toHaveAttribute(
      'src',
      /brass-sparrow-2\.webp$/,
    );
    await page.getByRole('button', { name: 'Flip card' }).click();
    await expect(page.getByRole('img', { name: 'Rivet Gun' })).toHaveAttribute(
      'src',
      /brass-sparrow-2-back\.webp$/,
    );
  });
});

test('a page opened from far down the list comes back to the same place', async ({ page }) => {
  const search = new SearchTab(page);
  await search.open();
  await search.scrollTo(600);
  const titles = await search.titles();
  // Picking a title that is on screen after the scroll matters: Playwright scrolls a row into view
  // before clicking it, and that would move the list away from 600.
  const title = await search.titleOnScreen(100);
  // An empty title would turn the pattern below into a bare "$", which matches any row.
  expect(title).not.toBe('');

  await search.row(new RegExp(`${title}$`)).click();
  await expect(search.backButton).toBeVisible();
  // The browser's own back, as a phone's back gesture.
  await page.goBack();
  await expect(search.backButton).toBeHidden();
  expect(await search.scrollTop()).toBe(600);
  expect(await search.titles()).toEqual(titles);
});

test('the floating button scrolls to the top and puts the cursor in the field', async ({
  page,
}) => {
  const search = new SearchTab(page);
  await search.open();
  await search.scrollTo(900);
  await search.floatingButton.click();
  await expect(search.field).toBeFocused();
  // The scroll may take a moment to arrive, so the offset is polled rather than read once.
  await expect.poll(() => search.scrollTop()).toBe(0);
  await expect(search.field).toBeInViewport();

  // Already at the top: the cursor still goes in.
  await search.field.blur();
  // Without losing the focus first, the last check would pass on the focus left by the earlier
  // click.
  await expect(search.field).not.toBeFocused();
  await search.floatingButton.click();
  await expect(search.field).toBeFocused();
});

test('what is typed before the app runs stays in the field, focused, and the page does not shift', async ({
  page,
}) => {
  const search = new SearchTab(page);
  // The app's code is held back until the player has typed into the start page's field.
  let release = () => {};
  // A promise runs its executor at once, so release already resolves this promise by the next
  // statement; the empty function above only gives the variable a value until then.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Init scripts run before the page's own scripts, and "buffered" also delivers shifts recorded
  // before the observer started. The list hangs on window so that the evaluate at the end can
  // reach it.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as { shifts?: number[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as { value?: number }).value ?? 0);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // The default wait is for the load event, which the held script could delay until the navigation
  // times out; "commit" returns as soon as the response has begun.
  await page.goto('/', { waitUntil: 'commit' });
  await search.field.click();
  await search.field.pressSequentially('harb');
  await expect(search.rows).toHaveCount(0);

  release();
  await expect(search.row(/Harbour Docks/)).toBeVisible({ timeout: 30_000 });
  await expect(search.field).toHaveValue('harb');
  await expect(search.field).toBeFocused();
  // The app must leave one field in place, not add its own beside the one from the start page.
  await expect(search.field).toHaveCount(1);
  // The letters join what was typed before the app ran: "harb" and "our" make "harbour", which
  // also shows that the cursor stayed at the end.
  await search.type('our');
  await expect(search.field).toHaveValue('harbour');
  await expect(search.row(/Harbour Docks/)).toBeVisible();
  expect(await page.evaluate(() => (window as { shifts?: number[] }).shifts)).toEqual([]);
});
