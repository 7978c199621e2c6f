/*
 * Follows a player from the character gallery to the detail page, the character's cards and the
 * opened card, and back again. Some tests use the app's own demo box; others replace it with a
 * small generated one, so that the number of characters and the make-up of their cards are known
 * exactly. A replacement has to be registered before the app opens, as it is read on the first
 * start. The remaining tests cover Spanish labels, a portrait that loads slowly and a very long
 * gallery.
 */
import { expect, test, type BrowserContext } from '@playwright/test';
import { CharacterDetail, ContentsViewer, Gallery, OpenedViewer } from './pages/characters';
import { MainScreen, spanish } from './pages/mainScreen';
import { expectAccessible } from './support/axe';

// Requests are routed per context; a service worker would answer some of them itself.
test.use({ serviceWorkers: 'block' });

/**
 * Text in both languages. The Spanish falls back to the English, so text('Flare') gives "Flare"
 * twice.
 */
const text = (en: string, es = en) => ({ text: en, locText: es });
const picture = (name: string) => `images/base/${name}.webp`;

/** A box document of our own, handed out as the demo box of a fresh device. */
function fixtureBox(characters: object[]) {
  // Every list but the characters stays empty, so the gallery shows exactly the characters passed
  // in.
  return {
    boxId: 'fixture',
    img: picture('cover'),
    name: text('Fixture'),
    tokens: [],
    locations: [],
    challenges: [],
    cards: [],
    characters,
    faq: [],
    trophies: [],
  };
}

/**
 * Answers the app's request for its demo box with the given one. Call it before the page is
 * opened; the route holds for every page of the context.
 */
async function serveAsDemo(context: BrowserContext, box: object): Promise<void> {
  await context.route('**/content/demo.json', (route) => route.fulfill({ json: box }));
}

test('gallery → detail → cards → a two-sided card flips → back to the gallery as it was', async ({
  page,
  context,
}) => {
  // Smallest character the tests need. Quill spreads it and then overrides the picture and adds
  // cards, so the spread has to come first.
  const hero = (name: string) => ({
    img: picture('heroes/lumen'),
    loyalty: 'hero',
    name: text(name),
  });
  await serveAsDemo(
    context,
    fixtureBox([
      ...['Ash', 'Birch', 'Cedar', 'Elm', 'Fir', 'Hazel', 'Oak'].map(hero),
      {
        ...hero('Quill'),
        img: picture('heroes/tidewarden'),
        cards: [
          {
            cardType: 'equipment',
            img: picture('cards/city-map'),
            title: text('Grapnel'),
            back: { img: picture('cards/crowd-control') },
          },
          // Opens two-sided too: the section's first card decides.
          { cardType: 'equipment', img: picture('cards/crowd-control'), title: text('Flare') },
          {
            cardType: 'hero',
            img: picture('cards/blackout-protocol-1'),
            title: text('Vault'),
            actions: ['A'],
          },
        ],
      },
    ]),
  );
  const main = new MainScreen(page);
  const gallery = new Gallery(page);
  const detail = new CharacterDetail(page);
  const contents = new ContentsViewer(page);
  const viewer = new OpenedViewer(page);

  await main.openWithBoxes();
  await main.selectTab('characters');
  // Seven plain heroes and Quill.
  await expect(gallery.tiles).toHaveCount(8);
  // The gallery deals its tiles in a random order, so the order is noted now and compared at the
  // end.
  const order = await gallery.names();
  await expectAccessible(page, 'the characters gallery');

  await gallery.tile('Quill').click();
  await expect(detail.title('Quill')).toBeVisible();
  await expectAccessible(page, 'the character detail');
  await detail.showCards.click();
  await contents.waitForSections('Hero Cards', 'Equipment');
  await expectAccessible(page, 'the contents viewer');

  // Flare has no back of its own but shares its section with Grapnel. Opening it must show its own
  // picture, not that of the section's first card.
  await contents.card('Flare').click();
  await expect(viewer.title('Flare')).toBeVisible();
  await expect(viewer.image('Flare')).toHaveAttribute('src', /crowd-control\.webp$/);
  await viewer.backButton.click();

  await contents.card('Grapnel').click();
  await expect(viewer.title('Grapnel')).toBeVisible();
  await expect(viewer.image('Grapnel')).toHaveAttribute('src', /city-map\.webp$/);
  // The same card keeps its title while the picture changes from the front, city-map, to the one
  // given under back, crowd-control.
  await viewer.flipButton.click();
  await expect(viewer.image('Grapnel')).toHaveAttribute('src', /crowd-control\.webp$/);
  await expectAccessible(page, 'the two-sided card viewer');

  // Three steps back from the opened card: to the contents viewer and then the detail page, both
  // titled Quill, and last to the gallery. Flare's viewer is not among them, as it was left with
  // its back button.
  for (const title of ['Quill', 'Quill', 'Characters']) {
    await page.goBack();
    await expect(main.title(title)).toBeVisible();
  }
  // The gallery stayed under the pages: the same chaos order, not a new deal.
  expect(await gallery.names()).toEqual(order);
});

test('a dashboard opens on the side tapped', async ({ page }) => {
  const main = new MainScreen(page);
  const gallery = new Gallery(page);
  const contents = new ContentsViewer(page);
  const viewer = new OpenedViewer(page);
  await main.openWithBoxes();
  await main.selectTab('characters');
  await gallery.tile('Ravelstrike').click();
  await new CharacterDetail(page).showCards.click();
  await contents.waitForSections('Hero Cards', 'Dashboard', 'Other Cards');

  // Each side has its own picture file, so the file name tells which side the viewer opened on.
  for (const [side, file] of [
    ['Dashboard, front', 'ravelstrike-front'],
    ['Dashboard, back', 'ravelstrike-back'],
  ] as const) {
    await contents.dashboardSide(side).click();
    await expect(viewer.title('Ravelstrike')).toBeVisible();
    // The doubled backslash leaves an escaped dot in the pattern: ravelstrike-front\.webp at the
    // end of the address.
    await expect(viewer.image('Ravelstrike')).toHaveAttribute('src', new RegExp(`${file}\\.webp$`));
    await expectAccessible(page, `the dashboard viewer (${side})`);
    await viewer.backButton.click();
    // Waits until the contents are back on screen before the next round taps the other side.
    await expect(contents.section('Dashboard')).toBeVisible();
  }
});

test.describe('on a Spanish device', () => {
  test.use({ locale: 'es-ES' });

  test('the detail page and the contents viewer speak Spanish, the title stays English', async ({
    page,
  }) => {
    // The page objects look elements up by their visible labels, so here they are given the
    // Spanish ones.
    const main = new MainScreen(page, spanish);
    const detail = new CharacterDetail(page, 'Ver cartas');
    const contents = new ContentsViewer(page);
    await main.openWithBoxes();
    await main.selectTab('characters');
    await new Gallery(page).tile('Ravelstrike').click();

    await expect(detail.title('Ravelstrike')).toBeVisible();
    await expect(detail.heading('Súper Villano:')).toBeVisible();
    await expect(detail.heading('Acciones Héroe:')).toBeVisible();
    await expect(detail.text('NOMBRE REAL:')).toBeVisible();
    await expect(detail.text(/^Súper villana: /)).toBeVisible();

    await detail.showCards.click();
    await contents.waitForSections('Héroe', 'Tablero', 'Otras Cartas');
    // The suffix is part of the card's accessible name, and exactly one card may carry it.
    await expect(contents.card(/, mano inicial$/)).toHaveCount(1);
    await expect(contents.dashboardSide('Tablero, anverso')).toBeVisible();
  });
});

test('a portrait shows a progress bar until its picture has arrived', async ({ page, context }) => {
  // The promise's executor runs at once, so release is set before anything can call it. The
  // compiler cannot see that, hence the exclamation mark.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds back this one portrait until release is called; other pictures load as usual. Registered
  // before the app opens, or the portrait could arrive before the check.
  await context.route('**/images/base/heroes/lumen.webp', async (route) => {
    await held;
    await route.continue();
  });
  const main = new MainScreen(page);
  const gallery = new Gallery(page);
  await main.openWithBoxes();
  await main.selectTab('characters');

  const loading = gallery.tile('Lumen').getByRole('progressbar', { name: 'Lumen' });
  await expect(loading).toBeVisible();
  // Another tile has finished meanwhile, which shows that every portrait waits for its own picture
  // only.
  await expect(gallery.tile('Ironbloom').getByRole('progressbar')).toHaveCount(0);
  release();
  await expect(loading).toHaveCount(0);
  await expect(gallery.tile('Lumen').getByRole('img', { name: 'Lumen' })).toBeVisible();
});

test('a gallery of many characters draws the rows in view and opens one far down', async ({
  page,
  context,
}) => {
  // Padding gives names of equal length, from "Hero 000" to "Hero 239", so none is contained in
  // another and a lookup by name cannot hit two.
  const names = Array.from({ length: 240 }, (_, i) => `Hero ${String(i).padStart(3, '0')}`);
  await serveAsDemo(
    context,
    fixtureBox(
      names.map((name) => ({
        img: picture('heroes/gallowglass'),
        loyalty: 'hero',
        name: text(name),
      })),
    ),
  );
  const main = new MainScreen(page);
  const gallery = new Gallery(page);
  await main.openWithBoxes();
  await main.selectTab('characters');
  // count does not wait, and a gallery still empty would pass the comparison below with 0. So a
  // first tile has to be visible before counting.
  await expect(gallery.tiles.first()).toBeVisible();
  expect(await gallery.tiles.count()).toBeLessThan(names.length);

  await gallery.scrollToEnd();
  // The last tile drawn at the moment it is looked up, which after scrolling is one at the end of
  // the gallery.
  const last = gallery.tiles.last();
  await expect(last).toBeInViewport();
  // The order is dealt at random, so which hero ends up here is known only by reading the tile. It
  // is read before the tap, which leaves the gallery.
  const name = await last.getAttribute('aria-label');
  await last.click();
  await expect(main.title(name ?? '')).toBeVisible();
});
