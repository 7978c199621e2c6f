/*
 * Goes through the app's tabs and pages twice over: with the keyboard alone, following the focus,
 * the window title and the announcements, and with clicks in each language, running axe on the
 * screens it reaches. The keyboard journey is one long chain. A page opened from an element is
 * left with Escape, and the focus has to come back to that element, from where the next step tabs
 * on. This is why some steps tab backwards: their target lies before the focus.
 */
import { expect, test, type Page } from '@playwright/test';
import { CharacterDetail, ContentsViewer, Gallery } from './pages/characters';
import { KeyboardPlayer } from './pages/keyboard';
import { MainScreen, english, spanish } from './pages/mainScreen';
import { DocumentViewer, RulebooksTab } from './pages/rulebooks';
import { SearchTab } from './pages/search';
import { expectAccessible } from './support/axe';

// Every tab and every kind of page, reached with Tab and Enter and left with Escape.
test.slow();

/** The names screen readers give the pictures of game texts in English. */
const pictureNames = [
  'attack action',
  'BAM!',
  'civilian',
  'heroic action',
  'location',
  'move action',
  'thug',
  'wild action',
  'traitor',
  'Skarnbot',
];

/** The picture names inside the page on top. */
function picturesOnTop(page: Page): Promise<string[]> {
  // Pages are stacked and the one on top comes last in the document. An image without an alt gives
  // an empty string, which is not among the allowed names and so fails the check. The list is read
  // at once, without waiting for pictures to appear.
  return page
    .getByRole('main')
    .last()
    .getByRole('img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt') ?? ''));
}

test('a keyboard alone reaches every tab and page, and the focus follows', async ({ page }) => {
  const main = new MainScreen(page);
  const search = new SearchTab(page);
  const keys = new KeyboardPlayer(page);
  await search.open();
  await keys.expectWindowTitle('Search · Corvane Companion');
  await expectAccessible(page, 'the search tab');

  // Search: Enter keeps the cursor in the field; the count is read out; none is said so.
  await keys.tabTo(search.field);
  await page.keyboard.type('Lantern Market');
  await keys.press('Enter');
  // The typing below goes to whatever has the focus, so the field must still hold it: "zzz" is
  // then added to the query, which becomes "Lantern Marketzzz".
  await keys.expectOn(search.field);
  await expect(keys.announcement).toHaveText(/^\d+ results?$/);
  await page.keyboard.type('zzz');
  await expect(page.getByRole('main').getByText('No results', { exact: true })).toBeVisible();
  await expect(keys.announcement).toHaveText('No results');
  await expectAccessible(page, 'a search that finds nothing');
  // Three presses take the three letters off again and bring back the results that the next step
  // opens.
  for (let i = 0; i < 3; i += 1) await keys.press('Backspace');

  // A picture: the focus goes to its title and comes back to its row; + - and arrows move it.
  const location = search.row('Lantern Market').first();
  await keys.activate(location);
  await keys.expectOnTitle('Lantern Market');
  await keys.expectWindowTitle('Lantern Market · Corvane Companion');
  await expect(keys.announcement).toHaveText('Lantern Market');
  await expectAccessible(page, 'the image viewer');
  const picture = page.getByRole('group', { name: 'Lantern Market', exact: true });
  await keys.tabTo(picture);
  await keys.press('+');
  // Polled, since the new scale need not be in place the moment the key is released.
  await expect.poll(async () => (await keys.transformOf(picture)).scale).toBeGreaterThan(1);
  // Taken after zooming in, so that the arrow's effect is measured on its own. Going right over
  // the picture shifts the picture itself to the left, so x falls.
  const before = await keys.transformOf(picture);
  await keys.press('ArrowRight');
  await expect.poll(async () => (await keys.transformOf(picture)).x).toBeLessThan(before.x);
  // Two steps out follow a single step in: the scale has to come to rest at exactly 1 and not drop
  // below it.
  await keys.press('-');
  await keys.press('-');
  await expect.poll(async () => (await keys.transformOf(picture)).scale).toBe(1);
  await keys.press('Escape');
  await keys.expectOn(location);
  await keys.expectWindowTitle('Search · Corvane Companion');

  // A question: its pictures are read by what they mean.
  await keys.tabTo(search.field, { backwards: true });
  // Selects the old query so that typing replaces it; ControlOrMeta is Command on macOS and
  // Control elsewhere.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('symbol as an');
  const question = search.row(/Can I use a/).first();
  await keys.activate(question);
  await keys.expectOnTitle('F.A.Q.');
  const names = await picturesOnTop(page);
  // With an empty list the loop below would check nothing and pass.
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) expect(pictureNames).toContain(name);
  await keys.press('Escape');
  await keys.expectOn(question);

  // Characters: a character, its contents, a dashboard and a card, and back out one by one.
  await keys.activate(main.tabButton('characters'));
  await expect(main.title('Characters')).toBeVisible();
  await keys.expectWindowTitle('Characters · Corvane Companion');
  const tile = new Gallery(page).tile('Doctor Hollowgrin');
  await keys.activate(tile, { backwards: true });
  await keys.expectOnTitle('Doctor Hollowgrin');
  await expectAccessible(page, 'the detail page');
  const detail = new CharacterDetail(page);
  await keys.activate(detail.showCards);
  const contents = new ContentsViewer(page);
  // The contents carry the same title as the detail page, so the title checks alone could pass
  // before the new page is there. Waiting for a section rules that out.
  await contents.waitForSections('Dashboard');
  await keys.expectOnTitle('Doctor Hollowgrin');
  await keys.expectWindowTitle('Doctor Hollowgrin · Corvane Companion');
  await expectAccessible(page, 'the contents viewer');

  const side = contents.dashboardSide('Dashboard, front');
  await keys.activate(side);
  await keys.expectOnTitle('Doctor Hollowgrin');
  const dashboard = page.getByRole('group', { name: 'Doctor Hollowgrin', exact: true });
  await keys.tabTo(dashboard);
  // On a US keyboard "=" and "+" share a key, so zooming in must also work without Shift.
  await keys.press('=');
  await expect.poll(async () => (await keys.transformOf(dashboard)).scale).toBeGreaterThan(1);
  await expectAccessible(page, 'the dashboard viewer');
  await keys.press('Escape');
  await keys.expectOn(side);

  // The pattern matches any name that is not empty: the test takes whichever card comes first and
  // does not depend on the content.
  const card = contents.card(/./).first();
  await keys.activate(card);
  await expect(page.getByRole('group').last()).toBeVisible();
  // A card without a title of its own gives the focus to its back button.
  await keys.expectOnTopAppBar();
  await expectAccessible(page, 'a card viewer');
  await keys.press('Escape');
  await keys.expectOn(card);
  // The pages close in the reverse of their opening: the card has gone back to the contents, this
  // press goes back to the button on the detail page, and the next one to the tile in the gallery.
  await keys.press('Escape');
  await keys.expectOn(detail.showCards);
  await keys.press('Escape');
  await keys.expectOn(tile);
  await keys.expectWindowTitle('Characters · Corvane Companion');

  // The randomizer and the achievements have no pages of their own.
  await keys.activate(main.tabButton('randomizer'));
  await expect(main.title('Randomizer')).toBeVisible();
  await keys.expectWindowTitle('Randomizer · Corvane Companion');
  await keys.activate(main.tabButton('achievements'));
  await expect(main.title('Achievements')).toBeVisible();
  await keys.expectWindowTitle('Achievements · Corvane Companion');

  // A rulebook: Page Down and Page Up turn its pages.
  await keys.activate(main.tabButton('rulebooks'));
  await expect(main.title('Rulebooks')).toBeVisible();
  const cover = new RulebooksTab(page).cover('Corvane City');
  await keys.activate(cover, { backwards: true });
  const rulebook = new DocumentViewer(page);
  await rulebook.waitForPage(1);
  await keys.expectOnTitle('Corvane City');
  await expectAccessible(page, 'the document viewer');
  const strip = rulebook.strip('Corvane City');
  await keys.tabTo(strip);
  // Half a width tells a turned page from one that stayed, without relying on an exact offset.
  // With a strip 400 pixels wide the line is at -200: one page on, at about -400, lies below it,
  // and the first page, at about 0, above it.
  const width = (await strip.boundingBox())!.width;
  await keys.press('PageDown');
  await expect.poll(async () => (await keys.transformOf(strip)).x).toBeLessThan(-width / 2);
  await keys.press('PageUp');
  await expect.poll(async () => (await keys.transformOf(strip)).x).toBeGreaterThan(-width / 2);
  await keys.press('Escape');
  await keys.expectOn(cover);

  // The settings: back on Escape to the gear, on the Characters tab.
  await keys.activate(main.settingsButton, { backwards: true });
  await keys.expectOnTitle('Settings');
  await keys.expectWindowTitle('Settings · Corvane Companion');
  await expectAccessible(page, 'the settings page');
  await keys.press('Escape');
  // The settings were opened from the Rulebooks tab, so this is a change of tab and not a return
  // to the old one.
  await expect(main.title('Characters')).toBeVisible();
  await keys.expectOn(main.settingsButton);
});

// Only labels differ by language. Names such as Doctor Hollowgrin and Corvane City are looked up
// unchanged in both.
for (const { language, locale, texts, showCards, front } of [
  {
    language: 'en',
    locale: 'en-US',
    texts: english,
    showCards: 'Show cards',
    front: 'Dashboard, front',
  },
  {
    language: 'es',
    locale: 'es-ES',
    texts: spanish,
    showCards: 'Ver cartas',
    front: 'Tablero, anverso',
  },
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('every tab and page passes axe', async ({ page }) => {
      const main = new MainScreen(page, texts);
      await main.openWithBoxes();
      await expectAccessible(page, 'the search tab');
      // The search tab is missing here because the app starts on it and it has just been checked.
      for (const tab of ['characters', 'randomizer', 'rulebooks', 'achievements'] as const) {
        await main.selectTab(tab);
        await expectAccessible(page, `the ${tab} tab`);
      }

      await main.selectTab('characters');
      await new Gallery(page).tile('Doctor Hollowgrin').click();
      await expect(new CharacterDetail(page).name('Doctor Hollowgrin')).toBeVisible();
      await expectAccessible(page, 'the detail page');
      await new CharacterDetail(page, showCards).showCards.click();
      const contents = new ContentsViewer(page);
      await expect(contents.dashboardSide(front)).toBeVisible();
      await expectAccessible(page, 'the contents viewer');
      await contents.dashboardSide(front).click();
      // Waits for the picture itself, so that axe examines the finished viewer and not one still
      // opening.
      await expect(page.getByRole('img', { name: 'Doctor Hollowgrin', exact: true })).toBeVisible();
      await expectAccessible(page, 'the dashboard viewer');
      await main.backButton.last().click();
      await contents.card(/./).first().click();
      // The home screen and three pages: detail, contents, card.
      const layers = page.locator('.corvane-page');
      await expect(layers).toHaveCount(4);
      await expectAccessible(page, 'a card viewer');
      // Four layers go down to the home screen one by one. Waiting for each count keeps the next
      // click from landing on a page that is still closing.
      for (const left of [3, 2, 1]) {
        await main.backButton.click();
        await expect(layers).toHaveCount(left);
      }

      await main.settingsButton.click();
      await expect(main.backButton).toBeVisible();
      await expectAccessible(page, 'the settings page');
      await main.backButton.click();

      await main.selectTab('rulebooks');
      await new RulebooksTab(page).cover('Corvane City').click();
      const strip = new DocumentViewer(page).strip('Corvane City');
      // The document's pages are drawn on canvases. At least one has to exist before axe runs, or
      // it would judge the viewer while it is still loading.
      await expect
        .poll(() => strip.locator('canvas').count(), { timeout: 20_000 })
        .toBeGreaterThan(0);
      await expectAccessible(page, 'the document viewer');
    });
  });
}
