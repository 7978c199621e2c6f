import { readFileSync } from 'node:fs';
import { startTestServer } from '../../e2e/support/testServer';
import { waitUntil, type EnginePage } from '../enginePage';
import {
  appShown,
  back,
  chooseSavedFile,
  closeSettings,
  expectRead,
  keepSavedFile,
  openSettings,
  openTab,
  shows,
  start,
  tickedTrophies,
  waitFor,
  waitForText,
} from '../steps';
import type { Texts } from '../texts';
import type { Journey } from './journey';
import { storedBoxes } from './settings';

const sorted = (names: string[]) => [...names].sort();

/**
 * Waits until both windows show the same trophies ticked on their Achievements tabs (the other
 * window hears of each change), and that these are one of the `allowed` sets; returns them.
 */
async function agree(one: EnginePage, two: EnginePage, allowed: string[][]): Promise<string[]> {
  let seen: string[][] = [];
  return waitUntil(
    'both windows to show the same trophies ticked',
    async () => {
      seen = [await tickedTrophies(one), await tickedTrophies(two)];
      const [mine, theirs] = seen;
      if (mine!.join('|') !== theirs!.join('|')) return undefined;
      return allowed.some((set) => sorted(set).join('|') === mine!.join('|')) ? mine : undefined;
    },
    20_000,
  ).catch((error: unknown) => {
    throw new Error(
      `${error instanceof Error ? error.message : String(error)}: ${JSON.stringify(seen)}, allowed ${JSON.stringify(allowed)}`,
    );
  });
}

/** The stored boxes as the window's settings list them, back on the main screen after. */
async function boxesOf(page: EnginePage, t: Texts): Promise<string[]> {
  await openSettings(page, t);
  const names = await storedBoxes(page, t);
  await back(page, t);
  await closeSettings(page, t);
  return names;
}

/** The app open in two windows of one browser: what either stores, both keep and show. */
export const twoWindows: Journey = {
  name: 'two-windows',
  title: 'two windows ticking trophies at once; a reload during an add, a restore and a tick',
  languages: ['en'],
  async run(trip) {
    const { page: one, t, step } = trip;
    const [a, b, c, d, e] = t.trophies as [string, string, string, string, string];
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const document = readFileSync('public/content/boxes/en/skarn-ascendant.json', 'utf8');
    const server = await startTestServer(async (req, res) => {
      await held;
      res.statusCode = req.url === '/skarn-ascendant.json' ? 200 : 404;
      res.setHeader('Content-Type', 'application/json');
      res.end(res.statusCode === 200 ? document : '');
    });
    trip.finally(async () => {
      release();
      await server.close();
    });

    step('two windows');
    await start(one, t);
    const two = await trip.window();
    await start(two, t);
    await openTab(one, t.tabs.achievements);
    await openTab(two, t.tabs.achievements);

    step('trophies ticked in both windows at once');
    // Each window taps without waiting for the other. WebKitWebDriver drives one window at a
    // time, so there the taps alternate, each sent before the other window's lands.
    const taps = async (page: EnginePage, names: string[]) => {
      for (const name of names) await page.click('button', name);
    };
    if (one.engine === 'firefox') {
      await Promise.all([taps(one, [a, c]), taps(two, [b, d])]);
    } else {
      for (const [page, name] of [
        [one, a],
        [two, b],
        [one, c],
        [two, d],
      ] as const) {
        await page.click('button', name);
      }
    }
    await agree(one, two, [[a, b, c, d]]);

    step('a reload during an add');
    await openSettings(one, t);
    await one.click('button', t.addBox);
    await waitFor(one, 'dialog', t.catalogue);
    await one.fill(t.boxNameHint, `${server.url}skarn-ascendant`);
    await one.click('button', t.downloadBox);
    await waitUntil('the box asked for', async () => server.requests.length > 0);
    release();
    await one.reload();
    await appShown(one, t);
    // Stored whole or not at all, and the same in both windows.
    const boxes = await boxesOf(one, t);
    const theirs = await boxesOf(two, t);
    if (boxes.join('|') !== theirs.join('|')) {
      throw new Error(`One window stores ${boxes.join(', ')}, the other ${theirs.join(', ')}`);
    }
    const added = boxes.includes(t.addressBox);
    for (const page of [one, two]) {
      if (added) await waitFor(page, 'button', t.addressCharacter, 30_000);
      else if (await shows(page, 'button', t.addressCharacter)) {
        throw new Error(`${t.addressCharacter} shows without its box`);
      }
    }
    await openTab(one, t.tabs.achievements);
    await openTab(two, t.tabs.achievements);
    await agree(one, two, [[a, b, c, d]]);

    step('a reload during a restore');
    await openSettings(one, t);
    await one.evaluate(keepSavedFile);
    await one.click('button', t.backUp);
    await waitForText(one, t.backupSaved);
    await two.click('button', a);
    await expectRead(
      'the trophy unticked',
      () => tickedTrophies(two),
      (ticked) => ticked.join('|') === sorted([b, c, d]).join('|'),
    );
    await one.evaluate(chooseSavedFile);
    await waitFor(one, 'dialog', t.restoreTitle, 30_000);
    await one.click('button', t.restore);
    await one.reload();
    await appShown(one, t);
    await openTab(one, t.tabs.achievements);
    // The restore was done whole, or finished by the start, or had not begun.
    const restored = await agree(one, two, [
      [a, b, c, d],
      [b, c, d],
    ]);

    step('a reload during a tick');
    await one.click('button', e);
    await one.reload();
    await appShown(one, t);
    await openTab(one, t.tabs.achievements);
    await agree(one, two, [restored, [...restored, e]]);
  },
};
