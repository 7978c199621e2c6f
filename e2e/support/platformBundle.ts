import { build } from 'vite';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

let cached: string | undefined;

/**
 * The real platform module, bundled on its own, for tests that exercise the browser's storage
 * directly. Injected into the app's own origin (OPFS and localStorage are per origin); running it
 * assigns `window.platformUnderTest`.
 */
export async function platformModuleSource(): Promise<string> {
  if (cached) return cached;
  const outDir = `/tmp/corvane-platform-${process.pid}`;
  const entry = fileURLToPath(new URL('./platformEntry.ts', import.meta.url));
  await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      outDir,
      emptyOutDir: true,
      lib: { entry, formats: ['es'], fileName: 'platform' },
      minify: false,
    },
  });
  cached = readFileSync(`${outDir}/platform.js`, 'utf8');
  return cached;
}
