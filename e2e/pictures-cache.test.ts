/*
 * Checks which pictures from other hosts the app draws and which it keeps, when those hosts fail,
 * name a wrong type or send no CORS header. Each test gets two fresh local servers, seeds boxes
 * whose pictures point at them, opens the rulebooks and polls what is drawn and kept. Flags shared
 * with the first server's handler mend a host in the middle of a test, so one address first fails
 * and later answers with a picture. The worker must be ready before the boxes are seeded, and a
 * flag is set only after the placeholder has been seen.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { startTestServer, type TestServer } from './support/testServer';
import { MainScreen } from './pages/mainScreen';
import { OfflineDevice } from './pages/offline';
import { RulebooksTab } from './pages/rulebooks';

const svg = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="${colour}"/></svg>`;

/** A real picture, sent by some hosts under a type that does not say so. */
const png = readFileSync(new URL('../public/images/icons/ic_heroic.png', import.meta.url));

let withCors: TestServer;
/**
 * Read by the handler at each request, so setting it during a test changes the next answer of the
 * running server.
 */
let stubsMended = false;
let withoutCors: TestServer;
let flakyRecovers = false;

test.beforeEach(async () => {
  // The flags outlive a test, and each test leaves one of them true. Without this reset a repeated
  // test would meet hosts that are already mended and never see the placeholder.
  flakyRecovers = false;
  stubsMended = false;
  withCors = await startTestServer((req, res) => {
    const path = req.url ?? '';
    if (path === '/good.svg' || (path === '/flaky.svg' && flakyRecovers)) {
      res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
      res.end(svg('#4CAF50'));
    } else if (path === '/flaky.svg') {
      res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end('Internal error');
    } else if (path.startsWith('/stub-') && stubsMended) {
      // Must stand before the two stub branches below: once mended, /stub-typed.png and
      // /stub-bare.png both match the prefix here and get the real picture.
      res.writeHead(200, { 'Content-Type': 'image/png' });
      res.end(png);
    } else if (path === '/stub-typed.png') {
      // A misconfigured host: status 200, a few bytes of nothing under a generic type...
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      res.end(Buffer.alloc(24));
    } else if (path === '/stub-bare.png') {
      // ...or under no type at all.
      res.writeHead(200);
      res.end('x'.repeat(46));
    } else if (path === '/untyped.png') {
      // The same type as the typed stub but with a real picture as its body, so only the bytes can
      // tell the two answers apart.
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      res.end(png);
    } else if (path === '/portal.svg') {
      // A captive portal answers every address with its sign-in page.
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<html><body>Sign in to the network</body></html>');
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  withoutCors = await startTestServer((_req, res) => {
    // Has to come before writeHead, as Node refuses to remove a header once the headers are sent.
    // The path is ignored here, so a.svg is as good a name as any.
    res.removeHeader('Access-Control-Allow-Origin');
    res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
    res.end(svg('#FF9800'));
  });
});

test.afterEach(async () => {
  await withCors.close();
  await withoutCors.close();
});

test('pictures of other hosts: only good ones are kept, and a failed one loads once its host answers', async ({
  page,
  context,
}) => {
  const main = new MainScreen(page);
  const device = new OfflineDevice(page, context);
  const rules = new RulebooksTab(page);
  await main.openWithBoxes();
  await device.waitForWorker();
  await rules.seed(
    { boxId: 'good', name: 'Good Box', rulebook: 'r/good.pdf', img: `${withCors.url}good.svg` },
    { boxId: 'flaky', name: 'Flaky Box', rulebook: 'r/flaky.pdf', img: `${withCors.url}flaky.svg` },
    { boxId: 'portal', name: 'Portal Box', rulebook: 'r/p.pdf', img: `${withCors.url}portal.svg` },
    { boxId: 'plain', name: 'Plain Box', rulebook: 'r/plain.pdf', img: `${withoutCors.url}a.svg` },
  );
  await rules.open();

  await expect.poll(() => device.picture('Good Box')).toBe('drawn');
  // A host without CORS still shows its picture.
  await expect.poll(() => device.picture('Plain Box')).toBe('drawn');
  // Seeing the placeholder first proves that the load failed; otherwise the later wait for a drawn
  // picture could pass without any recovery.
  await expect.poll(() => device.picture('Flaky Box')).toBe('placeholder');
  await expect.poll(() => device.picture('Portal Box')).toBe('placeholder');

  const kept = () => device.keptPictures();
  // A picture may be kept a moment after it is drawn. Waiting for this one also gives the checks
  // below something to look at, since they read the list once and would pass on an empty one.
  await expect
    .poll(async () => (await kept()).map((k) => k.url))
    .toContain(`${withCors.url}good.svg`);
  // Nothing opaque, no failure and no portal page is kept.
  expect((await kept()).filter((k) => k.status !== 200 || k.type === 'opaque')).toEqual([]);
  expect((await kept()).map((k) => k.url)).not.toContain(`${withoutCors.url}a.svg`);
  expect((await kept()).map((k) => k.url)).not.toContain(`${withCors.url}portal.svg`);

  // The host recovers: without leaving the screen, the picture comes back and is kept.
  flakyRecovers = true;
  // Nothing here reloads or reopens the screen, so the longer limit leaves the app time to ask the
  // host again by itself.
  await expect.poll(() => device.picture('Flaky Box'), { timeout: 30_000 }).toBe('drawn');
  await expect
    .poll(async () => (await kept()).map((k) => k.url))
    .toContain(`${withCors.url}flaky.svg`);
});

test('a 200 answer that is no picture is never kept, and the picture shows once its host is mended', async ({
  page,
  context,
}) => {
  const main = new MainScreen(page);
  const device = new OfflineDevice(page, context);
  const rules = new RulebooksTab(page);
  await main.openWithBoxes();
  await device.waitForWorker();
  await rules.seed(
    {
      boxId: 'typed',
      name: 'Typed Stub',
      rulebook: 'r/t.pdf',
      img: `${withCors.url}stub-typed.png`,
    },
    { boxId: 'bare', name: 'Bare Stub', rulebook: 'r/b.pdf', img: `${withCors.url}stub-bare.png` },
    { boxId: 'untyped', name: 'Untyped', rulebook: 'r/u.pdf', img: `${withCors.url}untyped.png` },
  );
  await rules.open();

  await expect.poll(() => device.picture('Typed Stub')).toBe('placeholder');
  await expect.poll(() => device.picture('Bare Stub')).toBe('placeholder');
  // A picture is kept by what its bytes are, whatever type its host names.
  await expect.poll(() => device.picture('Untyped')).toBe('drawn');
  const kept = async () => (await device.keptPictures()).map((k) => k.url);
  await expect.poll(kept).toContain(`${withCors.url}untyped.png`);
  expect(await kept()).not.toContain(`${withCors.url}stub-typed.png`);
  expect(await kept()).not.toContain(`${withCors.url}stub-bare.png`);

  stubsMended = true;
  for (const name of ['Typed Stub', 'Bare Stub']) {
    await expect.poll(() => device.picture(name), { timeout: 30_000 }).toBe('drawn');
  }
  // The untyped picture is in the list as well, so this asks only that both mended addresses are
  // among those kept, in whatever order.
  await expect
    .poll(kept)
    .toEqual(
      expect.arrayContaining([`${withCors.url}stub-typed.png`, `${withCors.url}stub-bare.png`]),
    );
});
