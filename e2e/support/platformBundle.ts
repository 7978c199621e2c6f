import { build } from 'vite';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const cached = new Map<string, string>();

/**
 * The real platform module, bundled on its own, for tests that exercise the browser's storage
 * directly. Injected into the app's own origin (OPFS and localStorage are per origin); running it
 * assigns `window.platformUnderTest`.
 */
export function platformModuleSource(): Promise<string> {
  return bundle('platformEntry');
}

/**
 * The box storage and the two registries over the real platform, bundled on their own, for
 * tests that drive them from several windows at once; running it assigns
 * `window.storageUnderTest`.
 */
export function storageModuleSource(): Promise<string> {
  return bundle('storageEntry');
}

async function bundle(name: string): Promise<string> {
  const known = cached.get(name);
  if (known) return known;
  const outDir = `/tmp/corvane-${name}-${process.pid}`;
  const entry = fileURLToPath(new URL(`./${name}.ts`, import.meta.url));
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
  const source = readFileSync(`${outDir}/platform.js`, 'utf8');
  cached.set(name, source);
  return source;
}
