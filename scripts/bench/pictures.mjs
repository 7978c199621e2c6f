// Stores every bundled box in the built app in Chromium, then times "Keep pictures offline":
// a first run that fetches every picture, and a second that finds them all kept. It reports
// figures and never fails the build.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { preview } from 'vite';

// Each run builds into its own folder, so runs side by side do not clobber each other.
const outDir = `/tmp/corvane-bench-pictures-dist-${process.pid}`;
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
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir --bypass-lock`, { stdio: 'ignore' });
  const server = await preview({
    logLevel: 'silent',
    build: { outDir },
    preview: { port: 4396, strictPort: false },
  });
  const origin = server.resolvedUrls.local[0].replace(/\/$/, '');
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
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
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
