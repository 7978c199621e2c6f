// What the browser benchmarks share: a build of the app in a folder of its own, a preview
// server on a free loopback port, the machine's Chromium, and the figures they print.
// Two runs on one machine never share a folder or a port.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHosting } from '../serve.mjs';

const tempDirs = new Set();
process.once('exit', () => {
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
});

/** A fresh temporary folder; removed when the process ends. */
export function tempDir(name) {
  const dir = mkdtempSync(join(tmpdir(), `corvane-bench-${name}-`));
  tempDirs.add(dir);
  return dir;
}

/**
 * The built app: the one `npm run bench` made for every step (BENCH_DIST), else a build of
 * its own. A step that adds files to the served folder asks for its own copy.
 */
export function buildApp({ own = false, minify = true } = {}) {
  if (process.env.BENCH_DIST && !own && minify) return process.env.BENCH_DIST;
  const outDir = tempDir('dist');
  try {
    execSync(
      `npx vite build --outDir ${outDir} --emptyOutDir --bypass-lock${minify ? '' : ' --minify false'}`,
      { stdio: 'pipe' },
    );
  } catch (error) {
    console.log(
      `the app did not build:\n${String(error.stdout ?? '').slice(-1500)}${String(error.stderr ?? '').slice(-1500)}`,
    );
    process.exit(1);
  }
  return outDir;
}

/**
 * A device whose background keeping (pictures and rulebooks kept offline) is switched off, as
 * it is in effect once that work is done: a figure of the tab or the add then holds that figure
 * alone, not thousands of picture downloads running beside it.
 */
export async function withoutBackgroundKeeping(context) {
  await context.addInitScript(() => {
    for (const key of ['keepPicturesOffline', 'keepRulebooksOffline']) {
      const stored = `corvane.i.${key}`;
      if (localStorage.getItem(stored) === null) localStorage.setItem(stored, '0');
    }
  });
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Serves a built app as `npm start` does (the hosting rules, compressed as the browser asks),
 * on a free port of its own.
 */
export async function serveApp(outDir) {
  const server = await startHosting({ root: outDir, port: await freePort() });
  return {
    origin: server.url.replace(/\/$/, '').replace('localhost', '127.0.0.1'),
    close: server.close,
  };
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

/** The value below which a share q of the sorted figures lie. */
export const quantile = (sorted, q) =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const ms = (value) => `${value.toFixed(0)} ms`;

/** How busy the machine was, so a slow figure can be read against it. */
export function machineLoad() {
  const [one, five] = execSync('cat /proc/loadavg').toString().split(' ');
  return `load average ${one} (1 min), ${five} (5 min) on ${execSync('nproc').toString().trim()} cores`;
}
