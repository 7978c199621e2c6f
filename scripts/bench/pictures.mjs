/* global caches */
// Stores every bundled box in the built app in Chromium, then times keeping their pictures and
// rulebooks offline (the two switches of Settings, as the background work of a start runs
// them): a first run that fetches everything, and a second that finds it all kept. It reports
// figures and never fails the build.
import { chromium } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { buildApp, chromiumPath, machineLoad, serveApp } from './app.mjs';

const boxes = readdirSync('public/content/boxes/en')
  .filter((name) => name.endsWith('.json') && name !== 'index.json')
  .map((name) => name.replace(/\.json$/, ''));

const switches = ['Keep pictures offline', 'Keep rulebooks offline'];
const outcomes = [
  /All \d+ pictures are kept offline|pictures could not/,
  /rulebooks? (is|are) kept offline|rulebooks? could not/,
];

async function setSwitches(page, on) {
  for (const name of switches) {
    // Enabled once the stored choice has been read.
    const toggle = page.getByRole('switch', { name, exact: true, disabled: false });
    await toggle.waitFor();
    if ((await toggle.isChecked()) !== on) await toggle.click();
  }
}

async function openSettings(page) {
  await page.getByRole('button', { name: 'Settings', exact: true }).click({ timeout: 60_000 });
}

/**
 * Both switches on at once, on a fresh page whose start kept nothing (both were off); the time
 * until both runs have ended.
 */
async function keep(page) {
  await setSwitches(page, false);
  await page.reload();
  await openSettings(page);
  await setSwitches(page, false);
  const started = performance.now();
  await setSwitches(page, true);
  const statuses = outcomes.map((text) => page.getByRole('status').filter({ hasText: text }));
  const ms = await Promise.all(
    statuses.map(async (status) => {
      await status.waitFor({ timeout: 300_000 });
      return performance.now() - started;
    }),
  );
  return {
    ms: Math.max(...ms),
    pictures: { ms: ms[0], text: await statuses[0].textContent() },
    rulebooks: { ms: ms[1], text: await statuses[1].textContent() },
  };
}

/** Empties the pictures cache and the rulebooks folder, so the first run fetches everything. */
async function forgetEverything(page) {
  await page.evaluate(async () => {
    await caches.delete('images');
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle('documents', { create: true });
    await documents.removeEntry('rulebooks', { recursive: true }).catch(() => undefined);
  });
}

async function main() {
  const server = await serveApp(buildApp());
  const origin = server.origin;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  console.log(machineLoad());
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
    await page.goto(origin);
    await openSettings(page);
    // The start's own background work is stopped, so the runs below are the only ones.
    await setSwitches(page, false);
    for (const name of boxes) {
      await page.getByRole('button', { name: 'Add box', exact: true }).click();
      await page.getByRole('textbox', { name: /^Enter box name or json url/ }).fill(name);
      await page.getByRole('button', { name: 'Download box', exact: true }).click();
      await page.getByText('Box added!').last().waitFor({ timeout: 60_000 });
      await page.getByRole('dialog').waitFor({ state: 'hidden' });
    }
    await forgetEverything(page);
    const first = await keep(page);
    const megabytes = await page.evaluate(async () => {
      const cache = await caches.open('images');
      let bytes = 0;
      for (const request of await cache.keys()) {
        bytes += (await (await cache.match(request)).blob()).size;
      }
      return bytes / 1e6;
    });
    const second = await keep(page);
    console.log(`boxes: ${boxes.length} bundled (${boxes.join(', ')})`);
    const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
    console.log(`first run, pictures and rulebooks: ${seconds(first.ms)}`);
    console.log(`  pictures: ${first.pictures.text} in ${seconds(first.pictures.ms)}`);
    console.log(`  rulebooks: ${first.rulebooks.text} in ${seconds(first.rulebooks.ms)}`);
    console.log(`pictures cache: ${megabytes.toFixed(2)} MB`);
    console.log(`second run (all kept): ${seconds(second.ms)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
