/*
 * Walks from the Characters tab down to single cards and back up to the gallery. Each step waits
 * for a control or heading of the page it opened before it goes on, since the next tap is aimed at
 * that page. The pages stack up, so the number of steps back must match the number of pages still
 * open.
 */
import {
  back,
  expectPicturesDrawn,
  expectRead,
  onElement,
  openTab,
  settledWidth,
  start,
  waitFor,
  tapToOpen,
} from '../steps';
import type { Journey } from './journey';

/**
 * Runs in the page as text; `currentSrc` is the address of the picture the browser chose to load.
 */
const source = '(selector) => document.querySelector(selector).currentSrc';

/** The Characters tab down to a card: the gallery, a character, its cards, their viewers. */
export const characters: Journey = {
  name: 'characters',
  title: 'gallery, a character, its cards (flip; + and −), the contents viewer',
  languages: ['en', 'es'],
  async run({ page, t, step }) {
    step('first start');
    await start(page, t);

    step('the gallery');
    await openTab(page, t.tabs.characters);
    await waitFor(page, 'button', t.antiHero);
    await expectPicturesDrawn(page);

    step('a character page');
    await tapToOpen(page, 'button', t.antiHero);
    await waitFor(page, 'heading', t.antiHero);
    await waitFor(page, 'button', t.showCards);

    step('the contents viewer');
    await tapToOpen(page, 'button', t.showCards);
    for (const section of t.sections) await waitFor(page, 'heading', section);

    step('a card zoomed with + and −');
    // A card's tile reads its name, and a mark such as "starting hand" after it.
    await tapToOpen(page, 'button', new RegExp(`^${t.card}(, .+)?$`));
    await waitFor(page, 'heading', t.cardTitle);
    await expectPicturesDrawn(page);
    // Taken before any key is pressed: both checks below compare with it. From a width of 300,
    // zooming in must pass 360, and zooming out must land between 299 and 301.
    const width = await settledWidth(page, 'img', t.cardTitle);
    await page.press('group', t.cardTitle, '+');
    await expectRead(
      'the card zoomed in',
      () => settledWidth(page, 'img', t.cardTitle),
      (now) => now > width * 1.2,
    );
    await page.press('group', t.cardTitle, '-');
    await expectRead(
      'the card back at its first size',
      () => settledWidth(page, 'img', t.cardTitle),
      (now) => Math.abs(now - width) < 1,
    );
    // Closes the card, so the dashboard is opened from the contents viewer.
    await back(page, t);

    step('a dashboard flipped');
    await tapToOpen(page, 'button', t.dashboardFront);
    await waitFor(page, 'button', t.flipCard);
    await expectPicturesDrawn(page);
    // Shows that the front came first; otherwise the wait for the back could pass without the flip
    // having done anything.
    const front = await onElement<string>(page, 'img', t.antiHero, source);
    if (!/front/.test(front)) throw new Error(`The dashboard opened on ${front}`);
    await page.click('button', t.flipCard);
    await expectRead(
      'the back of the dashboard',
      () => onElement<string>(page, 'img', t.antiHero, source),
      (shown) => /back/.test(shown),
    );
    await expectPicturesDrawn(page);

    step('back to the gallery');
    // Three pages are still open: the dashboard, the contents viewer and the character.
    await back(page, t);
    await back(page, t);
    await back(page, t);
    await waitFor(page, 'heading', t.tabs.characters);
    await waitFor(page, 'button', t.antiHero);
  },
};
