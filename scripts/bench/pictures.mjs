/* global caches */
// Stores every bundled box in the built app in Chromium, then times "Keep pictures offline":
// a first run that fetches every picture, and a second that finds them all kept. It reports
// figures and never fails the build.
import { chromium } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { buildApp, chromiumPath, machineLoad, serveApp } from './app.mjs';

const boxes = readdirSync('public/content/boxes/en')
  .filter((name) => name.endsWith('.json') && name !== 'index.json')
  .map((name) => name.replace(/\.json$/, ''));

async function keep(page) {
  const started = performance.now();
  await page.getByRole('button', { name: 'Keep pictures offline', exact: true }).click();
  const outcome = page.getByRole('status').filter({ hasText: /pictures/ });
  await outcome.filter({ hasText: /kept offline|could not/ }).waitFor({ timeout: 300_000 });
  return { ms: performance.now() - started, text: await outcome.textContent() };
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
    await page.getByRole('button', { name: 'Settings', exact: true }).click({ timeout: 60_000 });
    for (const name of boxes) {
      await page.getByRole('button', { name: 'Add box', exact: true }).click();
      await page.getByRole('textbox', { name: /^Enter box name or json url/ }).fill(name);
      await page.getByRole('button', { name: 'Download box', exact: true }).click();
      await page.getByText('Box added!').last().waitFor({ timeout: 60_000 });
      await page.getByRole('dialog').waitFor({ state: 'hidden' });
    }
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
    console.log(`first run: ${first.text} in ${(first.ms / 1000).toFixed(2)} s`);
    console.log(`pictures cache: ${megabytes.toFixed(2)} MB`);
    console.log(`second run (all kept): ${(second.ms / 1000).toFixed(2)} s`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
