import type { EnginePage } from '../enginePage';
import {
  expectAbsent,
  expectPressed,
  expectRead,
  onElement,
  openTab,
  picturesIn,
  start,
  waitFor,
  waitForText,
} from '../steps';
import type { Texts } from '../texts';
import type { Journey } from './journey';

const textOf = '(selector) => document.querySelector(selector).textContent.replace(/\\s+/g, " ")';
const note = 'Close call on the last turn';

/** Records the game on the Randomizer tab as won, with a note; returns the villain's name. */
export async function recordGame(page: EnginePage, t: Texts): Promise<string> {
  await openTab(page, t.tabs.randomizer);
  await waitFor(page, 'heading', `${t.parts.villain}:`);
  const [villain] = await expectRead(
    'the dealt villain',
    () => picturesIn(page, 'region', t.parts.villain),
    (names) => names.length === 1,
  );
  await expectRead(
    'the record button ready',
    () =>
      onElement<boolean>(
        page,
        'button',
        t.recordGame,
        '(s) => !document.querySelector(s).disabled',
      ),
    (ready) => ready,
  );
  await page.click('button', t.recordGame);
  await waitFor(page, 'dialog', t.recordGame);
  // A game without its result is not saved.
  await page.click('button', t.save);
  await waitFor(page, 'alert', t.resultMissing);
  await page.click('radio', t.won);
  await page.fill(t.note, note);
  await page.click('button', t.save);
  await waitForText(page, t.gameRecorded);
  // Then the trophies of its boxes are offered: the one ticked is the one earned.
  await waitFor(page, 'dialog', t.offeredTrophies);
  await page.click('checkbox', t.trophy);
  await page.click('button', t.tick);
  await expectRead(
    'the offer closed',
    async () =>
      !(await page.evaluate<boolean>('() => document.querySelector(\'[role="dialog"]\') !== null')),
    (closed) => closed,
  );
  return villain ?? '';
}

/** Checks the Games view: the game, its note and its villain's tally. */
export async function expectGameLogged(page: EnginePage, t: Texts, villain: string): Promise<void> {
  await page.click('tab', t.gamesTab);
  await expectRead(
    'the game listed',
    () => onElement<string>(page, 'region', t.gamesList, textOf),
    (text) => text.includes(villain) && text.includes(note) && text.includes(t.won),
  );
  await expectRead(
    'the villain’s tally',
    () => onElement<string>(page, 'region', t.perVillain, textOf),
    (text) => text.includes(villain) && text.includes(t.playedOnceWon),
  );
}

/** Trophies ticked and unticked by a tap, then a game recorded and found in Games. */
export const achievements: Journey = {
  name: 'achievements',
  title: 'tick and untick a trophy, record a game, the Games view',
  languages: ['en', 'es'],
  async run({ page, t, step }) {
    step('first start');
    await start(page, t);

    step('tick and untick a trophy');
    await openTab(page, t.tabs.achievements);
    await page.click('button', t.otherTrophy);
    await expectPressed(page, t.otherTrophy, true);
    await page.click('button', t.otherTrophy);
    await expectPressed(page, t.otherTrophy, false);

    step('record a game');
    const villain = await recordGame(page, t);

    step('the Games view');
    await openTab(page, t.tabs.achievements);
    await expectPressed(page, t.trophy, true);
    await expectPressed(page, t.otherTrophy, false);
    await expectGameLogged(page, t, villain);
    await page.click('tab', t.trophiesTab);
    await expectPressed(page, t.trophy, true);
    await expectAbsent(page, 'dialog', t.offeredTrophies);
  },
};
