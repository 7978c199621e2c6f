/*
 * Asks the host for files of every kind the app uses and checks their headers, compression and
 * status codes. The first two tests make plain requests and collect what they saw before comparing
 * it with a table of cases. The later ones also open the app in a browser, because the service
 * worker, window.opener and framing show their effect only there. Two tests start a small server
 * to play another site and close it in a finally block, so it goes even when a check fails.
 */
import { expect, test, type APIResponse } from '@playwright/test';
import { startTestServer } from './support/testServer';

const noCache = 'no-cache';
/**
 * Fits only files whose name changes with their content, such as the hashed scripts: for 31536000
 * seconds, 365 days, a browser need not ask again.
 */
const immutable = 'public, max-age=31536000, immutable';
const aDay = 'public, max-age=86400';

/**
 * The order of directives carries no meaning, so policies are compared as sorted lists: "b 2; a
 * 1;" becomes ['a 1', 'b 2']. filter(Boolean) drops the empty piece after a closing semicolon.
 */
function directives(policy: string): string[] {
  return policy
    .split(';')
    .map((d) => d.trim())
    .filter(Boolean)
    .sort();
}

test.describe('served like production', () => {
  test('every kind of file carries its caching, sharing and security headers', async ({
    request,
  }) => {
    const page = await request.get('/');
    const html = await page.text();
    // The hash in the name changes with the script, so the name is read from the page. The group
    // leaves out the leading slash, which is put back where the path is used.
    const script = html.match(/src="\/(assets\/index-[\w-]+\.js)"/)?.[1];
    expect(script, 'the page loads a hashed entry script').toBeTruthy();

    // shared marks the files that pages of any origin may read. Here those are the ones under
    // /content/, and the app's own files must not carry the header at all.
    const cases: { path: string; cacheControl: string; shared: boolean }[] = [
      { path: '/', cacheControl: noCache, shared: false },
      { path: '/index.html', cacheControl: noCache, shared: false },
      { path: '/sw.js', cacheControl: noCache, shared: false },
      { path: '/manifest.webmanifest', cacheControl: noCache, shared: false },
      { path: '/favicon.ico', cacheControl: noCache, shared: false },
      { path: '/robots.txt', cacheControl: noCache, shared: false },
      { path: `/${script}`, cacheControl: immutable, shared: false },
      { path: '/content/demo.json', cacheControl: noCache, shared: true },
      { path: '/content/boxes/en/corvane-base.json', cacheControl: noCache, shared: true },
      { path: '/content/images/base/cover.webp', cacheControl: aDay, shared: true },
      { path: '/content/rulebooks/corvane-base.pdf', cacheControl: aDay, shared: true },
    ];
    const seen: Record<string, Record<string, string | undefined>> = {};
    for (const { path } of cases) {
      // The first answer is used again for '/', so the script's name and the headers come from the
      // same response.
      const response: APIResponse = path === '/' ? page : await request.get(path);
      expect(response.status(), path).toBe(200);
      const h = response.headers();
      seen[path] = {
        cacheControl: h['cache-control'],
        allowOrigin: h['access-control-allow-origin'],
        nosniff: h['x-content-type-options'],
        referrer: h['referrer-policy'],
        opener: h['cross-origin-opener-policy'],
        framing: directives(h['content-security-policy'] ?? '').find((d) =>
          d.startsWith('frame-ancestors'),
        ),
        permissions: h['permissions-policy'],
      };
    }
    for (const { path, cacheControl, shared } of cases) {
      // An undefined allowOrigin passes only where the header is missing. The permissions are
      // compared with those of '/', whose own content the next loop checks.
      expect(seen[path], path).toEqual({
        cacheControl,
        allowOrigin: shared ? '*' : undefined,
        nosniff: 'nosniff',
        referrer: 'strict-origin-when-cross-origin',
        opener: 'same-origin',
        framing: "frame-ancestors 'none'",
        permissions: seen['/'].permissions,
      });
    }
    // An empty list in brackets turns the feature off for the page itself as well as for frames
    // inside it.
    for (const feature of ['camera', 'microphone', 'geolocation', 'payment', 'usb']) {
      expect(seen['/'].permissions).toContain(`${feature}=()`);
    }

    // The page's own policy is the header's, less frame-ancestors (which a meta tag cannot carry).
    const meta = html.match(/http-equiv="Content-Security-Policy" content="([^"]+)"/)?.[1] ?? '';
    const header = page.headers()['content-security-policy'];
    expect(directives(meta)).toEqual(
      directives(header).filter((d) => !d.startsWith('frame-ancestors')),
    );
  });

  test('text is compressed as the browser asks; pictures and PDFs go as they are', async ({
    request,
  }) => {
    const html = await (await request.get('/')).text();
    const script = html.match(/src="\/(assets\/index-[\w-]+\.js)"/)?.[1];
    const text = ['/', `/${script}`, '/content/boxes/en/corvane-base.json'];
    const compressed = ['/content/images/base/cover.webp', '/content/rulebooks/corvane-base.pdf'];
    // Each row holds a path, the Accept-Encoding sent and the Content-Encoding expected, where
    // undefined means uncompressed. Three text files with three encodings each, and two files
    // compressed by their format, make 3 × 3 + 2 = 11 rows.
    const cases: [string, string, string | undefined][] = [
      ...text.flatMap((path): [string, string, string | undefined][] => [
        [path, 'br, gzip', 'br'],
        [path, 'gzip', 'gzip'],
        [path, 'identity', undefined],
      ]),
      ...compressed.map((path): [string, string, string | undefined] => [
        path,
        'br, gzip',
        undefined,
      ]),
    ];
    const seen = [];
    for (const [path, accept] of cases) {
      // Set explicitly, as the request would otherwise send a default list of its own.
      const response = await request.get(path, { headers: { 'Accept-Encoding': accept } });
      expect(response.status(), path).toBe(200);
      expect((await response.body()).length, path).toBeGreaterThan(0);
      const h = response.headers();
      // Vary matters where the answer depends on the request: without it a shared cache could hand
      // a brotli body to a client that asked for identity. For pictures and PDFs 'n/a' stands on
      // both sides, so the header is not judged.
      seen.push([path, accept, h['content-encoding'], text.includes(path) ? h['vary'] : 'n/a']);
    }
    expect(seen).toEqual(
      cases.map(([path, accept, encoding]) => [
        path,
        accept,
        encoding,
        text.includes(path) ? expect.stringMatching(/accept-encoding/i) : 'n/a',
      ]),
    );
  });

  test('an unknown address opens the app; a missing file is a real 404 that is not kept', async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') errors.push(message.text());
    });
    const response = await page.goto('/characters-that-do-not-exist');
    expect(response?.status()).toBe(200);
    await expect(page).toHaveTitle('Search · Corvane Companion');
    await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible();
    // Waits until a worker is active, so that anything the page logs while registering it is in
    // the list before the check.
    await page.evaluate(() => navigator.serviceWorker.ready);
    expect(errors).toEqual([]);

    // Each stands for a file that is kept for a day or a year once it exists: its 404 is not.
    for (const path of [
      '/content/missing.json',
      '/content/boxes/en/missing.json',
      '/content/images/base/missing.webp',
      '/content/rulebooks/missing.pdf',
      '/assets/missing.js',
      '/assets/index-0000000.css',
    ]) {
      // These requests do not pass through the page's service worker, so the answers are the
      // host's own.
      const missing = await request.get(path);
      expect(missing.status(), path).toBe(404);
      // This element belongs to the app's page. Finding it would mean that the fallback for
      // unknown addresses had answered for a missing file.
      expect(await missing.text(), path).not.toContain('<div id="root">');
      expect(missing.headers()['cache-control'], path).toBe('no-store');
      expect(missing.headers()['cross-origin-opener-policy'], path).toBe('same-origin');
    }
  });

  test('/favicon.ico and /robots.txt are files of their own, from the host and from the worker', async ({
    page,
    request,
  }) => {
    const files = [
      { path: '/favicon.ico', type: /^image\/(x-icon|vnd\.microsoft\.icon)/ },
      { path: '/robots.txt', type: /^text\/plain/ },
    ];
    for (const { path, type } of files) {
      const response = await request.get(path);
      expect(response.status(), path).toBe(200);
      expect(response.headers()['content-type'], path).toMatch(type);
      // latin1 turns every byte into one character, so the binary icon can be searched as text as
      // well.
      expect((await response.body()).toString('latin1'), path).not.toContain('<div id="root">');
    }
    // An icon file's header (reserved 0, type 1, three images), and rules every crawler reads.
    const icon = await (await request.get('/favicon.ico')).body();
    expect(icon.subarray(0, 6).toString('hex')).toBe('000001000300');
    expect(await (await request.get('/robots.txt')).text()).toMatch(/^User-agent: \*$/m);

    // Once the worker controls the app, an address typed in the bar is a navigation it answers
    // with the app's page unless it holds the file.
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready);
    // An active worker does not control the page yet; the controller appears once it has taken the
    // page over, hence the poll.
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    for (const { path, type } of files) {
      const response = await page.goto(path);
      expect(response?.status(), path).toBe(200);
      // Tells the worker's answer from the host's, which would pass the other checks just as well.
      expect(response?.fromServiceWorker(), path).toBe(true);
      expect(response?.headers()['content-type'], path).toMatch(type);
      expect(await response?.text(), path).not.toContain('<div id="root">');
    }
  });

  test('a page on another site that opens the app gets no handle on it', async ({
    page,
    baseURL,
  }) => {
    const opener = await startTestServer((_req, res) => {
      res.setHeader('Content-Type', 'text/html');
      res.end('<!doctype html><title>Opener</title>');
    });
    try {
      await page.goto(opener.url);
      // The wait begins before the window is opened, as the event could otherwise be over before
      // anyone listens.
      const opened = page.waitForEvent('popup');
      await page.evaluate((url) => {
        // Kept on the window, so that a later evaluate can look at the same handle.
        (window as { app?: Window | null }).app = window.open(url);
      }, `${baseURL}/`);
      const app = await opened;
      await expect(app.getByRole('button', { name: 'Settings', exact: true })).toBeVisible();
      // The app's page is put in a browsing context group of its own: neither side reaches the other.
      expect(await app.evaluate(() => window.opener)).toBeNull();
      // A window cut off like this looks closed to its opener, although the app is still open in
      // it, as the visible button has shown.
      expect(await page.evaluate(() => (window as { app?: Window | null }).app?.closed)).toBe(true);
    } finally {
      await opener.close();
    }
  });

  test('another site cannot show the app in a frame', async ({ page, baseURL }) => {
    const framing = await startTestServer((_req, res) => {
      res.setHeader('Content-Type', 'text/html');
      res.end(`<!doctype html><title>Framing</title><iframe src="${baseURL}/"></iframe>`);
    });
    try {
      await page.goto(framing.url);
      // The browser refuses the load and shows its error page in the frame instead.
      await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/);
      // The app would bring its buttons along, Settings among them; none may turn up in the frame.
      await expect(page.frameLocator('iframe').getByRole('button')).toHaveCount(0);
    } finally {
      await framing.close();
    }
  });
});
