// Search keystroke latency at scale. Serves the built app on a free loopback port, stores a
// synthetic collection of 50 boxes (more than 10,000 searchable items) on a fresh device, then
// types a 6-letter query letter by letter in Chromium and prints the median, p95 and worst time
// from the key press to the first frame after the result rows changed.
//
// Measured in the page: the keydown event's timestamp, then the requestAnimationFrame that
// follows the first change of the list's DOM. Typed at 4x slower CPU, as on a mid-range phone
// (SEARCH_BENCH_CPU=1 types at this machine's own speed).
// The floor is a bare input on a blank page, typed the same way in the same browser.
// Five of the boxes have a stored 40-page rulebook whose words were read already, so the typing
// also searches their passages.
// Goal: median <= 25 ms, p95 <= 40 ms.
/* global window, document, requestAnimationFrame, MutationObserver -- code run in the page */
import { chromium } from '@playwright/test';
import {
  buildApp,
  chromiumPath,
  machineLoad,
  withoutBackgroundKeeping,
  quantile,
  serveApp,
} from './app.mjs';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { catalogue, rulebookPages, usePicture } from './syntheticBoxes.mjs';

const QUERY = 'shadow';
const ROUNDS = 6;
const BOXES = 50;
// SEARCH_BENCH_RULEBOOKS=0 measures the same typing without them.
const CPU = Number(process.env.SEARCH_BENCH_CPU ?? 4);
const RULEBOOKS = Number(process.env.SEARCH_BENCH_RULEBOOKS ?? 5);

/** The hash the app names a stored rulebook by: 64-bit FNV-1a of its address's UTF-8 bytes. */
function fnv1a64(text) {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(text)) {
    hash = BigInt.asUintN(64, (hash ^ BigInt(byte)) * 0x100000001b3n);
  }
  return hash.toString(16).padStart(16, '0');
}

function printProfile(profile) {
  const self = new Map();
  const dt = new Map();
  profile.samples.forEach((id, i) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  let total = 0;
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    if (functionName === '(idle)') continue;
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
    const us = dt.get(node.id) ?? 0;
    total += us;
    self.set(key, (self.get(key) ?? 0) + us);
  }
  console.log(`profile: ${(total / 1000).toFixed(0)} ms busy`);
  for (const [key, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
    console.log(`  ${(us / 1000).toFixed(1).padStart(7)} ms  ${key}`);
  }
}

/** Key press to the next frame in a bare input on a blank page, at the same CPU: the floor. */
async function bareInput(context, keys) {
  const page = await context.newPage();
  await page.setContent('<input aria-label="bare">');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.evaluate(() => {
    window.__bare = [];
    let start = 0;
    document.addEventListener('keydown', (event) => (start = event.timeStamp), true);
    document.addEventListener('input', () =>
      requestAnimationFrame(() => window.__bare.push(performance.now() - start)),
    );
  });
  await page.getByRole('textbox', { name: 'bare' }).click();
  for (let i = 0; i < keys; i++) {
    await page.keyboard.press(QUERY[i % QUERY.length]);
    await page.waitForFunction((n) => window.__bare.length > n, i);
    await page.waitForTimeout(120);
  }
  const samples = await page.evaluate(() => window.__bare);
  await page.close();
  return samples.sort((a, b) => a - b);
}

async function main() {
  // A profile is only readable with the code's own names.
  const outDir = buildApp({ minify: !process.env.SEARCH_BENCH_PROFILE });
  const cover = ['png', 'webp', 'svg']
    .map((ext) => `images/base/cover.${ext}`)
    .find((path) => existsSync(join(outDir, 'content', path)));
  if (cover) usePicture(cover);
  const { boxes, registry, items } = catalogue(BOXES);
  const server = await serveApp(outDir);
  const origin = server.origin;
  // The rulebooks as a download leaves them: the file (its bytes are never read here, since its
  // words are kept) and the words beside it, under the name the app gives the full address.
  const rulebookFiles = [];
  let lines = 0;
  for (const b of boxes.slice(0, RULEBOOKS)) {
    b.rulebook = `rulebooks/${b.boxId}.pdf`;
    const stem = `rulebooks/${b.boxId}-${fnv1a64(`${origin}/content/${b.rulebook}`)}`;
    const pages = rulebookPages();
    lines += pages.flat().length;
    rulebookFiles.push(
      [`${stem}.pdf`, '%PDF-1.7'],
      [`${stem}.txt.json`, JSON.stringify({ pages })],
    );
  }
  console.log(
    `catalogue: ${boxes.length} boxes, ${items} searchable items, ${RULEBOOKS} rulebooks of 40 pages (${lines} lines)`,
  );
  console.log(machineLoad());
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
    });
    await withoutBackgroundKeeping(context);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));

    // Store the boxes before the app first runs (it would otherwise fetch the demo box). A
    // non-app document of the same origin reaches the same storage.
    await page.goto(`${origin}/favicon.svg`);
    await page.evaluate(
      async ({ files, registry }) => {
        const root = await navigator.storage.getDirectory();
        const documents = await root.getDirectoryHandle('documents', { create: true });
        for (const [path, text] of files) {
          const parts = path.split('/');
          const name = parts.pop();
          let dir = documents;
          for (const part of parts) dir = await dir.getDirectoryHandle(part, { create: true });
          const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
          await writable.write(text);
          await writable.close();
        }
        for (const [key, list] of Object.entries(registry)) {
          localStorage.setItem(`corvane.s.${key}`, JSON.stringify(list));
        }
      },
      {
        files: [...boxes.map((b) => [`${b.boxId}.json`, JSON.stringify(b)]), ...rulebookFiles],
        registry,
      },
    );

    await page.goto(`${origin}/`);
    const field = page.getByRole('textbox', {
      name: 'Search for characters, effects, locations...',
    });
    await field.waitFor({ timeout: 30_000 });
    const shown = await page.waitForFunction(
      () => Number(document.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ?? 0),
      undefined,
      { timeout: 30_000 },
    );
    console.log(`rows before typing: ${await shown.jsonValue()}`);

    await page.evaluate(() => {
      const list = document.querySelector('[role="list"]');
      const bench = { samples: [], pending: null };
      window.__searchBench = bench;
      const finish = (pending) => {
        if (bench.pending !== pending) return;
        bench.pending = null;
        bench.samples.push(pending.result);
        bench.parts = bench.parts ?? [];
        bench.parts.push([
          pending.handled - pending.start,
          pending.inputEnd - pending.inputStart,
          pending.result - (pending.inputEnd - pending.start),
        ]);
      };
      document.addEventListener(
        'keydown',
        (event) => {
          bench.pending = {
            start: event.timeStamp,
            handled: performance.now(),
            changed: false,
            result: undefined,
          };
        },
        true,
      );
      // Where the time goes: waiting for the key to be handled, the app's input handler (the
      // search and the redraw of the rows), and then until the frame.
      window.addEventListener(
        'input',
        () => {
          if (bench.pending) bench.pending.inputStart = performance.now();
        },
        true,
      );
      // When a letter leaves the rows as they were (every item holds an "s"), there is no change
      // to wait for: the frame after the input event is the answer, unless the rows do change
      // within a moment, which would mean they were drawn late.
      window.addEventListener('input', () => {
        const pending = bench.pending;
        if (!pending) return;
        pending.inputEnd = performance.now();
        requestAnimationFrame(() => {
          if (!pending.changed) pending.result = performance.now() - pending.start;
        });
        setTimeout(() => finish(pending), 250);
      });
      new MutationObserver(() => {
        const pending = bench.pending;
        if (!pending || pending.changed) return;
        pending.changed = true;
        requestAnimationFrame(() => {
          pending.result = performance.now() - pending.start;
          finish(pending);
        });
      }).observe(list, { childList: true, subtree: true, characterData: true, attributes: true });
    });

    // As a user would, look at the list a moment before typing (the tab prepares while idle).
    await page.waitForTimeout(1500);
    await field.click();
    const throttle = await context.newCDPSession(page);
    await throttle.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    // SEARCH_BENCH_PROFILE=1 prints where the typing time went (self time per function).
    const profiler = process.env.SEARCH_BENCH_PROFILE
      ? await context.newCDPSession(page)
      : undefined;
    if (profiler) {
      await profiler.send('Profiler.enable');
      await profiler.send('Profiler.setSamplingInterval', { interval: 100 });
      await profiler.send('Profiler.start');
    }
    const samples = [];
    const perLetter = QUERY.split('').map(() => []);
    for (let round = 0; round < ROUNDS; round++) {
      for (let i = 0; i < QUERY.length; i++) {
        const before = await page.evaluate(() => window.__searchBench.samples.length);
        await page.keyboard.press(QUERY[i]);
        await page.waitForFunction((n) => window.__searchBench.samples.length > n, before, {
          timeout: 5_000,
        });
        const ms = await page.evaluate(() => window.__searchBench.samples.at(-1));
        // The first round warms the engine up; it is shown but not counted.
        if (round === 0 && i === 0) console.log(`first letter after opening: ${ms.toFixed(1)} ms`);
        if (round > 0) {
          samples.push(ms);
          perLetter[i].push(ms);
        }
        // Roughly a fast typist's pace, so pictures and idle work happen between keys as in use.
        await page.waitForTimeout(120);
      }
      const rows = await page.evaluate(
        () => document.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ?? '0',
      );
      if (round === 0) console.log(`rows for "${QUERY}": ${rows}`);
      await field.fill('');
      await page.waitForTimeout(300);
    }

    const parts = await page.evaluate(() => window.__searchBench.parts);
    const medianOf = (i) =>
      quantile(
        parts.map((p) => p[i]).sort((a, b) => a - b),
        0.5,
      ).toFixed(1);
    console.log(
      `  parts (median): key queued ${medianOf(0)} ms, input handled ${medianOf(1)} ms, then to frame ${medianOf(2)} ms`,
    );
    if (profiler) printProfile((await profiler.send('Profiler.stop')).profile);
    samples.sort((a, b) => a - b);
    for (let i = 0; i < QUERY.length; i++) {
      const sorted = perLetter[i].sort((a, b) => a - b);
      console.log(`  "${QUERY.slice(0, i + 1)}": median ${quantile(sorted, 0.5).toFixed(1)} ms`);
    }
    const bare = await bareInput(context, samples.length);
    console.log(
      `key press to painted rows at ${CPU}x CPU over ${samples.length} keystrokes: median ${quantile(samples, 0.5).toFixed(1)} ms` +
        ` (goal <= 25), p95 ${quantile(samples, 0.95).toFixed(1)} ms (goal <= 40),` +
        ` worst ${samples[samples.length - 1].toFixed(1)} ms; floor, a bare input: median ` +
        `${quantile(bare, 0.5).toFixed(1)} ms, p95 ${quantile(bare, 0.95).toFixed(1)} ms; ${machineLoad()}`,
    );
    if (errors.length) console.log(`page errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
