/*
 * Deals for three heroes, copies the share link, opens it on a fresh device and requires the same
 * deal there. The deal read from the first device is the reference for every later comparison, so
 * it is taken before sharing and kept after that device is gone.
 */
import { dealShown, expectDeal } from './randomizer';
import { keepCopiedText, openTab, start, waitFor, waitForText } from '../steps';
import type { Journey } from './journey';

/** A deal shared as a link, opened on another device: the same deal, the link not kept. */
export const sharedDeal: Journey = {
  name: 'shared-deal',
  title: 'a shared deal opened from its link',
  languages: ['en'],
  async run(trip) {
    const { t, step } = trip;
    let page = trip.page;
    step('first start');
    await start(page, t);

    step('share a deal');
    await openTab(page, t.tabs.randomizer);
    await waitFor(page, 'heading', `${t.parts.villain}:`);
    const deal = await expectDeal(page, t, 3);
    // Installed before the button is pressed, since the copied text is read back from the window
    // afterwards.
    await page.evaluate(keepCopiedText);
    await page.click('button', t.shareDeal);
    await waitForText(page, t.copied);
    const text = await page.evaluate<string>('() => window.smokeCopied');
    // The link is the last line of the copied text; trimming first keeps a trailing line break
    // from yielding an empty one.
    const link = text.trim().split('\n').pop() ?? '';
    if (!text.includes(deal.villain[0] ?? '-') || !/#deal=[\w-]+$/.test(link)) {
      throw new Error(`Not the shared deal: ${text}`);
    }

    step('the link on another device');
    // This closes the first device's windows, so the old page must not be used again.
    page = await trip.freshDevice();
    await page.goto(link);
    await waitFor(page, 'heading', `${t.parts.heroes}:`, 30_000);
    const received = await expectDeal(page, t, deal.heroes.length);
    // Both deals list their parts in the same fixed order, so the texts compare directly; the
    // order of pictures within a part counts too.
    if (JSON.stringify(received) !== JSON.stringify(deal)) {
      throw new Error(`Received ${JSON.stringify(received)}, shared ${JSON.stringify(deal)}`);
    }
    // The link is not kept in the address, so a reload deals afresh.
    const hash = await page.evaluate<string>('() => location.hash');
    if (hash !== '') throw new Error(`The address keeps ${hash}`);
    // Read again once the address is known to be clear, to show that dropping the link did not
    // deal anew.
    if (JSON.stringify(await dealShown(page, t)) !== JSON.stringify(deal)) {
      throw new Error('The shared deal changed');
    }
  },
};
