/**
 * The smoke journey in Firefox and in WebKit, against the built app served with the hosting
 * rules. `npm run test:engines` builds the app into a folder of its own first; with
 * ENGINES_DIST set it serves that build instead. ENGINES=firefox or ENGINES=webkit runs one.
 * Ports: PORT (4175 unless set) for the app, DRIVER_PORT (unless set, the next one) for
 * WebKitWebDriver.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { startDroppingProxy } from '../e2e/support/droppingProxy';
import { startHosting } from '../scripts/serve.mjs';
import type { EnginePage } from './enginePage';
import { openFirefox } from './firefox';
import { smokeJourney, type FlakyLine, type Host } from './journey';
import { openWebKit } from './webkit';

const port = Number(process.env.PORT || 4175);
// Runs side by side take ports one apart: the next one may be another run's app.
const driverPort = Number(process.env.DRIVER_PORT || port + 1);
const engines = (process.env.ENGINES ?? 'firefox,webkit').split(',').map((name) => name.trim());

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
async function hostOn(root: string): Promise<Host & { url: string }> {
  let server = await startHosting({ root, port });
  return {
    url: server.url,
    async stop() {
      await server.close();
    },
    async start() {
      server = await startHosting({ root, port });
    },
    async flakyLine(drops) {
      const line: FlakyLine = { url: '', down: false, close: async () => undefined };
      const proxy = await startDroppingProxy(
        server.url,
        (req) => line.down && drops(new URL(req.url ?? '/', 'http://line').pathname),
      );
      line.url = proxy.url;
      line.close = () => proxy.close();
      return line;
    },
  };
}

// Errors the app cannot help and does not cause, as the engines word them. Firefox, on a busy
// machine, now and then reports a request its service worker was answering when the page went
// on to another address as failed, with no address at all; every request of the app has one, and
// a failed answer to one of them is still reported with its address.
const outsideTheApp: RegExp[] = [
  /^(Error: )?Failed to load ‘’\. A ServiceWorker intercepted the request and encountered an unexpected error\.$/,
];

async function runEngine(name: string, root: string): Promise<number> {
  const host = await hostOn(root);
  const started = Date.now();
  let page: EnginePage | undefined;
  let step = 'launch';
  try {
    page = name === 'webkit' ? await openWebKit(host.url, driverPort) : await openFirefox(host.url);
    await smokeJourney(page, host, (next) => {
      step = next;
      console.log(`  ${name}: ${next}`);
    });
    step = 'console';
    const errors = (await page.errors()).filter(
      (error) => !outsideTheApp.some((pattern) => pattern.test(error)),
    );
    if (errors.length > 0) throw new Error(`console errors:\n    ${errors.join('\n    ')}`);
    return Date.now() - started;
  } catch (error) {
    throw new Error(
      `${name} failed at "${step}": ${error instanceof Error ? error.message : error}`,
      {
        cause: error,
      },
    );
  } finally {
    await page?.close().catch(() => undefined);
    await host.stop().catch(() => undefined);
  }
}

const root = await builtApp();
let failed = false;
for (const name of engines) {
  try {
    const time = await runEngine(name, root);
    console.log(`✓ ${name}: the smoke journey passed in ${(time / 1000).toFixed(1)} s`);
  } catch (error) {
    failed = true;
    console.error(`✗ ${error instanceof Error ? error.message : error}`);
  }
}
process.exit(failed ? 1 : 0);
