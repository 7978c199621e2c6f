// JS heap with 50 stored boxes at 4x CPU: right after the start, then after each round of all
// five tabs, ten rounds, each read after a full garbage collection. The floor is a blank page of
// the same origin in the same browser. HEAP_BENCH_SNAPSHOT=1 also takes heap snapshots after
// the start, the first and the last round and prints what grew between them, by constructor.
// Goals: <= 16 MB after every tab, no growth over ten rounds.
/* global document -- code run in the page */
import { chromium } from '@playwright/test';
import { buildApp, chromiumPath, machineLoad, withoutBackgroundKeeping, serveApp } from './app.mjs';
import { catalogue } from './syntheticBoxes.mjs';

const ROUNDS = Number(process.env.HEAP_BENCH_ROUNDS ?? 10);
const BOXES = 50;
const TABS = ['Characters', 'Randomizer', 'Rulebooks', 'Achievements', 'Search'];
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
}

/** Self size per constructor of a heap snapshot. */
async function snapshotSizes(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const sizes = new Map();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const kind = types[snapshot.nodes[i + type]];
    const key = kind === 'object' ? snapshot.strings[snapshot.nodes[i + name]] : `(${kind})`;
    const entry = sizes.get(key) ?? { size: 0, count: 0 };
    entry.size += snapshot.nodes[i + size];
    entry.count += 1;
    sizes.set(key, entry);
  }
  return sizes;
}

function printGrowth(what, before, after) {
  const grown = [...after]
    .map(([key, { size, count }]) => {
      const was = before.get(key) ?? { size: 0, count: 0 };
      return [key, size - was.size, count - was.count];
    })
    .filter(([, size]) => Math.abs(size) > 8 * 1024)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 20);
  console.log(`  grew ${what} (self size, objects):`);
  for (const [key, size, count] of grown) {
    console.log(
      `    ${(size / 1024).toFixed(0).padStart(7)} KB ${String(count).padStart(7)}  ${key}`,
    );
  }
}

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
  await withoutBackgroundKeeping(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // The boxes go in before the app first runs, through a document of the same origin that is
  // not the app; that blank document is also the floor.
  const { boxes, registry } = catalogue(BOXES);
  await page.goto(`${server.origin}/favicon.svg`);
  const floor = await heapUsed(cdp);
  await page.evaluate(
    async ({ files, registry }) => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('documents', { create: true });
      for (const [name, text] of files) {
        const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await writable.write(text);
        await writable.close();
      }
      for (const [key, list] of Object.entries(registry)) {
        localStorage.setItem(`corvane.s.${key}`, JSON.stringify(list));
      }
    },
    { files: boxes.map((b) => [`${b.boxId}.json`, JSON.stringify(b)]), registry },
  );

  await page.goto(`${server.origin}/`);
  await page.locator('[role="listitem"]').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(2000);
  const start = await heapUsed(cdp);
  console.log(`  after the start: ${mb(start)}`);
  const atStart = process.env.HEAP_BENCH_SNAPSHOT ? await snapshotSizes(cdp) : undefined;

  const rounds = [];
  let first;
  for (let round = 1; round <= ROUNDS; round++) {
    for (const tab of TABS) {
      await page.getByRole('button', { name: tab, exact: true }).click();
      await page.waitForFunction(
        (title) =>
          document.querySelector('header h1, header h6')?.textContent === title &&
          !document.querySelector('.MuiCircularProgress-root'),
        tab,
        { timeout: 60_000 },
      );
    }
    await page.waitForTimeout(500);
    rounds.push(await heapUsed(cdp));
    console.log(`  after round ${round} of all tabs: ${mb(rounds.at(-1))}`);
    if (atStart && round === 1) {
      first = await snapshotSizes(cdp);
      printGrowth('from the start to the end of the first round', atStart, first);
    }
  }
  if (first) printGrowth('from the first to the last round', first, await snapshotSizes(cdp));
  const perRound = (rounds.at(-1) - rounds[0]) / (ROUNDS - 1);
  console.log(
    `JS heap, ${BOXES} boxes, 4x CPU: ${mb(start)} after the start, ${mb(Math.max(...rounds))} ` +
      `after every tab (goal <= 16 MB), ${perRound >= 0 ? '+' : ''}${mb(perRound)} per further ` +
      `round (goal: no growth); floor (a blank page) ${mb(floor)}`,
  );
  console.log(machineLoad());
  if (errors.length) console.log(`page errors: ${errors.join('; ')}`);
} finally {
  await browser.close();
  await server.close();
}
