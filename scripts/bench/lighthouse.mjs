// Lighthouse's mobile preset (simulated slow 4G, 4x slower CPU) on the built app's first visit,
// five times, each in a fresh Chromium profile. Prints every run, then the medians.
// Goals: performance >= 95, TBT <= 200 ms, FCP <= 1.5 s, LCP <= 2.0 s.
// LIGHTHOUSE_REPORT=/tmp/lh keeps each run's full report as /tmp/lh-1.json and so on.
import { writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildApp, chromiumPath, machineLoad, median, serveApp, tempDir } from './app.mjs';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);

const outDir = buildApp();
const server = await serveApp(outDir);
console.log(machineLoad());
const runs = [];
try {
  for (let run = 1; run <= RUNS; run++) {
    const chrome = await chromeLauncher.launch({
      chromePath: process.env.CHROME_PATH ?? chromiumPath(),
      userDataDir: tempDir('lighthouse-profile'),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
      logLevel: 'silent',
    });
    try {
      const result = await lighthouse(`${server.origin}/`, {
        port: chrome.port,
        onlyCategories: ['performance'],
        logLevel: 'error',
        output: 'json',
      });
      const lhr = result.lhr;
      const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
      const figures = {
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        si: audit('speed-index'),
      };
      runs.push(figures);
      if (process.env.LIGHTHOUSE_REPORT) {
        writeFileSync(`${process.env.LIGHTHOUSE_REPORT}-${run}.json`, JSON.stringify(lhr));
      }
      console.log(
        `  run ${run}: score ${figures.score}, FCP ${(figures.fcp / 1000).toFixed(2)} s, ` +
          `LCP ${(figures.lcp / 1000).toFixed(2)} s, TBT ${figures.tbt.toFixed(0)} ms, ` +
          `Speed Index ${(figures.si / 1000).toFixed(2)} s`,
      );
    } finally {
      await chrome.kill();
    }
  }
} finally {
  await server.close();
}
const of = (key) => median(runs.map((r) => r[key]));
console.log(
  `Lighthouse mobile, median of ${runs.length}: performance ${of('score')} (goal >= 95), ` +
    `TBT ${of('tbt').toFixed(0)} ms (goal <= 200), FCP ${(of('fcp') / 1000).toFixed(2)} s (goal <= 1.5), ` +
    `LCP ${(of('lcp') / 1000).toFixed(2)} s (goal <= 2.0), Speed Index ${(of('si') / 1000).toFixed(2)} s`,
);
