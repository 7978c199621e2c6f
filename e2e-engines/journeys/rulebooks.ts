/*
 * Opens the demo rulebook and checks that the page counter, the page keys and the find field agree
 * on where the reader is. The steps build on one another: the keys start from page 1 of 7 and end
 * on page 2, and the find checks take whichever hit is marked first as their reference, so no hit
 * number is fixed in advance.
 */
import {
  back,
  expectFound,
  expectRead,
  openTab,
  pageCounter,
  pageDrawn,
  start,
  waitFor,
} from '../steps';
import { waitUntil } from '../enginePage';
import type { Journey } from './journey';

/** The demo box's rulebook: the page counter, the page keys, the find field's steps. */
export const rulebooks: Journey = {
  name: 'rulebooks',
  title: 'the counter, Page Down / Page Up, the find field’s next and previous',
  languages: ['en'],
  async run({ page, t, step }) {
    step('first start');
    await start(page, t);

    step('a rulebook opened');
    await openTab(page, t.tabs.rulebooks);
    await page.click('button', t.rulebookCover);
    await waitFor(page, 'group', t.pageName(1), 30_000);
    await waitUntil('the first page drawn', () => pageDrawn(page, t, 1), 30_000);
    await expectRead(
      'the counter',
      () => pageCounter(page),
      (said) => said === '1 / 7',
    );

    step('Page Down and Page Up');
    // The strip of pages is named after the rulebook.
    for (const [key, counter] of [
      ['PageDown', '2 / 7'],
      ['PageDown', '3 / 7'],
      ['PageUp', '2 / 7'],
    ] as const) {
      await page.press('region', t.rulebookCover, key);
      await expectRead(
        `the counter after ${key}`,
        () => pageCounter(page),
        (said) => said === counter,
      );
    }
    await waitUntil('page 2 drawn', () => pageDrawn(page, t, 2), 30_000);

    step('the find field’s next and previous');
    await page.fill(t.findInRulebook, 'villain');
    // Counted, none marked yet: the buttons step through them once the count shows.
    const hits = Number(t.hitsCounted.exec(await expectFound(page, t.hitsCounted))?.[1]);
    // Written as a negation so that NaN, which a missing match gives, fails as well. With three
    // hits or more, the marked hit, the one after and the one before are all different.
    if (!(hits >= 3)) throw new Error(`Only ${hits} hits of "villain"`);
    await page.click('button', t.nextHit);
    const at = Number(t.hitsAt.exec(await expectFound(page, t.hitsAt))?.[1]);
    await page.click('button', t.nextHit);
    // Hits count from 1 and wrap past the end: with 5 hits, 2 leads to 3 and 5 leads to 1.
    await expectFound(page, t.hits((at % hits) + 1, hits));
    await page.click('button', t.previousHit);
    await expectFound(page, t.hits(at, hits));
    await page.click('button', t.previousHit);
    // One before the first marked hit, wrapping backwards: with 5 hits, 3 gives 2 and 1 gives 5.
    // Adding the count first keeps the remainder from going negative.
    await expectFound(page, t.hits(((at + hits - 2) % hits) + 1, hits));

    step('no match');
    await page.fill(t.findInRulebook, 'zzqx');
    await expectFound(page, t.noHits);
    await back(page, t);
  },
};
