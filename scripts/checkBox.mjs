// `npm run check-box -- <file or address>`: adds a box document the way the add box form does,
// on an in-memory device, and says what the form would say. The app's own modules are loaded
// through Vite (they read build settings), so no browser is needed. Exit 0 when the box reads,
// 1 when it does not, 2 for a wrong command line.
import { readFile } from 'node:fs/promises';
import { basename, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/** What the app makes of one document: `{ ok, lines }`, the lines to print. */
export async function checkBox(source) {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const realFetch = globalThis.fetch;
  try {
    const load = (path) => server.ssrLoadModule(path);
    const { installPlatform, memoryPlatform } = await load('/src/platform/platform.ts');
    const { BoxStorage } = await load('/src/storage/boxStorage.ts');
    const { failureMessage } = await load('/src/ui/failureMessage.ts');
    const { AppLocalizationsEn } = await load('/src/l10n/index.ts');
    const { FieldTypeError, localize } = await load('/src/model/index.ts');

    installPlatform(memoryPlatform());
    let address = source;
    if (!/^https?:\/\//.test(source)) {
      // A file is served as if downloaded; nothing else is fetched when a box is added.
      const bytes = await readFile(resolve(source)).catch((error) => error);
      if (bytes instanceof Error)
        return { ok: false, lines: [`cannot read ${source}: ${bytes.message}`] };
      address = `http://check-box.localhost/${encodeURIComponent(basename(source))}`;
      globalThis.fetch = async () => new Response(bytes, { status: 200 });
    }
    try {
      const box = await new BoxStorage().addRemoteBox(address, 'en');
      return { ok: true, lines: [summary(box, localize)] };
    } catch (error) {
      const lines = [failureMessage(error, new AppLocalizationsEn())];
      // The reader's own words (the path, what was expected, what was found) say what to fix.
      if (error instanceof FieldTypeError) lines.push(error.message);
      return { ok: false, lines };
    }
  } finally {
    globalThis.fetch = realFetch;
    await server.close();
  }
}

function summary(box, localize) {
  const holders = [...(box.characters ?? []), ...(box.challenges ?? [])];
  const cards = (box.cards ?? []).length + holders.reduce((n, h) => n + (h.cards ?? []).length, 0);
  const count = (n, word) => `${n} ${word}${n === 1 ? '' : 's'}`;
  const name = localize(box.name, 'en') || '(no name)';
  return (
    `${name}${box.boxId === undefined ? '' : ` (${box.boxId})`}: ` +
    [
      count((box.characters ?? []).length, 'character'),
      count((box.locations ?? []).length, 'location'),
      count((box.challenges ?? []).length, 'challenge'),
      count(cards, 'card'),
      count((box.trophies ?? []).length, 'trophy').replace(/trophys$/, 'trophies'),
    ].join(', ')
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const source = process.argv[2];
  if (source === undefined || process.argv.length > 3) {
    console.error('usage: npm run check-box -- <box document file or address>');
    process.exit(2);
  }
  const { ok, lines } = await checkBox(source);
  for (const line of lines) (ok ? console.log : console.error)(line);
  process.exit(ok ? 0 : 1);
}
