import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, resolve } from 'node:path';
import { defineConfig, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

interface HeaderRule {
  source: string;
  headers: { key: string; value: string }[];
}

const hosting = (
  JSON.parse(readFileSync(new URL('./firebase.json', import.meta.url), 'utf8')) as {
    hosting: { headers: HeaderRule[] };
  }
).hosting;

/**
 * The page may only run its own scripts; images and requests may go anywhere because players add
 * boxes from any address. The policy is written once, as the header firebase.json sends with
 * every response; built pages repeat it in a meta tag so that any static host enforces it.
 * The meta tag leaves out frame-ancestors, which browsers ignore there (and warn about). Dev
 * serves no policy, so Vite's inline preamble keeps working.
 */
function pagePolicy(): string {
  const header = hosting.headers
    .find((rule) => rule.source === '**')
    ?.headers.find((h) => h.key === 'Content-Security-Policy');
  if (!header) throw new Error('firebase.json sends no Content-Security-Policy for every page');
  return header.value
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive && !directive.startsWith('frame-ancestors'))
    .join('; ');
}

/** The build's version (VITE_APP_VERSION, else package.json's), which the page carries. */
const appVersion =
  process.env.VITE_APP_VERSION ||
  (
    JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
      version: string;
    }
  ).version;

function csp(): Plugin {
  return {
    name: 'corvane-csp',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${pagePolicy()}" />`,
      );
    },
  };
}

/**
 * A script of the start screen, written into the page. The page's policy names each such
 * script by its hash: they are the only scripts written in the page that may run.
 */
function startScript(name: string): string {
  const code = readFileSync(new URL(`./src/app/${name}`, import.meta.url), 'utf8');
  const hash = `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
  if (!pagePolicy().includes(hash)) {
    throw new Error(
      `firebase.json's Content-Security-Policy does not let the start screen's script ` +
        `${name} run: add ${hash} to its script-src`,
    );
  }
  return code;
}

/**
 * The script that marks the page with the device's language runs inside the page, before the
 * start screen is drawn: as a file of its own it would hold the first paint for a round trip.
 */
function inlineStartLanguage(): Plugin {
  const tag = '<script src="/start-language.js"></script>';
  return {
    name: 'corvane-inline-start-language',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(tag)) throw new Error(`index.html has no ${tag}`);
        const code = startScript('startLanguage.js');
        return html.replace(tag, () => `<script>${code}</script>`);
      },
    },
  };
}

/**
 * The built page asks for the app's code once the start screen is on screen (src/app/startApp.js)
 * rather than from its head, where the code's download held back the first paint on a slow line.
 */
function startAppAfterFirstPaint(): Plugin {
  return {
    name: 'corvane-start-app-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
        const src = html.match(entry)?.[1];
        if (!src) throw new Error("the built page has no module script for the app's code");
        const code = startScript('startApp.js');
        return html
          .replace(entry, '')
          .replace('</body>', () => `  <script data-src="${src}">${code}</script>\n  </body>`);
      },
    },
  };
}

/**
 * The two faces of the start screen (the app bar's title and the search field) are asked for
 * with the page itself, not once the style sheet has been read: the search field's hint is the
 * largest thing the start screen draws.
 */
function preloadStartFonts(): Plugin {
  let base = '/';
  return {
    name: 'corvane-preload-start-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const faces = Object.keys(bundle ?? {}).filter((file) =>
          /oswald-latin-(400|700)-normal-[\w-]+\.woff2$/.test(file),
        );
        return faces.map((file) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            href: base + file,
            crossorigin: '',
          },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * The bundled content server answers a missing document with 404, as a real box database does,
 * instead of the app's page (which would read as a broken document, not "File not found").
 */
function contentNotFound(): Plugin {
  const middleware =
    (root: () => string): Connect.NextHandleFunction =>
    (req, res, next) => {
      const path = decodeURIComponent((req.url ?? '').split('?')[0]);
      if (!path.startsWith('/content/')) return next();
      const file = normalize(join(root(), path));
      if (file.startsWith(root()) && existsSync(file) && statSync(file).isFile()) return next();
      res.statusCode = 404;
      res.setHeader('Content-Type', 'text/plain');
      res.end('Not found');
    };
  let outDir = 'dist';
  let publicDir = 'public';
  return {
    name: 'corvane-content-not-found',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      publicDir = config.publicDir;
    },
    configureServer(server) {
      server.middlewares.use(middleware(() => publicDir));
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware(() => outDir));
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    csp(),
    inlineStartLanguage(),
    startAppAfterFirstPaint(),
    preloadStartFonts(),
    contentNotFound(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      // The worker is our own (src/platform/offline/sw.ts): it takes control on the first install
      // only and keeps no picture that is not known to be good.
      strategies: 'injectManifest',
      srcDir: 'src/platform/offline',
      filename: 'sw.ts',
      includeAssets: ['images/icons/*.png', 'app-icons/*.png', 'app-icons/*.svg'],
      manifest: {
        name: 'Corvane Companion App',
        short_name: 'Corvane',
        description: 'Companion for the Corvane cooperative superhero board game',
        theme_color: '#29B6F6',
        background_color: '#FFFFFF',
        display: 'standalone',
        start_url: '.',
        scope: '.',
        icons: [
          { src: 'app-icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'app-icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        ],
      },
      injectManifest: {
        // The app shell only: box documents, pictures and rulebooks are content, stored by the
        // app itself (documents) or cached on first sight (images).
        globPatterns: [
          '**/*.{js,css,html,woff,woff2,webmanifest}',
          'images/icons/*.png',
          'app-icons/*',
          // The tab's icon, asked for by every start, offline too.
          'favicon.svg',
          // Asked for whatever the page names, and opened by address: precached, they are
          // answered as themselves, never by the worker's app page for navigations.
          'favicon.ico',
          'robots.txt',
        ],
        globIgnores: ['content/**'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(appVersion) },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
  preview: { port: 4173, strictPort: true },
  server: { port: 5173 },
});
