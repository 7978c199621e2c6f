import { build, type Rolldown } from 'vite';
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
  const entry = fileURLToPath(new URL(`./${name}.ts`, import.meta.url));
  // Bundled in memory: nothing is written to disk, so nothing is left behind.
  const built = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      lib: { entry, formats: ['es'], fileName: 'platform' },
      minify: false,
    },
  });
  const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[];
  const chunk = outputs
    .flatMap((result) => result.output)
    .find((file) => file.type === 'chunk' && file.isEntry);
  if (chunk?.type !== 'chunk') throw new Error(`the ${name} bundle has no entry chunk`);
  cached.set(name, chunk.code);
  return chunk.code;
}
