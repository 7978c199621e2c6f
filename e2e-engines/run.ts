/**
 * The journeys in Firefox and in WebKit, against the built app served with the hosting rules.
 * `npm run test:engines` builds the app into a folder of its own first; with ENGINES_DIST set it
 * serves that build instead.
 *
 *   ENGINES=firefox | webkit            one engine (both by default, side by side)
 *   JOURNEYS=search,settings            some journeys (all by default; names as listed)
 *   LANGUAGES=en | es                   one language (both by default)
 *
 * Ports: PORT (4175 unless set) for the app of the first engine (a second engine's app takes a
 * free port), DRIVER_PORT (unless set, the next one) for WebKitWebDriver. A journey that fails
 * leaves a picture of its window and the page's text in ENGINES_OUTPUT
 * (node_modules/.tmp/engines-results unless set).
 */
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { startDroppingProxy } from '../e2e/support/droppingProxy';
import { startHosting } from '../scripts/serve.mjs';
import type { Engine, EnginePage, Language } from './enginePage';
import { openFirefox } from './firefox';
import type { FlakyLine, Host, Journey, Trip } from './journeys/journey';
import { journeys } from './journeys';
import { texts } from './texts';
import { startWebKitDriver, stopAllDrivers, type WebKitDriver } from './webkit';

const port = Number(process.env.PORT || 4175);
// Runs side by side take ports one apart: the next one may be another run's app.
const driverPort = Number(process.env.DRIVER_PORT || port + 1);
const listed = (value: string | undefined, all: string[]) =>
  value
    ? value
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean)
    : all;
const engines = listed(process.env.ENGINES, ['firefox', 'webkit']) as Engine[];
const languages = listed(process.env.LANGUAGES, ['en', 'es']) as Language[];
const picked = listed(
  process.env.JOURNEYS,
  journeys.map((journey) => journey.name),
);
const output = resolve(process.env.ENGINES_OUTPUT || 'node_modules/.tmp/engines-results');
/** Longer than any journey takes on a busy machine: past it the journey has hung. */
const journeyLimit = 5 * 60_000;

for (const name of picked) {
  if (!journeys.some((journey) => journey.name === name)) {
    throw new Error(`No journey "${name}": ${journeys.map((journey) => journey.name).join(', ')}`);
  }
}

// A run stopped midway leaves no driver, display or browser behind.
process.on('exit', stopAllDrivers);
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
] as const) {
  process.on(signal, () => {
    stopAllDrivers();
    process.exit(code);
  });
}

async function builtApp(): Promise<string> {
  const given = process.env.ENGINES_DIST;
  if (given) {
    if (!existsSync(resolve(given, 'index.html'))) throw new Error(`No built app in ${given}`);
    return given;
  }
  const outDir = resolve('node_modules/.tmp/engines-dist');
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** The server can be stopped and started again on the same port: the device going offline. */
async function hostOn(root: string, wanted: number): Promise<Host & { close(): Promise<void> }> {
  let server: { url: string; close(): Promise<void> } | undefined = await startHosting({
    root,
    port: wanted,
  });
  const bound = Number(new URL(server.url).port);
  const host = {
    url: server.url,
    async stop() {
      await server?.close();
      server = undefined;
    },
    async start() {
      server ??= await startHosting({ root, port: bound });
    },
    async close() {
      await host.stop();
    },
    async flakyLine(drops: (path: string) => boolean) {
      const line: FlakyLine = { url: '', down: false, close: async () => undefined };
      const proxy = await startDroppingProxy(
        host.url,
        (req) => line.down && drops(new URL(req.url ?? '/', 'http://line').pathname),
      );
      line.url = proxy.url;
      line.close = () => proxy.close();
      return line;
    },
  };
  return host;
}

// Errors the app cannot help and does not cause, as the engines word them. Firefox, on a busy
// machine, now and then reports a request its service worker was answering when the page went
// on to another address as failed, with no address at all; every request of the app has one, and
// a failed answer to one of them is still reported with its address.
const outsideTheApp: RegExp[] = [
  /^(Error: )?Failed to load ‘’\. A ServiceWorker intercepted the request and encountered an unexpected error\.$/,
];

interface Outcome {
  engine: Engine;
  language: Language;
  journey: string;
  ms: number;
  failure?: string;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

async function keepEvidence(page: EnginePage, name: string): Promise<void> {
  mkdirSync(output, { recursive: true });
  writeFileSync(resolve(output, `${name}.png`), await page.screenshot());
  writeFileSync(
    resolve(output, `${name}.txt`),
    await page.evaluate<string>(
      '() => `${location.href} (${document.readyState})\\n\\n${document.body?.innerText ?? ""}`',
    ),
  );
}

async function runJourney(
  engine: Engine,
  language: Language,
  journey: Journey,
  host: Host,
  driver: WebKitDriver | undefined,
): Promise<Outcome> {
  const label = `${engine} ${language} ${journey.name}`;
  const open = () => (driver ? driver.open(host.url) : openFirefox(host.url, language));
  const started = Date.now();
  let step = 'launch';
  let windows: EnginePage[] = [];
  const heard: string[] = [];
  const closers: (() => Promise<void>)[] = [];
  const hearAll = async () => {
    for (const window of windows) heard.push(...(await window.errors().catch(() => [])));
  };
  const leave = async () => {
    await hearAll();
    // The first window closes the browser, and every window with it.
    await windows[0]?.close().catch(() => undefined);
    windows = [];
  };
  const walk = async () => {
    windows = [await open()];
    const trip: Trip = {
      get page() {
        return windows[0]!;
      },
      t: texts[language],
      host,
      step(next) {
        step = next;
        if (process.env.SMOKE_DEBUG) console.log(`  ${label}: ${next}`);
      },
      async window() {
        const opened = await windows[0]!.openWindow();
        windows.push(opened);
        return opened;
      },
      async freshDevice() {
        await leave();
        windows = [await open()];
        return windows[0]!;
      },
      finally(done) {
        closers.push(done);
      },
    };
    await journey.run(trip);
    step = 'console';
    await hearAll();
    const errors = heard.filter((error) => !outsideTheApp.some((pattern) => pattern.test(error)));
    if (errors.length > 0) throw new Error(`console errors:\n      ${errors.join('\n      ')}`);
  };
  let timer: NodeJS.Timeout | undefined;
  try {
    await Promise.race([
      walk(),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error('the journey hung')), journeyLimit);
      }),
    ]);
    return { engine, language, journey: journey.name, ms: Date.now() - started };
  } catch (error) {
    for (const [index, window] of windows.entries()) {
      const name = `${label.replaceAll(' ', '-')}${index > 0 ? `-window-${index + 1}` : ''}`;
      await keepEvidence(window, name).catch(() => undefined);
    }
    const message = error instanceof Error ? error.message : String(error);
    return {
      engine,
      language,
      journey: journey.name,
      ms: Date.now() - started,
      failure: `at "${step}": ${message}`,
    };
  } finally {
    clearTimeout(timer);
    for (const done of closers) await done().catch(() => undefined);
    await leave();
    await host.start();
  }
}

async function runEngine(engine: Engine, root: string, appPort: number): Promise<Outcome[]> {
  const host = await hostOn(root, appPort);
  const outcomes: Outcome[] = [];
  try {
    for (const language of languages) {
      const walks = journeys.filter(
        (journey) =>
          picked.includes(journey.name) &&
          journey.languages.includes(language) &&
          (journey.engines ?? [engine]).includes(engine),
      );
      let driver: WebKitDriver | undefined;
      for (const journey of walks) {
        if (engine === 'webkit') driver ??= await startWebKitDriver(driverPort, language);
        const outcome = await runJourney(engine, language, journey, host, driver);
        outcomes.push(outcome);
        const mark = outcome.failure ? '✗' : '✓';
        const said = `${mark} ${engine} · ${language} · ${journey.name} (${journey.title}): ${seconds(outcome.ms)}`;
        if (outcome.failure) {
          console.error(`${said}\n    failed ${outcome.failure}`);
          // A failure may have left the driver unwell: the next journey gets a new one.
          await driver?.stop();
          driver = undefined;
        } else console.log(said);
      }
      await driver?.stop();
    }
  } finally {
    await host.close();
  }
  return outcomes;
}

/** The closing table: every journey's time in each engine and language. */
function report(outcomes: Outcome[], ms: number): void {
  const columns = engines.flatMap((engine) =>
    languages.map((language) => ({ engine, language, title: `${engine} ${language}` })),
  );
  const names = journeys.map((journey) => journey.name).filter((name) => picked.includes(name));
  const width = Math.max(...names.map((name) => name.length), 'journey'.length) + 2;
  const cell = (text: string) => text.padStart(12);
  console.log(`\nJourneys in Firefox and WebKit (seconds; ✗ failed, – not run):`);
  console.log('journey'.padEnd(width) + columns.map((column) => cell(column.title)).join(''));
  for (const name of names) {
    const row = columns.map(({ engine, language }) => {
      const outcome = outcomes.find(
        (o) => o.journey === name && o.engine === engine && o.language === language,
      );
      if (!outcome) return cell('–');
      return cell(`${outcome.failure ? '✗ ' : ''}${(outcome.ms / 1000).toFixed(1)}`);
    });
    console.log(name.padEnd(width) + row.join(''));
  }
  for (const engine of engines) {
    const own = outcomes.filter((outcome) => outcome.engine === engine);
    const total = own.reduce((sum, outcome) => sum + outcome.ms, 0);
    console.log(`${engine}: ${own.length} journeys in ${seconds(total)}`);
  }
  const failed = outcomes.filter((outcome) => outcome.failure).length;
  console.log(`the engines' part took ${seconds(ms)}`);
  console.log(`engines: ${outcomes.length - failed} passed, ${failed} failed`);
}

rmSync(output, { recursive: true, force: true });
const root = await builtApp();
const started = Date.now();
const outcomes = (
  await Promise.all(engines.map((engine, index) => runEngine(engine, root, index === 0 ? port : 0)))
).flat();
report(outcomes, Date.now() - started);
process.exit(outcomes.some((outcome) => outcome.failure) ? 1 : 0);
