import { findMarked, waitUntil, type EnginePage } from '../enginePage';
import {
  back,
  currentHit,
  expectFound,
  expectRead,
  onElement,
  pageCounter,
  rowStartingWith,
  start,
  topPicture,
  typeSearch,
  waitFor,
  tapToOpen,
} from '../steps';
import type { Texts } from '../texts';
import type { Journey } from './journey';

const fieldValue = '(selector) => document.querySelector(selector).value';

/** Back from a page a row opened: the tab holds the query it had. */
async function backToResults(page: EnginePage, t: Texts, query: string): Promise<void> {
  await back(page, t);
  const held = await onElement<string>(page, 'textbox', t.searchHint, fieldValue);
  if (held !== query) throw new Error(`Back on Search, the field holds "${held}"`);
}

/**
 * Opens the rulebook passage of `words` from the Search tab: its row shows once the rulebook's
 * words are read, which a fresh device does after keeping the rulebook, while it is idle.
 */
export async function openPassage(page: EnginePage, t: Texts): Promise<void> {
  await typeSearch(page, t, t.passageWords);
  const row = await waitUntil(
    'the rulebook passage',
    async () => {
      // The tab is drawn anew, with an empty field, when a load it started arrives.
      const field = await findMarked(page, 'textbox', t.searchHint);
      if ((await page.evaluate<string>(fieldValue, field)) === '') {
        await typeSearch(page, t, t.passageWords);
      }
      // A passage row reads its page's line after its title.
      return page.evaluate<string | false>(rowStartingWith, t.passageTitle);
    },
    60_000,
  );
  if (!row.includes(t.passageWords)) throw new Error(`The passage row reads "${row}"`);
  await tapToOpen(page, 'button', row);
  await waitFor(page, 'textbox', t.findInRulebook, 30_000);
  // At its page, the words marked, the find field counting them.
  await expectFound(page, t.hits(1, 1));
  await expectRead(
    'the page of the passage',
    () => pageCounter(page),
    (said) => said === '3 / 7',
  );
  await expectRead(
    'the words marked',
    () => currentHit(page, t, 3),
    (marked) => marked?.toLowerCase() === t.passageWords,
    30_000,
  );
}

/** Search typed letter by letter: a card, a question, and a passage of a rulebook. */
export const search: Journey = {
  name: 'search',
  title: 'typed letter by letter: a card, a question, a rulebook passage in its viewer',
  languages: ['en', 'es'],
  async run({ page, t, step }) {
    step('first start');
    await start(page, t);

    step('a card');
    await typeSearch(page, t, t.searchCard);
    await tapToOpen(page, 'button', t.searchCardRow);
    const shown = await topPicture(page);
    if (!t.searchCardPicture.test(shown)) throw new Error(`The card's page shows ${shown}`);
    await backToResults(page, t, t.searchCard);

    step('a question');
    await typeSearch(page, t, t.questionQuery);
    await tapToOpen(page, 'button', t.question);
    await waitFor(page, 'heading', t.faqTitle);
    await waitFor(page, 'heading', t.questionHeading);
    await waitFor(page, 'heading', t.answerHeading);
    await backToResults(page, t, t.questionQuery);

    step('a rulebook passage');
    await openPassage(page, t);
    await back(page, t);
  },
};
