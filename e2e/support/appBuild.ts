import { execFile } from 'node:child_process';
import { cp, readdir, rename, rm } from 'node:fs/promises';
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

/** Replaces what `servedDir` holds with the build in `buildDir`, at once, as a release does. */
export async function deploy(buildDir: string, servedDir: string): Promise<void> {
  await rm(`${servedDir}.next`, { recursive: true, force: true });
  await cp(buildDir, `${servedDir}.next`, { recursive: true });
  await rm(`${servedDir}.old`, { recursive: true, force: true });
  await rename(servedDir, `${servedDir}.old`).catch((error: NodeJS.ErrnoException) => {
    if (error.code !== 'ENOENT') throw error;
  });
  await rename(`${servedDir}.next`, servedDir);
  await rm(`${servedDir}.old`, { recursive: true, force: true });
}

/** The hashed files of a build (its script and style chunks, fonts), as site paths. */
export async function hashedAssets(buildDir: string): Promise<string[]> {
  return (await readdir(`${buildDir}/assets`)).map((name) => `/assets/${name}`);
}
