// Search keystroke latency at scale. Builds the app, serves it on a free loopback port, stores a
// synthetic collection of 50 boxes (more than 10,000 searchable items) on a fresh device, then
// types a 6-letter query letter by letter in Chromium and prints the median and worst time from
// the key press to the first frame after the result rows changed.
//
// Measured in the page: the keydown event's timestamp, then the requestAnimationFrame that
// follows the first change of the list's DOM. Goal: median <= 16 ms, worst <= 50 ms.
/* global window, document, requestAnimationFrame, MutationObserver -- code run in the page */
import { spawn, execSync } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';

const outDir = '/tmp/corvane-bench-search';
const QUERY = 'shadow';
const ROUNDS = 6;
const BOXES = 50;

// ---------------------------------------------------------------- synthetic catalogue

let seed = 7;
function random() {
  // A small deterministic generator, so every run searches the same catalogue.
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const pick = (list) => list[Math.floor(random() * list.length)];

const words = [
  ['storm', 'tormenta'],
  ['night', 'noche'],
  ['iron', 'hierro'],
  ['harbor', 'puerto'],
  ['shadow', 'sombra'],
  ['shade', 'penumbra'],
  ['shard', 'fragmento'],
  ['ash', 'ceniza'],
  ['tower', 'torre'],
  ['street', 'calle'],
  ['thug', 'matón'],
  ['civilian', 'civil'],
  ['spark', 'chispa'],
  ['volt', 'voltio'],
  ['market', 'mercado'],
  ['lantern', 'farol'],
  ['shield', 'escudo'],
  ['blade', 'hoja'],
  ['strike', 'golpe'],
  ['move', 'mueve'],
  ['heroic', 'heroico'],
  ['villain', 'villano'],
  ['plan', 'plan'],
  ['crisis', 'crisis'],
  ['shadows', 'sombras'],
  ['sharp', 'afilado'],
  ['shaft', 'pozo'],
  ['dock', 'muelle'],
  ['bridge', 'puente'],
  ['engine', 'motor'],
  ['signal', 'señal'],
  ['glass', 'cristal'],
];

// Mostly made-up words (so a query is as selective as in real texts), now and then a real one.
const syllables = ['ka', 'tor', 'ven', 'lis', 'mor', 'qua', 'rin', 'tel', 'zan', 'ob', 'pe', 'gru'];
const made = () => {
  let w = '';
  for (let i = 0, n = 2 + Math.floor(random() * 2); i < n; i++) w += pick(syllables);
  return [w, `${w}ón`];
};

function phrase(count) {
  const en = [];
  const es = [];
  for (let i = 0; i < count; i++) {
    const [w, loc] = random() < 0.04 ? pick(words) : made();
    en.push(w);
    es.push(loc);
  }
  return { text: en.join(' '), locText: es.join(' ') };
}

let imageCounter = 0;
// Every record needs its own address (cards are told apart by it); all show one bundled picture.
const img = () => `images/base/cover.svg?n=${++imageCounter}`;

function card(cardType, withText) {
  const c = { cardType, img: img(), title: phrase(2) };
  if (withText) {
    c.description = phrase(12);
    if (cardType === 'hero')
      c.specialEffect = { mandatory: false, title: phrase(2), description: phrase(10) };
  }
  return c;
}

function character(loyalty) {
  const c = {
    img: img(),
    loyalty,
    name: phrase(2),
    realName: phrase(2),
    bio: phrase(30),
    cards: Array.from({ length: 5 }, () => card(loyalty === 'hero' ? 'hero' : 'plan', true)),
  };
  if (loyalty !== 'hero') {
    c.dashboard = {
      front: {
        img: img(),
        specialRules: phrase(15),
        bam: phrase(8),
        overflow: phrase(8),
        plot: phrase(10),
      },
      back: { img: img(), specialSetup: phrase(12) },
    };
  }
  return c;
}

function box(n) {
  return {
    boxId: `bench-${n}`,
    img: img(),
    name: { text: `Bench box ${n}`, locText: `Caja ${n}` },
    baseUrl: null,
    rulebook: null,
    tokens: [],
    locations: Array.from({ length: 10 }, () => ({ img: img(), title: phrase(2) })),
    challenges: Array.from({ length: 4 }, () => ({
      img: img(),
      title: phrase(2),
      description: phrase(20),
      cards: Array.from({ length: 5 }, () => card('challenge', true)),
    })),
    cards: Array.from({ length: 40 }, (_, i) => card(i % 2 ? 'threat' : 'gem', i % 3 !== 0)),
    characters: [
      ...Array.from({ length: 20 }, () => character('hero')),
      ...Array.from({ length: 10 }, (_, i) => character(i % 2 ? 'villain' : 'antihero')),
    ],
    faq: Array.from({ length: 20 }, () => ({ question: phrase(10), answer: phrase(25) })),
    trophies: [],
  };
}

function catalogue() {
  const boxes = Array.from({ length: BOXES }, (_, i) => box(i + 1));
  const entry = (record, name) => ({
    img: record.img,
    name: name.text,
    locName: name.locText,
    disabled: false,
  });
  const registry = {
    characters: boxes.flatMap((b) => b.characters.map((c) => entry(c, c.name))),
    locations: boxes.flatMap((b) => b.locations.map((l) => entry(l, l.title))),
    challenges: boxes.flatMap((b) => b.challenges.map((c) => entry(c, c.title))),
  };
  let items = 0;
  for (const b of boxes) {
    const textCards = [
      ...b.cards,
      ...b.challenges.flatMap((c) => c.cards),
      ...b.characters.flatMap((c) => c.cards),
    ];
    items += b.faq.length + b.characters.length + b.locations.length + b.challenges.length;
    items +=
      b.characters.filter((c) => c.dashboard).length + new Set(textCards.map((c) => c.img)).size;
  }
  return { boxes, registry, items };
}

// ---------------------------------------------------------------- serving and driving

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForServer(url, child) {
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error(`vite preview exited: ${child.errors()}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no answer from ${url}`);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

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

async function main() {
  const { boxes, registry, items } = catalogue();
  console.log(`catalogue: ${boxes.length} boxes, ${items} searchable items`);

  try {
    // A profile is only readable with the code's own names.
    const minify = process.env.SEARCH_BENCH_PROFILE ? ' --minify false' : '';
    execSync(`npx vite build --outDir ${outDir} --emptyOutDir --bypass-lock${minify}`, {
      stdio: 'pipe',
    });
  } catch (error) {
    console.log(
      `the app did not build:\n${String(error.stdout ?? '').slice(-1500)}${String(error.stderr ?? '').slice(-1500)}`,
    );
    process.exit(1);
  }
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const preview = spawn(
    'npx',
    // Other suites may be previewing this project at the same time; this one has its own port.
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      outDir,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  let previewErrors = '';
  preview.stderr.on('data', (chunk) => (previewErrors += chunk));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    preview.errors = () => previewErrors.slice(-1500);
    await waitForServer(`${origin}/`, preview);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
    });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));

    // Store the boxes before the app first runs (it would otherwise fetch the demo box). A
    // non-app document of the same origin reaches the same storage.
    await page.goto(`${origin}/favicon.svg`);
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
    const median = quantile(samples, 0.5);
    const worst = samples[samples.length - 1];
    for (let i = 0; i < QUERY.length; i++) {
      const sorted = perLetter[i].sort((a, b) => a - b);
      console.log(`  "${QUERY.slice(0, i + 1)}": median ${quantile(sorted, 0.5).toFixed(1)} ms`);
    }
    console.log(
      `key press to painted rows over ${samples.length} keystrokes: median ${median.toFixed(1)} ms` +
        ` (goal 16), worst ${worst.toFixed(1)} ms (goal 50)`,
    );
    if (errors.length) console.log(`page errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    try {
      process.kill(-preview.pid);
    } catch {
      // already gone
    }
  }
}

await main();
