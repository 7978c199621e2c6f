import { waitUntil } from '../enginePage';
import { expectAbsent, picturesArrived, start, waitFor, waitForText } from '../steps';
import type { Journey } from './journey';

const settingsCode = (path: string) => /^\/assets\/SettingsScreen-[\w-]+\.js/.test(path);

/**
 * A screen whose code a flaky line cut off says so, and "Retry" opens it once the line is back.
 * WebKit asks again, without end, for a request whose connection closed before any answer, so
 * there the screen only waits; the engine that keeps a failed import is the one to check.
 */
export const flakyLine: Journey = {
  name: 'flaky-line',
  title: 'a screen the line cut off opens with "Retry"',
  languages: ['en'],
  engines: ['firefox'],
  async run({ page, t, host, step }) {
    step('first start');
    await start(page, t);
    // Firefox reports a picture that the service worker was still handing over when its page
    // went away as a failed load: the pictures arrive before the page is left.
    await waitUntil('the pictures shown', () => page.evaluate<boolean>(picturesArrived), 30_000);

    step('the settings cut off');
    // A first visit at an address of its own, so no service worker answers the screen's code
    // from its precache (the worker's install fails too while the line drops that code).
    const line = await host.flakyLine(settingsCode);
    try {
      line.down = true;
      await page.goto(line.url);
      await waitFor(page, 'textbox', t.searchHint, 30_000);
      await page.click('button', t.settings);
      await waitForText(page, t.failedScreen);

      step('retry');
      line.down = false;
      // An engine that keeps the failed import reloads into the settings; one that asks again
      // opens them in place.
      await page.click('button', t.retry);
      await waitFor(page, 'heading', t.settings, 30_000);
      await waitFor(page, 'button', t.backUp);
      await expectAbsent(page, 'button', t.retry);
    } finally {
      await line.close();
    }
  },
};
