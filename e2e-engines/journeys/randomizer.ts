import type { EnginePage } from '../enginePage';
import {
  closeSettings,
  expectRead,
  onElement,
  openSettings,
  openTab,
  picturesIn,
  start,
  tapUntil,
  waitFor,
} from '../steps';
import type { Texts } from '../texts';
import type { Journey } from './journey';

type Part = keyof Texts['parts'];
const parts: Part[] = ['heroes', 'villain', 'locations', 'challenge'];
type Deal = Record<Part, string[]>;

/** Every part of the deal on show, by the names of its pictures. */
export async function dealShown(page: EnginePage, t: Texts): Promise<Deal> {
  const deal = {} as Deal;
  for (const part of parts) deal[part] = await picturesIn(page, 'region', t.parts[part]);
  return deal;
}

/** Waits for a whole deal of `heroes` heroes: one villain, six locations, a challenge. */
export function expectDeal(page: EnginePage, t: Texts, heroes: number): Promise<Deal> {
  return expectRead(
    `a deal for ${heroes} heroes`,
    () => dealShown(page, t),
    (deal) =>
      deal.heroes.length === heroes &&
      deal.villain.length === 1 &&
      !deal.heroes.includes(deal.villain[0] ?? '') &&
      new Set(deal.locations).size === 6 &&
      deal.challenge.length <= 1,
    30_000,
  );
}

/** Picks the number of players in the settings, and comes back to the main screen. */
async function choosePlayers(page: EnginePage, t: Texts, players: number): Promise<void> {
  await openSettings(page, t);
  // The radios wait for the stored choice before they take a tap.
  await expectRead(
    'the players radios ready',
    () =>
      onElement<boolean>(
        page,
        'radio',
        String(players),
        '(s) => !document.querySelector(s).disabled',
      ),
    (ready) => ready,
  );
  await tapUntil(page, 'radio', String(players), `${players} players chosen`, () =>
    onElement<boolean>(page, 'radio', String(players), '(s) => document.querySelector(s).checked'),
  );
  await closeSettings(page, t);
}

/** Deals one part again until it changes (a new deal may repeat the old by chance). */
async function dealAgain(page: EnginePage, t: Texts, part: Part, before: Deal): Promise<Deal> {
  for (let press = 1; press <= 30; press++) {
    await page.click('button', t.refresh[part]);
    const after = await dealShown(page, t);
    for (const other of parts) {
      if (other !== part && after[other].join() !== before[other].join()) {
        throw new Error(`Dealing ${part} again changed ${other} too`);
      }
    }
    if (after[part].join() !== before[part].join()) return after;
  }
  throw new Error(`30 presses of "${t.refresh[part]}" dealt the same ${part}`);
}

/** The randomizer for two and for four players, each part dealt again. */
export const randomizer: Journey = {
  name: 'randomizer',
  title: 'a deal for 2 and for 4 players, each section dealt again',
  languages: ['en', 'es'],
  async run({ page, t, step }) {
    step('first start');
    await start(page, t);
    for (const players of [2, 4]) {
      step(`a deal for ${players} players`);
      await choosePlayers(page, t, players);
      await openTab(page, t.tabs.randomizer);
      await waitFor(page, 'heading', `${t.parts.heroes}:`);
      let deal = await expectDeal(page, t, players);

      step(`each section dealt again (${players} players)`);
      for (const part of parts) {
        deal = await dealAgain(page, t, part, deal);
        if (part === 'heroes' && deal.heroes.length !== players) {
          throw new Error(`Dealt again, ${deal.heroes.length} heroes for ${players} players`);
        }
      }
    }
  },
};
