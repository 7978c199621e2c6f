// Lighthouse's mobile preset (simulated slow 4G, 4x slower CPU) on the built app's first visit,
// seven times, each in a fresh Chromium profile, served compressed as production is. Each run
// is followed by one of the floor: the start page alone, without its scripts. Prints every run,
// then the medians. Lighthouse needs a quiet machine: read the figures against the load.
// Goals: performance >= 98, FCP <= 1.2 s, LCP <= 1.5 s, TBT <= 100 ms in every run.
// LIGHTHOUSE_REPORT=/tmp/lh keeps each run's full report as /tmp/lh-1.json and so on.
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildApp, chromiumPath, machineLoad, median, serveApp, tempDir } from './app.mjs';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 7);

// The floor page goes into a copy of the build, so the shared one stays as built.
const outDir = tempDir('lighthouse-dist');
cpSync(buildApp(), outDir, { recursive: true });
const startPage = readFileSync(join(outDir, 'index.html'), 'utf8');
writeFileSync(
  join(outDir, 'bench-floor.html'),
  startPage.replace(
    /<script type="module"[^>]*><\/script>|<script data-src="[^"]*">[\s\S]*?<\/script>|<link rel="modulepreload"[^>]*>/g,
    '',
  ),
);
const server = await serveApp(outDir);
console.log(machineLoad());
const runs = [];
const floors = [];
try {
  for (let n = 0; n < RUNS * 2; n++) {
    const run = (n >> 1) + 1;
    const floor = n % 2 === 1;
    const chrome = await chromeLauncher.launch({
      chromePath: process.env.CHROME_PATH ?? chromiumPath(),
      userDataDir: tempDir('lighthouse-profile'),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
      logLevel: 'silent',
    });
    try {
      const result = await lighthouse(`${server.origin}/${floor ? 'bench-floor.html' : ''}`, {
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
      // A run Lighthouse could not finish (a busy machine can make the page miss its limits)
      // has no figures: it is said, and left out of the medians.
      if (lhr.runtimeError || Number.isNaN(figures.fcp)) {
        const why = lhr.runtimeError?.code ?? 'no paint measured';
        console.log(`  ${floor ? 'floor' : 'run'} ${run}: failed (${why}); ${machineLoad()}`);
        continue;
      }
      (floor ? floors : runs).push(figures);
      if (process.env.LIGHTHOUSE_REPORT) {
        writeFileSync(
          `${process.env.LIGHTHOUSE_REPORT}-${run}${floor ? '-floor' : ''}.json`,
          JSON.stringify(lhr),
        );
      }
      console.log(
        `  ${floor ? 'floor' : 'run'} ${run}: score ${figures.score}, FCP ${(figures.fcp / 1000).toFixed(2)} s, ` +
          `LCP ${(figures.lcp / 1000).toFixed(2)} s, TBT ${figures.tbt.toFixed(0)} ms, ` +
          `Speed Index ${(figures.si / 1000).toFixed(2)} s; ${machineLoad()}`,
      );
    } finally {
      await chrome.kill();
    }
  }
} finally {
  await server.close();
}
const of = (list, key) => median(list.map((r) => r[key]));
const worstTbt = Math.max(...runs.map((r) => r.tbt));
const summary = (list) =>
  `performance ${of(list, 'score')}, FCP ${(of(list, 'fcp') / 1000).toFixed(2)} s, ` +
  `LCP ${(of(list, 'lcp') / 1000).toFixed(2)} s, TBT ${of(list, 'tbt').toFixed(0)} ms, ` +
  `Speed Index ${(of(list, 'si') / 1000).toFixed(2)} s`;
console.log(
  `Lighthouse mobile, median of ${runs.length}: ${summary(runs)}, worst TBT ${worstTbt.toFixed(0)} ms ` +
    `(goals: performance >= 98, FCP <= 1.2 s, LCP <= 1.5 s, TBT <= 100 ms in every run)`,
);
console.log(`floor, the start page without scripts: ${summary(floors)}`);
console.log(machineLoad());
