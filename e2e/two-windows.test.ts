import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './support/test';
import { AchievementsTab } from './pages/achievements';
import { EditContents, SettingsPage } from './pages/settings';
import { storageModuleSource } from './support/platformBundle';
import { readRegistry } from './support/registryStore';

/**
 * A player with the app open in two windows: adds, removals and ticks in one never undo what
 * the other stored. Both windows drive the app's own box storage and registries at once.
 */

const rounds = 20;

function boxDocument(id: string) {
  const text = (value: string) => ({ text: value, locText: value });
  return {
    boxId: id,
    img: `gen/${id}/box.png`,
    name: text(`Box ${id}`),
    characters: [1, 2, 3].map((n) => ({ img: `gen/${id}/c${n}.png`, name: text(`${id} c${n}`) })),
    locations: [1, 2].map((n) => ({ img: `gen/${id}/l${n}.png`, title: text(`${id} l${n}`) })),
    challenges: [{ img: `gen/${id}/x.png`, title: text(`${id} x`) }],
    trophies: [1, 2].map((n) => ({ id: `${id}-t${n}`, description: text(`${id} t${n}`) })),
  };
}

/** What a stored box brings into the registries, one key per entry. */
function entriesOf(id: string): string[] {
  const box = boxDocument(id);
  return [
    ...box.characters.map((c) => `characters:${c.img}`),
    ...box.locations.map((l) => `locations:${l.img}`),
    ...box.challenges.map((c) => `challenges:${c.img}`),
    ...box.trophies.map((t) => `trophies:${t.id}`),
  ];
}

async function openWindow(page: Page): Promise<void> {
  // A document of the app's origin that is not the app, so only the test drives storage.
  await page.goto('/gen/blank.html');
  await page.addScriptTag({ content: await storageModuleSource(), type: 'module' });
  await page.waitForFunction(() => window.storageUnderTest !== undefined);
}

const add = (page: Page, id: string) =>
  page.evaluate(
    async (address) => {
      await new window.storageUnderTest!.BoxStorage().addRemoteBox(address, 'en');
    },
    `${new URL(page.url()).origin}/gen/${id}.json`,
  );

const remove = (page: Page, id: string) =>
  page.evaluate(async (boxId) => {
    await new window.storageUnderTest!.BoxStorage().deleteBox(boxId, 'en');
  }, id);

/** Every registry entry, as "kind:identity" with its flag. */
const registries = (page: Page) =>
  page.evaluate(async () => {
    const { ContentsHelper, TrophiesHelper } = window.storageUnderTest!;
    const contents = new ContentsHelper();
    await contents.getContentsFromSharedPrefs();
    const trophies = new TrophiesHelper();
    await trophies.getTrophiesFromSharedPrefs();
    const flags = new Map<string, boolean>();
    for (const kind of ['characters', 'locations', 'challenges'] as const) {
      for (const entry of contents[kind])
        flags.set(`${kind}:${entry.img}`, entry.disabled === true);
    }
    for (const entry of trophies.trophies)
      flags.set(`trophies:${entry.id}`, entry.completed === true);
    return [...flags];
  });

/**
 * Loads both registries as an open screen would, then waits for `go` before ticking the given
 * trophy and excluding the given character, saving each as the screens do.
 */
async function openScreensThenTick(page: Page, trophy: string, character: string) {
  await page.evaluate(
    async ({ trophy, character }) => {
      const { ContentsHelper, TrophiesHelper } = window.storageUnderTest!;
      const contents = new ContentsHelper();
      await contents.getContentsFromSharedPrefs();
      const trophies = new TrophiesHelper();
      await trophies.getTrophiesFromSharedPrefs();
      const w = window as unknown as { tick?: () => Promise<void> };
      w.tick = async () => {
        trophies.trophies.find((entry) => entry.id === trophy)?.toggle();
        await trophies.saveTrophiesToSharedPrefs();
        contents.characters.find((entry) => entry.img === character)?.toggle();
        await contents.saveCharactersToSharedPrefs();
      };
    },
    { trophy, character },
  );
  return () => page.evaluate(() => (window as unknown as { tick: () => Promise<void> }).tick());
}

test.describe('two open windows', () => {
  test.use({ bypassCSP: true });
  test.setTimeout(180_000);

  test('simultaneous adds, removals and ticks in two windows lose no entry and bring none back', async ({
    context,
  }, testInfo) => {
    await context.route('**/gen/blank.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
    );
    await context.route('**/gen/*.json', async (route) => {
      const id = new URL(route.request().url()).pathname.split('/').pop()!.replace('.json', '');
      await route.fulfill({ json: boxDocument(id) });
    });
    const first = await context.newPage();
    const second = await context.newPage();
    await openWindow(first);
    await openWindow(second);

    const lostByKind = { adds: 0, tickAfterAdd: 0, tickAfterRemoval: 0, simultaneousTicks: 0 };
    for (let round = 0; round < rounds; round += 1) {
      const [a, b, c] = [`r${round}a`, `r${round}b`, `r${round}c`];

      // Both windows add a box at the same moment.
      await Promise.all([add(first, a), add(second, b)]);
      let now = new Map(await registries(first));
      lostByKind.adds += [...entriesOf(a), ...entriesOf(b)].filter((k) => !now.has(k)).length;

      // One window's screens are open while the other adds a box; then the first ticks.
      let tick = await openScreensThenTick(first, `${a}-t1`, `gen/${a}/c1.png`);
      await add(second, c);
      await tick();
      now = new Map(await registries(second));
      lostByKind.tickAfterAdd += entriesOf(c).filter((k) => !now.has(k)).length;
      lostByKind.tickAfterAdd += [`trophies:${a}-t1`, `characters:gen/${a}/c1.png`].filter(
        (k) => now.get(k) !== true,
      ).length;

      // One window's screens are open while the other removes a box; then the first ticks.
      tick = await openScreensThenTick(first, `${b}-t1`, `gen/${b}/c1.png`);
      await remove(second, c);
      await tick();
      now = new Map(await registries(second));
      lostByKind.tickAfterRemoval += entriesOf(c).filter((k) => now.has(k)).length;
      lostByKind.tickAfterRemoval += [`trophies:${b}-t1`].filter((k) => now.get(k) !== true).length;

      // Both windows tick a different trophy at the same moment.
      const [tickFirst, tickSecond] = await Promise.all([
        openScreensThenTick(first, `${a}-t2`, `gen/${a}/c2.png`),
        openScreensThenTick(second, `${b}-t2`, `gen/${b}/c2.png`),
      ]);
      await Promise.all([tickFirst(), tickSecond()]);
      now = new Map(await registries(first));
      lostByKind.simultaneousTicks += [
        `trophies:${a}-t2`,
        `trophies:${b}-t2`,
        `characters:gen/${a}/c2.png`,
        `characters:gen/${b}/c2.png`,
      ].filter((k) => now.get(k) !== true).length;
    }

    const figures = `lost or revived entries over ${rounds} rounds: ${JSON.stringify(lostByKind)}`;
    testInfo.annotations.push({ type: 'figures', description: figures });
    console.log(figures);
    expect(lostByKind).toEqual({
      adds: 0,
      tickAfterAdd: 0,
      tickAfterRemoval: 0,
      simultaneousTicks: 0,
    });
  });
});

/** A game as the record button hands it to the log, with `note` to tell it apart. */
function dealtGame(note: string) {
  const record = (name: string) => ({
    img: `gen/${name}.png`,
    name,
    locName: name,
    boxId: 'gen',
    boxName: 'Gen',
    boxLocName: 'Gen',
  });
  return {
    result: 'won' as const,
    players: 2,
    villain: record('villain'),
    heroes: [record('hero 1'), record('hero 2')],
    locations: [1, 2, 3, 4, 5, 6].map((n) => record(`place ${n}`)),
    challenge: null,
    note,
  };
}

test.describe('two open windows recording games', () => {
  test.use({ bypassCSP: true });
  test.setTimeout(180_000);

  test('games saved at the same moment in two windows are all kept', async ({
    context,
  }, testInfo) => {
    await context.route('**/gen/blank.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
    );
    const windows = [await context.newPage(), await context.newPage()];
    for (const page of windows) await openWindow(page);

    for (let round = 0; round < rounds; round += 1) {
      // Each window's log is loaded, as the Games view has it, before both press Save.
      const at = Date.now() + 100;
      await Promise.all(
        windows.map((page, index) =>
          page.evaluate(
            async ({ at, game }) => {
              const log = new window.storageUnderTest!.GameLog();
              await log.load();
              await new Promise((resolve) => setTimeout(resolve, at - Date.now()));
              await log.record(game);
            },
            { at, game: dealtGame(`round ${round} window ${index + 1}`) },
          ),
        ),
      );
    }
    const kept = await windows[1].evaluate(async () => {
      const log = new window.storageUnderTest!.GameLog();
      await log.load();
      return log.games.map((game) => game.note);
    });
    const lost = rounds * 2 - new Set(kept).size;
    const figures = `games lost over ${rounds} rounds of saves at the same moment: ${lost}`;
    testInfo.annotations.push({ type: 'figures', description: figures });
    console.log(figures);
    expect(lost).toBe(0);
    expect(kept).toHaveLength(rounds * 2);
  });
});

/** A screen of toggle rows open in one window: its row names, and a row by name. */
interface RowsScreen {
  names(): Promise<string[]>;
  row(name: string): Locator;
}

/**
 * Each round presses one row in each window at one instant of the shared clock (never the
 * same row), then waits for both windows to show every row as pressed so far. Resolves with
 * the number of taps undone, and the marks as the rounds left them.
 */
async function tapTogether(screens: RowsScreen[], count: number) {
  const names = await screens[0].names();
  const marks = new Map(names.map((name) => [name, false]));
  let undone = 0;
  const shown = () =>
    Promise.all(
      screens.map((screen) =>
        Promise.all(names.map((name) => screen.row(name).getAttribute('aria-pressed'))),
      ),
    );
  for (let round = 0; round < count; round += 1) {
    const taps = [names[round % names.length], names[(round + 2) % names.length]];
    const at = Date.now() + 100;
    await Promise.all(
      screens.map((screen, index) =>
        screen.row(taps[index]).evaluate((row, at) => {
          setTimeout(() => (row as HTMLElement).click(), at - Date.now());
        }, at),
      ),
    );
    for (const tap of taps) marks.set(tap, !marks.get(tap));
    const expected = names.map((name) => String(marks.get(name)));
    try {
      await expect.poll(shown, { timeout: 5_000 }).toEqual([expected, expected]);
    } catch {
      // A tap undone: count it, and go on from what the first window shows.
      const [now] = await shown();
      for (const [index, name] of names.entries()) {
        if (now[index] !== expected[index]) undone += 1;
        marks.set(name, now[index] === 'true');
      }
      await expect.poll(shown).toEqual([now, now]);
    }
  }
  return { undone, names, marks };
}

test.describe('two open windows, the same screen in both', () => {
  test.setTimeout(180_000);

  test('trophy taps made at the same moment in both windows are all kept, and both agree', async ({
    context,
  }, testInfo) => {
    const first = await context.newPage();
    const second = await context.newPage();
    const tabs = [new AchievementsTab(first), new AchievementsTab(second)];
    for (const tab of tabs) await tab.start();
    await expect(tabs[0].rows).toHaveCount(5);
    const { undone, names, marks } = await tapTogether(
      tabs.map((tab) => ({ names: () => tab.rows.allTextContents(), row: (n) => tab.row(n) })),
      rounds,
    );
    const stored = await readRegistry<{ completed: boolean }>(first, 'trophies');
    expect(stored.map((t) => t.completed)).toEqual(names.map((name) => marks.get(name)));

    const figures = `trophy taps undone over ${rounds} rounds of simultaneous taps: ${undone}`;
    testInfo.annotations.push({ type: 'figures', description: figures });
    console.log(figures);
    expect(undone).toBe(0);
  });

  test('character toggles made at the same moment in both windows are all kept, and both agree', async ({
    context,
  }, testInfo) => {
    const screens: EditContents[] = [];
    for (const page of [await context.newPage(), await context.newPage()]) {
      const settings = new SettingsPage(page);
      await settings.startApp();
      await settings.open();
      screens.push(await settings.openContents());
    }
    await expect(screens[0].rows.first()).toBeVisible();
    const { undone } = await tapTogether(
      screens.map((screen) => ({
        names: () =>
          screen.rows.evaluateAll((rows) =>
            rows.map((row) => row.getAttribute('aria-label') ?? ''),
          ),
        row: (name) => screen.row(name),
      })),
      rounds,
    );
    const figures = `character toggles undone over ${rounds} rounds of simultaneous taps: ${undone}`;
    testInfo.annotations.push({ type: 'figures', description: figures });
    console.log(figures);
    expect(undone).toBe(0);
  });
});
