import { execFile } from 'node:child_process';
import { cp, readdir, rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = fileURLToPath(new URL('../..', import.meta.url));
const vite = fileURLToPath(new URL('../../node_modules/vite/bin/vite.js', import.meta.url));

/**
 * Builds the app into `outDir` as a release with its own version marker, in a process of its
 * own so that parallel builds keep their settings apart.
 */
export async function buildApp(outDir: string, version: string): Promise<void> {
  await run(
    process.execPath,
    [vite, 'build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: root, env: { ...process.env, VITE_APP_VERSION: version } },
  );
}

/** Replaces what `servedDir` holds with the build in `buildDir`, as a deploy does. */
export async function deploy(buildDir: string, servedDir: string): Promise<void> {
  await rm(servedDir, { recursive: true, force: true });
  await cp(buildDir, servedDir, { recursive: true });
}

/** The hashed files of a build (its script and style chunks, fonts), as site paths. */
export async function hashedAssets(buildDir: string): Promise<string[]> {
  return (await readdir(`${buildDir}/assets`)).map((name) => `/assets/${name}`);
}
