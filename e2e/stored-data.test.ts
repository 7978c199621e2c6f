import { expect, test, type Page } from './support/test';
import { readDocuments, writeDocuments } from './support/documentsStore';
import { AchievementsTab } from './pages/achievements';
import { MainScreen } from './pages/mainScreen';
import { SettingsPage } from './pages/settings';
import { readRegistry } from './support/registryStore';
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

test('choices stored by an earlier version are kept, and entries of boxes no longer stored are dropped', async ({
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
  // One row per trophy of the demo box: none left blank by a box that is gone.
  await expect(achievements.rows).toHaveCount(5);
  await expect
    .poll(async () => (await readRegistry<{ id: string }>(page, 'trophies')).map((t) => t.id))
    .not.toContain('gone-trophy');

  const settings = new SettingsPage(page);
  await settings.open();
  const contents = await settings.openContents();
  await expect(contents.row('Lumen')).toHaveAttribute('aria-pressed', 'true');
  await expect(contents.row('Ghost')).toHaveCount(0);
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
