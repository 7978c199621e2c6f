// Warm start offline: after one online visit (the service worker holds the app, the demo box
// is stored), the network goes off and the app is opened afresh ten times. Prints each time
// from the start of navigation to the first Search row on screen, and the median.
// Goal: median <= 300 ms.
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

  const times = [];
  const errors = [];
  for (let i = 0; i < STARTS; i++) {
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${server.origin}/`);
    const handle = await page.waitForFunction(() => window.__firstRow, undefined, {
      timeout: 30_000,
    });
    const time = await handle.jsonValue();
    const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    times.push(time);
    console.log(
      `  start ${i + 1}: ${ms(time)}${controlled ? '' : ' (not from the service worker)'}`,
    );
    await page.close();
  }
  console.log(
    `warm start offline to the first Search row, median of ${STARTS}: ${ms(median(times))} (goal <= 300 ms)`,
  );
  if (errors.length) console.log(`page errors: ${errors.join('; ')}`);
} finally {
  await browser.close();
  await server.close();
}
