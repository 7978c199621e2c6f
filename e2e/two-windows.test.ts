import { expect, test, type Page } from '@playwright/test';
import { AchievementsTab } from './pages/achievements';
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

test.describe('two open windows on the achievements tab', () => {
  test.setTimeout(180_000);

  test('taps made at the same moment in both windows are all kept, and both windows agree', async ({
    context,
  }, testInfo) => {
    const first = await context.newPage();
    const second = await context.newPage();
    const tabs = [new AchievementsTab(first), new AchievementsTab(second)];
    await tabs[0].start();
    await tabs[1].start();
    const descriptions = await tabs[0].rows.allTextContents();
    expect(descriptions).toHaveLength(5);
    const marks = new Map(descriptions.map((description) => [description, false]));

    let undone = 0;
    for (let round = 0; round < rounds; round += 1) {
      const taps = [descriptions[round % 5], descriptions[(round + 2) % 5]];
      // Both rows are pressed at one instant of the shared clock.
      const at = Date.now() + 100;
      await Promise.all(
        tabs.map((tab, index) =>
          tab.row(taps[index]).evaluate((row, at) => {
            setTimeout(() => (row as HTMLElement).click(), at - Date.now());
          }, at),
        ),
      );
      for (const tap of taps) marks.set(tap, !marks.get(tap));
      const expected = descriptions.map((description) => String(marks.get(description)));
      const shown = () =>
        Promise.all(
          tabs.map((tab) =>
            Promise.all(descriptions.map((d) => tab.row(d).getAttribute('aria-pressed'))),
          ),
        );
      try {
        await expect.poll(shown, { timeout: 5_000 }).toEqual([expected, expected]);
      } catch {
        // A tap undone: count it, and go on from what the first window shows.
        const [now] = await shown();
        for (const [index, description] of descriptions.entries()) {
          if (now[index] !== expected[index]) undone += 1;
          marks.set(description, now[index] === 'true');
        }
        await expect.poll(shown).toEqual([now, now]);
      }
    }
    const stored = await readRegistry<{ completed: boolean }>(first, 'trophies');
    expect(stored.map((t) => t.completed)).toEqual(descriptions.map((d) => marks.get(d)));

    const figures = `trophy taps undone over ${rounds} rounds of simultaneous taps: ${undone}`;
    testInfo.annotations.push({ type: 'figures', description: figures });
    console.log(figures);
    expect(undone).toBe(0);
  });
});
