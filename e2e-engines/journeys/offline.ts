/*
 * Takes a fresh device through a start with the server running, waits until the settings report
 * the pictures and the rulebook as kept, then stops the server and reloads. What the second half
 * draws therefore has to come from what the device holds. The order matters: the switches are read
 * before anything is waited for, both keeping messages come before the stop, and the server is
 * started again whatever happens in between.
 */
import { waitUntil } from '../enginePage';
import {
  appShown,
  back,
  closeSettings,
  expectPicturesDrawn,
  expectRead,
  onElement,
  openSettings,
  openTab,
  pageDrawn,
  start,
  statusesMatching,
  waitFor,
  workerInCharge,
  tapToOpen,
} from '../steps';
import type { Journey } from './journey';

/**
 * Source text, evaluated in the page with the selector of the element that was found.
 */
const checked = '(selector) => document.querySelector(selector).checked';

/** On by default: the pictures and the rulebook kept, then a start with no network at all. */
export const offline: Journey = {
  name: 'offline',
  title: 'the keeping finishes, then an offline start shows pictures and a rulebook',
  languages: ['en'],
  async run({ page, t, host, step }) {
    step('first start');
    await start(page, t);

    step('the keeping finishes');
    await openSettings(page, t);
    for (const name of [t.picturesSwitch, t.rulebooksSwitch]) {
      if (!(await onElement<boolean>(page, 'switch', name, checked))) {
        throw new Error(`"${name}" is off on a fresh device`);
      }
    }
    await expectRead(
      'every picture kept',
      () => statusesMatching(page, t.allPicturesKept),
      (found) => found.length > 0,
      120_000,
    );
    await expectRead(
      'the rulebook kept',
      () => statusesMatching(page, t.rulebookKept),
      (found) => found.length > 0,
      60_000,
    );
    await closeSettings(page, t);
    // The tab's code and pictures arrive before the page is left: Firefox reports a load its
    // service worker was still answering when the page went away as failed.
    await waitFor(page, 'button', t.antiHero, 30_000);
    await expectPicturesDrawn(page);

    step('an offline start');
    // With the server stopped, only a service worker already controlling the page can answer the
    // reload.
    await workerInCharge(page);
    await host.stop();
    try {
      await page.reload();
      await appShown(page, t);
      await expectPicturesDrawn(page);

      step('pictures offline');
      await openTab(page, t.tabs.characters);
      await expectPicturesDrawn(page);
      await tapToOpen(page, 'button', t.antiHero);
      await waitFor(page, 'heading', t.antiHero);
      await expectPicturesDrawn(page);
      await back(page, t);
      await openTab(page, t.tabs.randomizer);
      await expectPicturesDrawn(page);

      step('a rulebook offline');
      await openTab(page, t.tabs.rulebooks);
      await page.click('button', t.rulebookCover);
      await waitFor(page, 'group', t.pageName(1), 30_000);
      await waitUntil('the first page drawn', () => pageDrawn(page, t, 1), 30_000);
      await back(page, t);
    } finally {
      // Runs on failure too, because the journeys that follow in this engine share the host.
      // Starting it when it is already running does nothing.
      await host.start();
    }
  },
};
