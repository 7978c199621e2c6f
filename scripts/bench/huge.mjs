// The two screens fed far more than any box holds, in the built app in Chromium: a stored
// rulebook of 100,000 pages opened, a page turned and closed again, and a box of 40,000
// characters shown on the Characters tab and scrolled to its end. Prints the longest task of
// each step (the median and the worst of five rounds). Goal: no task over 200 ms on a quiet
// machine. It reports figures and never fails the build.
// The functions given to page.evaluate run in the browser, where these exist.
/* global window, document, requestAnimationFrame, requestIdleCallback */
import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { manyPagesPdf } from '../manyPagesPdf.mjs';
import {
  buildApp,
  chromiumPath,
  machineLoad,
  median,
  ms,
  serveApp,
  tempDir,
  withoutBackgroundKeeping,
} from './app.mjs';

const PAGES = 100_000;
const CHARACTERS = 40_000;
const ROUNDS = 5;

const outDir = tempDir('huge-dist');
cpSync(buildApp(), outDir, { recursive: true });
mkdirSync(join(outDir, 'bench'), { recursive: true });
const pdf = manyPagesPdf(PAGES);
writeFileSync(join(outDir, 'bench', 'many-pages.pdf'), pdf);
const characters = Array.from({ length: CHARACTERS }, (_, n) => ({
  img: `images/crowd/c${n}.webp`,
  loyalty: n % 2 === 0 ? 'hero' : 'villain',
  name: { text: `Crowd ${String(n).padStart(5, '0')}`, locText: `Crowd ${n}` },
}));
writeFileSync(
  join(outDir, 'bench', 'crowd.json'),
  JSON.stringify({
    boxId: 'crowd',
    img: 'images/crowd/box.webp',
    name: { text: 'Crowd', locText: 'Crowd' },
    characters,
  }),
);
console.log(
  `rulebook: ${PAGES} pages, ${(pdf.length / 1024 / 1024).toFixed(0)} MB; box: ${CHARACTERS} characters`,
);

const server = await serveApp(outDir);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
console.log(machineLoad());
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  // Thousands of portraits fetched behind the tab are not the tab's own work.
  await withoutBackgroundKeeping(context);
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const forget = () => page.evaluate(() => (window.__longTasks = []));
  // The longest task since `forget`, once the page has drawn and gone idle.
  const longest = () =>
    page.evaluate(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 }));
      await new Promise((resolve) => setTimeout(resolve, 0));
      return Math.max(0, ...window.__longTasks);
    });
  const drawn = (n) =>
    page.waitForFunction(
      (name) => !!document.querySelector(`[role="group"][aria-label="${name}"] canvas`),
      `Page ${n}`,
      { timeout: 120_000 },
    );

  await page.goto(`${server.origin}/`);
  await page.getByRole('textbox', { name: /^Search for/ }).waitFor({ timeout: 60_000 });
  await page.evaluate(async (rulebook) => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('documents', { create: true });
    const file = await dir.getFileHandle('many-box.json', { create: true });
    const writable = await file.createWritable();
    await writable.write(
      JSON.stringify({
        boxId: 'many-box',
        img: 'images/base/cover.svg',
        name: { text: 'Many Pages', locText: 'Many Pages' },
        rulebook,
      }),
    );
    await writable.close();
  }, `${server.origin}/bench/many-pages.pdf`);
  await page.getByRole('button', { name: 'Rulebooks', exact: true }).click();
  const cover = page.getByRole('button', { name: 'Many Pages', exact: true });
  const back = page.getByRole('button', { name: 'Back', exact: true });
  const strip = page.getByRole('region', { name: 'Many Pages', exact: true });
  // Downloaded and stored once; every round opens the stored file.
  await cover.click();
  await drawn(1);
  await back.click();
  await cover.waitFor();
  await longest();

  const opening = [];
  const turning = [];
  const closing = [];
  for (let round = 0; round < ROUNDS; round++) {
    await forget();
    await cover.click();
    await drawn(1);
    opening.push(await longest());
    await forget();
    await strip.focus();
    await page.keyboard.press('PageDown');
    await drawn(2);
    turning.push(await longest());
    await forget();
    await back.click();
    await cover.waitFor();
    closing.push(await longest());
  }
  const figures = (label, values) =>
    console.log(
      `  ${label}: longest task ${ms(median(values))} (median of ${ROUNDS}), worst ${ms(Math.max(...values))}`,
    );
  console.log(`stored rulebook of ${PAGES} pages:`);
  figures('opening to its first page', opening);
  figures('turning a page', turning);
  figures('closing', closing);

  // The box, added through the settings as a player would.
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Add box', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: /^Add (a )?box$/ });
  await dialog
    .getByRole('textbox', { name: /^Enter box name or json url/ })
    .fill(`${server.origin}/bench/crowd.json`);
  await dialog.getByRole('button', { name: 'Download box', exact: true }).click();
  await page
    .getByText('Box added!')
    .waitFor({ timeout: 120_000 })
    .catch(async (error) => {
      const said = await dialog.getByRole('status').allTextContents();
      throw new Error(`the box was not added (${said.join(' ') || 'nothing said'})`, {
        cause: error,
      });
    });
  await back.last().click();
  // In the order a new device deals: chaos, so no tile is known to come first.
  const tiles = page.getByRole('listitem').getByRole('button', { name: /^Crowd / });
  await tiles.first().waitFor({ timeout: 120_000 });
  await longest();

  const showing = [];
  const scrolling = [];
  for (let round = 0; round < ROUNDS; round++) {
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    await page.getByRole('heading', { level: 1, name: 'Search' }).waitFor();
    await longest();
    await forget();
    await page.getByRole('button', { name: 'Characters', exact: true }).click();
    await tiles.first().waitFor();
    showing.push(await longest());
    await forget();
    // A fling to the end of the gallery, a frame's scroll at a time.
    await page.getByRole('list').evaluate(async (list) => {
      const scroller = list.parentElement;
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += 20_000;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    });
    scrolling.push(await longest());
  }
  console.log(`Characters tab of ${CHARACTERS} characters:`);
  figures('showing the tab', showing);
  figures('scrolling to its end', scrolling);
  console.log(machineLoad());
  if (errors.length) console.log(`page errors: ${errors.join('; ')}`);
} finally {
  await browser.close();
  await server.close();
}
