// Opens rulebooks in the document viewer of the built app in Chromium and prints how long the
// first page takes to appear after the tap on the cover: a generated 40-page, ~30 MB rulebook
// downloaded and opened, then a stored small (the base box's, ~33 KB) and the stored large one,
// each opened right after a start of the app (the viewer's code not yet loaded) and again once
// it is. Then it pans through every page and reports long tasks, the longest frame and how many
// pages held a drawing at once. It reports figures and never fails the build.
// The functions given to page.evaluate run in the browser, where these exist.
/* global window, document, requestAnimationFrame */
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import {
  PDFDocument,
  PDFName,
  PDFRawStream,
  StandardFonts,
  concatTransformationMatrix,
  drawObject,
  popGraphicsState,
  pushGraphicsState,
  rgb,
} from 'pdf-lib';
import { buildApp, chromiumPath, machineLoad, serveApp, tempDir } from './app.mjs';

const pages = 40;
// Each run has its own rulebook and its own build (it adds the rulebook to the served folder),
// so runs side by side do not clobber each other.
const pdfPath = join(tempDir('rulebook'), 'rulebook-40.pdf');

/** One page-sized picture: colour bands with enough noise that it barely compresses. */
function picture(width, height, seed) {
  let state = seed >>> 0 || 1;
  const next = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return state >>> 0;
  };
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      const n = next();
      const noise = (n & 0xffff) / 0xffff < 0.13 ? n >>> 16 : 0;
      const band = (y >> 6) + (x >> 7) + seed;
      pixels[i] = (band * 37) & 255;
      pixels[i + 1] = ((band * 91) & 255) ^ (noise & 0xff);
      pixels[i + 2] = (band * 53) & 255;
    }
  }
  return deflateSync(pixels);
}

async function makeRulebook() {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.HelveticaBold);
  const [w, h] = [1240, 1754]; // A4 at 150 dpi
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage([595, 842]);
    const data = picture(w, h, n * 7919);
    const image = doc.context.register(
      PDFRawStream.of(
        doc.context.obj({
          Type: 'XObject',
          Subtype: 'Image',
          Width: w,
          Height: h,
          ColorSpace: 'DeviceRGB',
          BitsPerComponent: 8,
          Filter: 'FlateDecode',
          Length: data.length,
        }),
        data,
      ),
    );
    page.node.setXObject(PDFName.of('Scan'), image);
    page.pushOperators(
      pushGraphicsState(),
      concatTransformationMatrix(595, 0, 0, 842, 0, 0),
      drawObject('Scan'),
      popGraphicsState(),
    );
    page.drawRectangle({
      x: 40,
      y: 720,
      width: 515,
      height: 80,
      color: rgb(1, 1, 1),
      opacity: 0.85,
    });
    page.drawText(`Benchmark rulebook - page ${n} of ${pages}`, { x: 60, y: 750, size: 24, font });
  }
  writeFileSync(pdfPath, await doc.save({ useObjectStreams: false }));
}

async function main() {
  const started = Date.now();
  await makeRulebook();
  const size = statSync(pdfPath).size;
  console.log(
    `rulebook: ${pages} pages, ${(size / 1024 / 1024).toFixed(1)} MB (${((Date.now() - started) / 1000).toFixed(1)} s to prepare)`,
  );

  const outDir = buildApp({ own: true });
  mkdirSync(join(outDir, 'bench'), { recursive: true });
  writeFileSync(join(outDir, 'bench', 'rulebook-40.pdf'), readFileSync(pdfPath));
  const server = await serveApp(outDir);
  const origin = server.origin;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  console.log(machineLoad());
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
    await page.goto(origin);
    await page
      .getByRole('textbox', { name: 'Search for characters, effects, locations...' })
      .waitFor({ timeout: 60_000 });
    // A stored box whose rulebook is the generated file, as a download would have left it.
    await page.evaluate(async (rulebook) => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('documents', { create: true });
      const file = await dir.getFileHandle('bench-box.json', { create: true });
      const writable = await file.createWritable();
      await writable.write(
        JSON.stringify({
          boxId: 'bench-box',
          img: 'images/base/cover.svg',
          name: { text: 'Benchmark Box', locText: 'Benchmark Box' },
          rulebook,
        }),
      );
      await writable.close();
    }, `${origin}/bench/rulebook-40.pdf`);
    await page.getByRole('button', { name: 'Rulebooks', exact: true }).click();
    const cover = page.getByRole('button', { name: 'Benchmark Box', exact: true });
    const title = page.getByRole('heading', { level: 1, name: 'Benchmark Box' });
    const back = page.getByRole('button', { name: 'Back' });

    const observeLongTasks = () =>
      page.evaluate(() => {
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
        }).observe({ type: 'longtask' });
      });
    await observeLongTasks();
    const takeLongTasks = () =>
      page.evaluate(() => {
        const tasks = window.__longTasks;
        window.__longTasks = [];
        return tasks;
      });
    // The moment page 1 was drawn; `window.__laidOut` keeps when its place first showed (the
    // document opened and measured), to tell opening from drawing.
    const firstPage = () =>
      page.waitForFunction(
        () => {
          const now = performance.timeOrigin + performance.now();
          const slot = document.querySelector('[role="group"][aria-label="Page 1"]');
          if (slot && window.__laidOut === undefined) window.__laidOut = now;
          return slot?.querySelector('canvas') ? now : false;
        },
        undefined,
        { polling: 'raf', timeout: 120_000 },
      );
    const laidOut = () =>
      page.evaluate(() => {
        const at = window.__laidOut;
        window.__laidOut = undefined;
        return at;
      });

    let t0 = Date.now();
    await cover.click();
    await title.waitFor({ timeout: 120_000 });
    const opened = Date.now();
    let drawn = await (await firstPage()).jsonValue();
    console.log(
      `first open (download ${(size / 1024 / 1024).toFixed(0)} MB, store, open): viewer after ${opened - t0} ms, first page after ${Math.round(drawn - t0)} ms`,
    );
    report('  long tasks', await takeLongTasks());

    // From here on both rulebooks are stored: the small one is put where a download leaves it.
    await page.evaluate(async () => {
      const bytes = await (await fetch('/content/rulebooks/corvane-base.pdf')).arrayBuffer();
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('documents', { create: true });
      const file = await dir.getFileHandle('corvane-base.pdf', { create: true });
      const writable = await file.createWritable();
      await writable.write(bytes);
      await writable.close();
    });
    const rounds = 5;
    for (const [label, name] of [
      ['small, 33 KB', 'Corvane City'],
      [`large, ${(size / 1024 / 1024).toFixed(0)} MB`, 'Benchmark Box'],
    ]) {
      const cold = [];
      const warm = [];
      const opening = [];
      for (let round = 0; round < rounds; round++) {
        // A start of the app: nothing of the viewer is loaded yet (its code comes from the cache).
        await page.reload();
        await page
          .getByRole('textbox', { name: 'Search for characters, effects, locations...' })
          .waitFor({ timeout: 60_000 });
        await page.getByRole('button', { name: 'Rulebooks', exact: true }).click();
        const tile = page.getByRole('button', { name, exact: true });
        await tile.waitFor();
        await laidOut();
        t0 = Date.now();
        await tile.click();
        cold.push(Math.round((await (await firstPage()).jsonValue()) - t0));
        opening.push(Math.round((await laidOut()) - t0));
        await back.click();
        await tile.waitFor();
        t0 = Date.now();
        await tile.click();
        warm.push(Math.round((await (await firstPage()).jsonValue()) - t0));
        await back.click();
        await tile.waitFor();
      }
      console.log(
        `time-to-first-page (stored rulebook, ${label}): after a start ${median(cold)} ms, again ${median(warm)} ms (median of ${rounds}; fastest ${Math.min(...cold)} and ${Math.min(...warm)} ms)`,
      );
      console.log(`  of which opening the document, after a start: ${median(opening)} ms`);
    }
    await observeLongTasks();
    await cover.click();
    await firstPage();
    await takeLongTasks();

    // Pan through the whole strip as a sideways trackpad swipe, a frame at a time.
    await page.evaluate(() => {
      window.__frames = { last: performance.now(), worst: 0, most: 0, pixels: 0, run: true };
      const tick = (now) => {
        const f = window.__frames;
        f.worst = Math.max(f.worst, now - f.last);
        f.last = now;
        const canvases = [
          ...document.querySelectorAll('[role="group"][aria-label^="Page "] canvas'),
        ].filter((c) => c.width > 0);
        f.most = Math.max(f.most, canvases.length);
        f.pixels = Math.max(
          f.pixels,
          canvases.reduce((sum, c) => sum + c.width * c.height, 0),
        );
        if (f.run) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const strip = page.getByRole('region', { name: 'Benchmark Box' });
    await strip.hover();
    const panStart = Date.now();
    let lastDrawn = false;
    for (let step = 0; step < 400 && !lastDrawn; step++) {
      await page.mouse.wheel(240, 0);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      lastDrawn = await page.evaluate(
        (n) => !!document.querySelector(`[role="group"][aria-label="Page ${n}"] canvas`),
        pages,
      );
    }
    const frames = await page.evaluate(() => {
      window.__frames.run = false;
      return window.__frames;
    });
    console.log(
      `pan through ${pages} pages: ${((Date.now() - panStart) / 1000).toFixed(1)} s, last page drawn: ${lastDrawn ? 'yes' : 'no'}`,
    );
    console.log(`  longest frame: ${Math.round(frames.worst)} ms`);
    console.log(
      `  pages holding a drawing at once: at most ${frames.most} (${(frames.pixels / 1e6).toFixed(1)} M canvas pixels)`,
    );
    report('  long tasks', await takeLongTasks());
  } finally {
    await browser.close();
    await server.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function report(label, tasks) {
  const total = tasks.reduce((sum, d) => sum + d, 0);
  const worst = tasks.length ? Math.max(...tasks) : 0;
  console.log(
    `${label}: ${tasks.length} (total ${Math.round(total)} ms, longest ${Math.round(worst)} ms)`,
  );
}

await main();
