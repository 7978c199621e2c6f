import { expect, test, type Page } from './support/test';
import { readDocuments, writeDocuments } from './support/documentsStore';
import { AchievementsTab } from './pages/achievements';
import { GameLogJourney } from './pages/gameLog';
import { MainScreen } from './pages/mainScreen';
import { SettingsPage } from './pages/settings';
import {
  readRegistry,
  readRegistryText,
  writeRegistry,
  writeRegistryText,
} from './support/registryStore';
import { startTestServer } from './support/testServer';

/**
 * What a reload, a crash or an older version of the app left on the device is read back
 * whole: nothing shows blank, nothing the player chose is lost, and two open windows agree.
 */

/** Files in the documents directory and values in localStorage, before the app first runs. */
async function seedDevice(
  page: Page,
  files: Record<string, string>,
  legacy: Record<string, unknown[]> = {},
): Promise<void> {
  // A document of the app's origin that is not the app, so nothing reads storage meanwhile.
  await page.goto('/favicon.svg');
  await writeDocuments(page, files);
  await page.evaluate((legacy) => {
    for (const [key, list] of Object.entries(legacy)) {
      localStorage.setItem(`corvane.s.${key}`, JSON.stringify(list));
    }
  }, legacy);
}

const documentNames = async (page: Page) => Object.keys(await readDocuments(page));

/** Whether the device writes files through OPFS streams, which can leave a partial file. */
const writesFiles = (page: Page) =>
  page.evaluate(() => 'createWritable' in FileSystemFileHandle.prototype);

test('a start after an interrupted write shows the demo box, and an unreadable box file can be removed by its name', async ({
  page,
}) => {
  // A first start cut short while writing the demo box, another box torn mid-write, and the
  // temporary file of a write that never finished.
  await page.goto('/favicon.svg');
  // An IndexedDB write is one transaction: cut short, it leaves nothing to find.
  const partial: Record<string, string> = (await writesFiles(page))
    ? { '~m0-abc.partial': '{"boxId":' }
    : {};
  await seedDevice(page, {
    'corvane-base.json': '',
    'old-box.json': '{"boxId":"old-box","name":{"te',
    ...partial,
  });
  const main = new MainScreen(page);
  await main.openWithBoxes();
  await expect(page.getByRole('button', { name: /Cinder Rail Yard/ }).first()).toBeVisible();
  expect(await documentNames(page)).toEqual(['corvane-base.json', 'old-box.json']);

  const settings = new SettingsPage(page);
  await settings.open();
  const list = await settings.openBoxList();
  await expect(list.box('Corvane City')).toBeVisible();
  await expect(list.boxes).toHaveText(['Corvane City', 'old-box.json']);
  await list.remove('old-box.json');
  await expect(list.boxes).toHaveText(['Corvane City']);
  expect(await documentNames(page)).toEqual(['corvane-base.json']);
});

test('choices stored by an earlier version are kept, entries of boxes no longer stored too', async ({
  page,
}) => {
  const demo = await (await page.request.get('/content/demo.json')).text();
  const entry = (img: string, name: string, disabled: boolean) => ({
    img,
    name,
    locName: name,
    disabled,
  });
  await seedDevice(
    page,
    { 'corvane-base.json': demo },
    {
      characters: [
        entry('images/base/heroes/lumen.webp', 'Lumen', true),
        entry('gone/ghost.png', 'Ghost', false),
      ],
      trophies: [
        ...(JSON.parse(demo) as { trophies: { id: string }[] }).trophies.map((trophy) => ({
          id: trophy.id,
          completed: trophy.id === 'flawless-rescue',
        })),
        { id: 'gone-trophy', completed: true },
      ],
    },
  );

  const achievements = new AchievementsTab(page);
  await achievements.start();
  const flawless = 'Win a game without losing a single civilian.';
  await expect(achievements.row(flawless)).toHaveAttribute('aria-pressed', 'true');
  // One row per trophy of the demo box, and the mark of a box that is not stored: nothing
  // tells a box gone for good from one whose file could not be read.
  await expect(achievements.rows).toHaveCount(6);
  expect(await readRegistry<{ id: string }>(page, 'trophies')).toContainEqual({
    id: 'gone-trophy',
    completed: true,
  });

  const settings = new SettingsPage(page);
  await settings.open();
  const contents = await settings.openContents();
  await expect(contents.row('Lumen')).toHaveAttribute('aria-pressed', 'true');
  await expect(contents.row('Ghost')).toHaveAttribute('aria-pressed', 'false');
});

const flawless = 'Win a game without losing a single civilian.';
const warden = 'Defeat the Warden Below.';
const flawlessInBrimhold = 'Win the Siege of Brimhold without losing a civilian in the keep.';

/** The trophies of the demo box and of Brimhold Siege, with two of them ticked. */
function markedTrophies(): { id: string; completed: boolean }[] {
  const ids = ['flawless-rescue', 'hollowgrin-unmasked', 'maw-bankrupt', 'lights-on', 'odd-couple'];
  return [
    ...ids.map((id) => ({ id, completed: id === 'flawless-rescue' })),
    { id: 'warden-unveiled', completed: true },
  ];
}

test('a start with a box file that cannot be read keeps its marks, and adding the box again finds them', async ({
  page,
}) => {
  const demo = await (await page.request.get('/content/demo.json')).text();
  await seedDevice(page, { 'corvane-base.json': demo, 'brimhold-siege.json': '' });
  const trophies = markedTrophies();
  await writeRegistry(page, 'trophies', trophies);

  const achievements = new AchievementsTab(page);
  await achievements.start();
  await expect(achievements.row(flawless)).toHaveAttribute('aria-pressed', 'true');
  await expect(achievements.rows).toHaveCount(6);
  expect(await readRegistry(page, 'trophies')).toEqual(trophies);

  const settings = new SettingsPage(page);
  await settings.open();
  const list = await settings.openBoxList();
  await expect(list.boxes).toHaveText(['Corvane City', 'brimhold-siege.json']);
  await settings.back();
  await (await settings.openAddBox()).download('brimhold-siege');
  await expect(settings.snackBar('Box added!')).toBeVisible({ timeout: 30_000 });
  // The form closes itself once the box is stored.
  await expect(settings.dialog).toBeHidden();
  await settings.close();
  await achievements.open();
  await expect(achievements.row(warden)).toHaveAttribute('aria-pressed', 'true');
  // The trophy both boxes share is described by whichever box the device lists first.
  await expect(achievements.row(flawless).or(achievements.row(flawlessInBrimhold))).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('a start after the browser begins to offer its file system moves every box over and keeps every mark', async ({
  page,
}, testInfo) => {
  test.skip(
    testInfo.project.name === 'phone-without-opfs',
    'a device without writable files never begins to offer them',
  );
  const demo = await (await page.request.get('/content/demo.json')).text();
  const brimhold = await (await page.request.get('/content/boxes/en/brimhold-siege.json')).text();
  // The boxes as the fallback store kept them, and an empty file system.
  await page.goto('/favicon.svg');
  await page.evaluate(
    async (files) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('corvane-documents', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction('files', 'readwrite');
        for (const [name, text] of Object.entries(files)) {
          transaction.objectStore('files').put(new TextEncoder().encode(text), name);
        }
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { 'corvane-base.json': demo, 'brimhold-siege.json': brimhold },
  );
  const trophies = markedTrophies();
  await writeRegistry(page, 'trophies', trophies);

  const achievements = new AchievementsTab(page);
  await achievements.start();
  await expect(achievements.row(warden)).toHaveAttribute('aria-pressed', 'true');
  await expect(achievements.row(flawless)).toHaveAttribute('aria-pressed', 'true');
  expect(await documentNames(page)).toEqual(['brimhold-siege.json', 'corvane-base.json']);
  expect(await readRegistry(page, 'trophies')).toEqual(trophies);

  // The next start reads the same from the file system alone.
  await page.reload();
  await achievements.open();
  await expect(achievements.row(warden)).toHaveAttribute('aria-pressed', 'true');
});

test.describe('a stored trophy list of the wrong shape', () => {
  for (const value of ['{"flawless-rescue":true}', '{not json']) {
    test(`(${value}) is said on the achievements tab only, and left as stored`, async ({
      page,
    }) => {
      const demo = await (await page.request.get('/content/demo.json')).text();
      await seedDevice(page, { 'corvane-base.json': demo });
      await writeRegistryText(page, 'trophies', value);

      const main = new MainScreen(page);
      await main.openWithBoxes();
      // The tabs that do not read the trophies show the stored box.
      await expect(
        page.getByRole('list', { name: 'Search' }).getByRole('listitem').first(),
      ).toBeVisible();
      await expect(page.getByText('No boxes available', { exact: false })).toHaveCount(0);
      const achievements = new AchievementsTab(page);
      await achievements.open();
      await expect(achievements.unreadable).toHaveText(
        'The trophy marks stored on this device cannot be read, so they are not shown. Nothing was changed.',
      );
      await page.reload();
      await achievements.open();
      await expect(achievements.unreadable).toBeVisible();
      expect(await readRegistryText(page, 'trophies')).toBe(value);
    });
  }
});

test('a box added in another open window appears in the achievements, and a tick there keeps it', async ({
  context,
}) => {
  const first = await context.newPage();
  const achievements = new AchievementsTab(first);
  await achievements.start();
  await expect(achievements.rows).toHaveCount(5);

  const second = await context.newPage();
  const settings = new SettingsPage(second);
  await settings.startApp();
  await settings.open();
  const form = await settings.openAddBox();
  await form.download('skarn-ascendant');
  await expect(settings.snackBar('Box added!')).toBeVisible({ timeout: 30_000 });

  // The first window hears of it and reads the registry again, without a tap.
  const skarn = 'Defeat Skarn with fewer than 3 skarnbots on the board.';
  await expect(achievements.row(skarn)).toBeVisible();
  await achievements.row(skarn).click();
  await expect(achievements.row(skarn)).toHaveAttribute('aria-pressed', 'true');

  await expect
    .poll(async () => {
      const trophies = await readRegistry<{ id: string; completed: boolean }>(second, 'trophies');
      return [trophies.length, trophies.filter((t) => t.completed).length];
    })
    .toEqual([expect.any(Number), 1]);
  const trophies = await readRegistry<{ id: string }>(second, 'trophies');
  expect(trophies.length).toBeGreaterThan(5);
});

test('a box downloaded again is the new version, even from a server that lets browsers cache it', async ({
  page,
}) => {
  let version = 'First edition';
  const server = await startTestServer((_req, res) => {
    res.setHeader('Content-Type', 'application/json');
    res.setHeader('Cache-Control', 'max-age=3600');
    res.end(
      JSON.stringify({
        boxId: 'cached-box',
        img: 'boxes/cached.png',
        name: { text: version, locText: version },
      }),
    );
  });
  try {
    const settings = new SettingsPage(page);
    await settings.startApp();
    await settings.open();
    let form = await settings.openAddBox();
    await form.download(`${server.url}cached-box.json`);
    await expect(settings.snackBar('Box added!')).toBeVisible({ timeout: 30_000 });

    version = 'Second edition';
    form = await settings.openAddBox();
    await form.download(`${server.url}cached-box.json`);
    await expect(form.dialog).toBeHidden({ timeout: 30_000 });

    const list = await settings.openBoxList();
    await expect(list.box('Second edition')).toBeVisible();
    await expect(list.box('First edition')).toHaveCount(0);
  } finally {
    await server.close();
  }
});

/** A game as the log stores it, told apart by its note. */
function storedGame(id: string, note: string, date: string) {
  const record = (name: string) => ({
    img: `images/${name}.webp`,
    name,
    locName: name,
    boxId: 'corvane-base',
    boxName: 'Corvane City',
    boxLocName: 'Ciudad Corvane',
  });
  return {
    id,
    date,
    result: 'won',
    players: 2,
    villain: record('Villain'),
    heroes: [record('Hero one'), record('Hero two')],
    locations: [1, 2, 3, 4, 5, 6].map((n) => record(`Place ${n}`)),
    challenge: null,
    note,
  };
}

test.describe('a log of games an earlier version kept in localStorage', () => {
  const first = storedGame('a', 'First game', '2026-01-01T20:00:00.000Z');
  const second = storedGame('b', 'Second game', '2026-01-02T20:00:00.000Z');
  const legacyLog = (page: Page) => page.evaluate(() => localStorage.getItem('corvane.s.games'));

  test('moves beside the registries at the first start, and leaves localStorage', async ({
    page,
  }) => {
    const demo = await (await page.request.get('/content/demo.json')).text();
    // The registries already moved, by the version before: the log alone is left behind.
    await seedDevice(page, { 'corvane-base.json': demo }, { games: [first] });
    await writeRegistry(page, 'trophies', markedTrophies());

    const journey = new GameLogJourney(page, 'en');
    await page.goto('/');
    await journey.openAchievements();
    await journey.openGames();
    await expect(journey.gamesList).toHaveCount(1);
    await expect(journey.gamesList.first()).toContainText('First game');
    expect(await readRegistry(page, 'games')).toEqual([first]);
    expect(await legacyLog(page)).toBeNull();
    expect(await readRegistry(page, 'trophies')).toEqual(markedTrophies());
  });

  test('left behind by a move cut short, never covers the games recorded since', async ({
    page,
  }) => {
    const demo = await (await page.request.get('/content/demo.json')).text();
    // The log had landed in IndexedDB, its removal from localStorage had not; a game followed.
    await seedDevice(page, { 'corvane-base.json': demo }, { games: [first] });
    await writeRegistry(page, 'games', [first, second]);

    const journey = new GameLogJourney(page, 'en');
    await page.goto('/');
    await journey.openAchievements();
    await journey.openGames();
    await expect(journey.gamesList).toHaveCount(2);
    expect(await readRegistry(page, 'games')).toEqual([first, second]);
    expect(await legacyLog(page)).toBeNull();
  });
});
