// Serves a built app the way Firebase Hosting does: the hosting rules of firebase.json (headers,
// the app's page for navigations, a real 404 under /content/) applied by superstatic, the
// open-source server behind Hosting's local serving. Like Hosting it compresses what is worth
// compressing (brotli or gzip, as the browser's Accept-Encoding asks, with Vary: Accept-Encoding)
// and sends pictures, fonts and PDFs, which are compressed already, as they are.
//
//   node scripts/serve.mjs [--dir dist] [--port 4173] [--host 127.0.0.1]
//
// The port comes from --port, else PORT, else 4173; the folder from --dir, else the config's
// "public" (dist). HOST (or --host) picks the address to listen on, 127.0.0.1 by default.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import superstaticModule from 'superstatic';
import fsProvider from 'superstatic/lib/providers/fs.js';

// A CommonJS module: its middleware factory is the `default` export.
const superstatic = superstaticModule.default;

const configFile = fileURLToPath(new URL('../firebase.json', import.meta.url));

/** The `hosting` section of firebase.json. */
export function hostingConfig() {
  return JSON.parse(readFileSync(configFile, 'utf8')).hosting;
}

/**
 * Starts serving `root` (a built app) with the hosting rules. Resolves once listening, with the
 * base address (ending with "/") and a function that stops the server.
 */
export function startHosting({ root, port = 0, host = '127.0.0.1' }) {
  // Passed as an object, the rules win over any config file superstatic finds on its own;
  // "public" becomes the folder given here.
  const config = { ...hostingConfig(), public: '.' };
  const files = fsProvider({ ...config, cwd: resolve(root) });
  const serve = superstatic({
    config,
    // Compressible types only (text, scripts, JSON, SVG), in brotli when the browser takes it.
    compression: true,
    // A file can go between being found and being read (a new build replacing the folder): that
    // one answer is cut off, and the server carries on.
    provider: async (req, path) => {
      const file = await files(req, path);
      file?.stream.on('error', () => req.destroy());
      return file;
    },
    fallthrough: false,
  });
  const errorPageHeaders = (config.headers ?? [])
    .filter((rule) => rule.source === '/404.html')
    .flatMap((rule) => rule.headers);
  const server = createServer((req, res) => {
    keepErrorPageHeaders(res, errorPageHeaders);
    serve(req, res, (error) => {
      res.statusCode = error ? 500 : 404;
      res.end();
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const { port: bound } = server.address();
      done({
        url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${bound}/`,
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

/**
 * A 404 carries the error page's headers, as Hosting sends them. Superstatic sets them too, but
 * the rules of the address asked for are applied after them and win: a missing chunk under
 * /assets/ would go out with the year-long lifetime of the file it stands for, and a phone would
 * keep that 404 after the file is there. Wrapped before superstatic adds its own, this runs last.
 */
function keepErrorPageHeaders(res, headers) {
  const writeHead = res.writeHead;
  res.writeHead = function (status, ...rest) {
    if ((typeof status === 'number' ? status : res.statusCode) === 404) {
      for (const { key, value } of headers) res.setHeader(key, value);
    }
    return writeHead.call(this, status, ...rest);
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: { dir: { type: 'string' }, port: { type: 'string' }, host: { type: 'string' } },
  });
  const root = values.dir ?? hostingConfig().public;
  const port = Number(values.port ?? process.env.PORT ?? 4173);
  const host = values.host ?? process.env.HOST ?? '127.0.0.1';
  try {
    readFileSync(resolve(root, 'index.html'));
  } catch {
    console.error(`No built app in ${resolve(root)}: run npm run build first.`);
    process.exit(1);
  }
  startHosting({ root, port, host }).then(
    ({ url }) => console.log(`Serving ${resolve(root)} at ${url}`),
    (error) => {
      console.error(
        error.code === 'EADDRINUSE' ? `Port ${port} is already in use.` : String(error),
      );
      process.exit(1);
    },
  );
}
