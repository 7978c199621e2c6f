// Warm start offline: after one online visit (the service worker holds the app, the demo box
// is stored), the network goes off and the app is opened afresh ten times, without throttling
// and then at 4x slower CPU. Prints each time from the start of navigation to the first Search
// row on screen, and the median; the floor is the first paint of the same starts (the start
// page, drawn before any script runs).
// Goals: median <= 250 ms without throttling, <= 1000 ms at 4x CPU.
/* global window, document, MutationObserver, requestAnimationFrame */
import { chromium } from '@playwright/test';
import { buildApp, chromiumPath, machineLoad, median, ms, serveApp } from './app.mjs';

const STARTS = 10;

const outDir = buildApp();
const server = await serveApp(outDir);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
console.log(machineLoad());
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  // The first row's frame, timed from the navigation's own start.
  await context.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[role="listitem"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.__firstRow = performance.now()));
    }).observe(document, { childList: true, subtree: true });
  });
  const first = await context.newPage();
  await first.goto(`${server.origin}/`);
  await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await first.waitForFunction(() => window.__firstRow !== undefined, undefined, {
    timeout: 30_000,
  });
  // Let the first visit finish caching the shell and the pictures on screen.
  await first.waitForTimeout(1500);
  await first.close();
  await context.setOffline(true);

  for (const [rate, goal] of [
    [1, 250],
    [4, 1000],
  ]) {
    const times = [];
    const paints = [];
    const errors = [];
    for (let i = 0; i < STARTS; i++) {
      const page = await context.newPage();
      page.on('pageerror', (e) => errors.push(String(e)));
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(`${server.origin}/`);
      const handle = await page.waitForFunction(() => window.__firstRow, undefined, {
        timeout: 30_000,
      });
      const time = await handle.jsonValue();
      const paint = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      );
      const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
      times.push(time);
      paints.push(paint);
      console.log(
        `  ${rate}x CPU, start ${i + 1}: ${ms(time)}, first paint ${ms(paint)}` +
          `${controlled ? '' : ' (not from the service worker)'}`,
      );
      await page.close();
    }
    console.log(
      `warm start offline at ${rate}x CPU to the first Search row, median of ${STARTS}: ` +
        `${ms(median(times))} (goal <= ${goal} ms); floor, the start page's first paint: ` +
        `${ms(median(paints))}; ${machineLoad()}`,
    );
    if (errors.length) console.log(`page errors: ${errors.join('; ')}`);
  }
} finally {
  await browser.close();
  await server.close();
}
