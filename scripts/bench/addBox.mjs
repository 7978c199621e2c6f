// Adding a 5 MB box: from the tap on "Download box" to "Box added!" on screen, against the bare
// floor in the same browser and run (fetch, JSON.parse, JSON.stringify, one OPFS write of the
// same document). Five of each, alternating; prints each, the medians and their ratio.
// The floor reads a copy of the document under an address of its own, so neither side finds
// the other's answer in the HTTP cache (a 304 for the app) and both download it compressed.
// Goal: the add within 1.5 times the floor, and no growth from one add to the next.
/* global window, document, MutationObserver */
import { cpSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import {
  buildApp,
  chromiumPath,
  machineLoad,
  withoutBackgroundKeeping,
  median,
  ms,
  serveApp,
  tempDir,
} from './app.mjs';
import { box } from './syntheticBoxes.mjs';

const ADDS = 5;
// Box units of about 108 KB each, for a document of about 5 MB.
const SIZE = 46;

// The documents go into a copy of the build, so the shared one stays as built.
const outDir = tempDir('add-dist');
cpSync(buildApp(), outDir, { recursive: true });
mkdirSync(join(outDir, 'content', 'boxes', 'en'), { recursive: true });
let bytes = 0;
for (let n = 1; n <= ADDS + 1; n++) {
  const text = JSON.stringify(box(1000 + n, SIZE));
  bytes = text.length;
  writeFileSync(join(outDir, 'content', 'boxes', 'en', `bench-${1000 + n}.json`), text);
  writeFileSync(join(outDir, 'content', 'boxes', 'en', `floor-${1000 + n}.json`), text);
}
console.log(`document: ${(bytes / 1024 / 1024).toFixed(1)} MB`);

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
    serviceWorkers: 'block',
  });
  await withoutBackgroundKeeping(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${server.origin}/`);
  await page.getByRole('textbox', { name: /^Search for/ }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Settings', exact: true }).click();

  // The floor: what any add has to do at least, in the page's own thread.
  const floor = (n) =>
    page.evaluate(
      async (address) => {
        const start = performance.now();
        const response = await fetch(address);
        const value = JSON.parse(await response.text());
        const text = JSON.stringify(value);
        const root = await navigator.storage.getDirectory();
        const file = await root.getFileHandle(`floor-${value.boxId}.json`, { create: true });
        const writable = await file.createWritable();
        await writable.write(text);
        await writable.close();
        return performance.now() - start;
      },
      `${server.origin}/content/boxes/en/floor-${1000 + n}.json`,
    );

  const add = async (n) => {
    await page.getByRole('button', { name: 'Add box', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: /^Add (a )?box$/ });
    await dialog
      .getByRole('textbox', { name: /^Enter box name or json url/ })
      .fill(`bench-${1000 + n}`);
    // The message of the previous add must be gone first, or it would count as this one's.
    await page.waitForFunction(() => !window.__shownAdded?.(), undefined, { timeout: 30_000 });
    await page.evaluate(() => {
      window.__added = undefined;
      window.__shownAdded = () =>
        [...document.querySelectorAll('[role="alert"]')].some(
          (e) => e.textContent?.includes('Box added!') && e.checkVisibility(),
        );
      document.addEventListener(
        'click',
        () => {
          const start = performance.now();
          new MutationObserver((_, observer) => {
            if (!window.__shownAdded()) return;
            observer.disconnect();
            window.__added = performance.now() - start;
          }).observe(document.body, {
            childList: true,
            subtree: true,
            characterData: true,
            attributes: true,
          });
        },
        { capture: true, once: true },
      );
    });
    await dialog.getByRole('button', { name: 'Download box', exact: true }).click();
    const handle = await page.waitForFunction(() => window.__added, undefined, { timeout: 60_000 });
    const time = await handle.jsonValue();
    await dialog.waitFor({ state: 'hidden' });
    return time;
  };

  // One of each first, unmeasured, so neither pays for the engine warming up.
  await floor(ADDS + 1);
  await add(ADDS + 1);
  const floors = [];
  const adds = [];
  for (let n = 1; n <= ADDS; n++) {
    const f = await floor(n);
    const a = await add(n);
    floors.push(f);
    adds.push(a);
    console.log(`  round ${n}: add ${ms(a)}, floor ${ms(f)}`);
  }
  const ratio = median(adds) / median(floors);
  // Each add finds one more stored box: the first and last rounds' ratios show any growth.
  const first = adds[0] / floors[0];
  const last = adds[ADDS - 1] / floors[ADDS - 1];
  console.log(
    `adding a ${(bytes / 1024 / 1024).toFixed(1)} MB box, median of ${ADDS}: ${ms(median(adds))} ` +
      `against the floor's ${ms(median(floors))}: ${ratio.toFixed(2)}x (goal <= 1.5x); ` +
      `first round ${first.toFixed(2)}x, last ${last.toFixed(2)}x (goal: flat)`,
  );
  console.log(machineLoad());
  if (errors.length) console.log(`page errors: ${errors.join('; ')}`);
} finally {
  await browser.close();
  await server.close();
}
