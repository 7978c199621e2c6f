/*
 * Drives OfflinePictures with scripted host replies and the test device's picture cache, checking
 * what is requested, what ends up kept and what the progress reports. Most tests build their own
 * instance, so queue and progress start empty, while the retry delay is static and is therefore
 * saved and restored around each test. Replies held back by a deferred keep a run under way long
 * enough to cancel it or join it. The last group covers the stored switch, which decides whether
 * new pictures are fetched at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contentBaseUrl } from '../config';
import { BoxStorage } from '../storage/boxStorage';
import { makeBox, makeLocation } from '../test/builders';
import { keepPicturesKey, OfflinePictures } from './offlinePictures';
import { deferred, device } from './testDevice';

const picture = (bytes: number) =>
  new Response(new Uint8Array(bytes), { status: 200, headers: { 'Content-Type': 'image/png' } });
/** A PNG's signature and a little more, as a host that names no type sends it. */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const url = (name: string) => `${contentBaseUrl}pics/${name}.png`;

type Reply = Response | Promise<Response> | Error;

/** Answers each address with its replies in turn (the last one repeats). */
function server(replies: Record<string, Reply[]>) {
  const asked: string[] = [];
  const fetchMock = vi.fn(async (address: string, init?: RequestInit) => {
    expect(init?.mode).toBe('cors');
    // Counted before the address is logged, so the first request gets index 0. With an error and
    // then a picture listed, the second request gets index 1, and a third would stay there.
    const turn = asked.filter((a) => a === address).length;
    asked.push(address);
    const list = replies[address] ?? [new Response('Not found', { status: 404 })];
    const reply = list[Math.min(turn, list.length - 1)];
    if (reply instanceof Error) throw reply;
    return reply;
  });
  vi.stubGlobal('fetch', fetchMock);
  return asked;
}

async function storeBox(...names: string[]) {
  const box = makeBox({
    img: `pics/${names[0]}.png`,
    locations: names.slice(1).map((name) => makeLocation({ img: `pics/${name}.png` })),
  });
  await new BoxStorage().writeBox(box, `${box.boxId}.json`);
}

let retryDelay: number;
beforeEach(() => {
  retryDelay = OfflinePictures.retryDelayMs;
  // A static shared by every instance; at zero the second try follows without the usual half
  // second.
  OfflinePictures.retryDelayMs = 0;
});
afterEach(() => {
  OfflinePictures.retryDelayMs = retryDelay;
  vi.unstubAllGlobals();
});

describe('OfflinePictures', () => {
  it('keeps every picture of every stored box, skipping those already kept', async () => {
    await storeBox('a', 'b');
    await storeBox('c');
    // Marks b as kept beforehand, so the run must find it in the cache and send no request for it.
    device().pictureSizes.set(url('b'), 7);
    const asked = server({ [url('a')]: [picture(1000)], [url('c')]: [picture(500)] });

    const pictures = new OfflinePictures();
    await pictures.keepAll();

    expect(asked.sort()).toEqual([url('a'), url('c')]);
    // All three pictures count as done, but only the two downloaded ones add bytes: 1000 + 500,
    // without the 7 of b.
    expect(pictures.progress).toEqual({
      running: false,
      done: 3,
      total: 3,
      failed: 0,
      bytes: 1500,
      ended: 'complete',
    });
    expect([...device().pictureSizes.keys()].sort()).toEqual([url('a'), url('b'), url('c')]);
    expect(device().store.get(keepPicturesKey)).toBe(1);
  });

  // Each row gives the replies, the number of requests expected and whether the picture ends up
  // kept. A 404 is retried like a network failure, as only a full device skips the second try. The
  // portal page and the stubs arrive with status 200, so they pass the status check and are turned
  // down when the cache is asked to keep them.
  it.each<[string, Reply[], number, boolean]>([
    [
      'a network failure, then the picture',
      [new TypeError('Failed to fetch'), picture(9)],
      2,
      true,
    ],
    ['a server error, then the picture', [new Response('', { status: 503 }), picture(9)], 2, true],
    ['a host that refuses CORS', [new TypeError('Failed to fetch')], 2, false],
    ['a missing picture', [new Response('Not found', { status: 404 })], 2, false],
    [
      'a portal page answered with 200',
      [new Response('<html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
      2,
      false,
    ],
    [
      'a stub of 24 bytes sent as application/octet-stream',
      [
        new Response(new Uint8Array(24), {
          headers: { 'Content-Type': 'application/octet-stream' },
        }),
      ],
      2,
      false,
    ],
    ['a stub of 46 bytes without a type', [new Response('x'.repeat(46))], 2, false],
    ['nothing: a PNG sent without a type is kept', [new Response(png)], 1, true],
  ])('tries once more after %s, and counts a second failure', async (_, replies, tries, kept) => {
    // The second address shows that one failing picture does not hold up the rest: both count as
    // done, whatever becomes of x.
    const asked = server({ [url('x')]: replies, [url('ok')]: [picture(4)] });
    const pictures = new OfflinePictures();
    await pictures.keep([url('x'), url('ok')]);

    expect(asked.filter((a) => a === url('x'))).toHaveLength(tries);
    expect(device().pictureSizes.has(url('x'))).toBe(kept);
    expect(pictures.progress).toMatchObject({ done: 2, total: 2, failed: kept ? 0 : 1 });
  });

  it('fetches a few at a time', async () => {
    const names = Array.from({ length: 10 }, (_, i) => url(`p${i}`));
    let inFlight = 0;
    let most = 0;
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        // Raised before the pause, so overlapping requests are seen together; the peak must equal
        // the limit, not merely stay under it.
        most = Math.max(most, ++inFlight);
        await new Promise((resolve) => setTimeout(resolve, 1));
        inFlight -= 1;
        return picture(1);
      }),
    );
    await new OfflinePictures().keep(names);
    expect(most).toBe(OfflinePictures.concurrency);
    expect(device().pictureSizes.size).toBe(10);
  });

  it('stops at the first picture a full device cannot hold, and says so', async () => {
    const names = Array.from({ length: 8 }, (_, i) => url(`p${i}`));
    const asked = server(Object.fromEntries(names.map((name) => [name, [picture(10)]])));
    const store = device().pictures!;
    // Taken before the spy replaces the method; calling store.put from the mock would call the
    // mock itself.
    const put = store.put.bind(store);
    let puts = 0;
    vi.spyOn(store, 'put').mockImplementation(async (address: string, response: Response) => {
      puts += 1;
      // The run recognises a full device by this error name alone; another name would lead to a
      // second try and an ordinary failure.
      if (puts > 1) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put(address, response);
    });
    const pictures = new OfflinePictures();
    // Four requests start together, and the one picture kept frees a slot for a fifth. The next
    // put fails and empties the queue, so at most five of the eight are asked for.
    await pictures.keep(names);
    expect(pictures.progress).toMatchObject({ running: false, ended: 'noRoom', total: 8 });
    // No exact number, because other pictures in flight may also hit the full device before the
    // abort stops them.
    expect(pictures.progress.failed).toBeGreaterThan(0);
    // Neither a second try of the full one nor the pictures still queued.
    expect(asked.length).toBeLessThanOrEqual(OfflinePictures.concurrency + 1);
  });

  it('keeps what was fetched when cancelled, and a second run fetches only the rest', async () => {
    const names = ['a', 'b', 'c', 'd', 'e', 'f'].map(url);
    const held = names.map(() => deferred<Response>());
    server(Object.fromEntries(names.map((name, i) => [name, [held[i].promise]])));
    const pictures = new OfflinePictures();
    const run = pictures.keep(names);
    // Once a and b are kept, their slots go to e and f, so c, d, e and f are in flight when the
    // run is cancelled.
    held[0].resolve(picture(10));
    held[1].resolve(picture(10));
    await vi.waitFor(() => expect(pictures.progress.done).toBe(2));

    pictures.cancel();
    // The four held replies never settle. The run still ends, because each attempt races its fetch
    // against the abort, and cancelled pictures count neither as done nor as failed.
    await run;
    expect(pictures.progress).toMatchObject({
      running: false,
      done: 2,
      failed: 0,
      ended: 'cancelled',
    });
    expect([...device().pictureSizes.keys()]).toEqual([url('a'), url('b')]);

    const asked = server(Object.fromEntries(names.map((name) => [name, [picture(10)]])));
    await pictures.keep(names);
    expect(asked.sort()).toEqual(names.slice(2));
    // The two kept earlier count as done without adding bytes, leaving 4 × 10 = 40.
    expect(pictures.progress).toMatchObject({ done: 6, total: 6, bytes: 40, ended: 'complete' });
  });

  it('lets addresses join a run under way, each counted once', async () => {
    // Held back so that the first run is still going when the second call comes; otherwise that
    // call would start a new run.
    const first = deferred<Response>();
    const asked = server({ [url('a')]: [first.promise], [url('b')]: [picture(2)] });
    const pictures = new OfflinePictures();
    const run = pictures.keep([url('a')]);
    const joined = pictures.keep([url('a'), url('b')]);
    expect(joined).toBe(run);
    first.resolve(picture(1));
    await run;
    expect(asked.sort()).toEqual([url('a'), url('b')]);
    // The repeated a is dropped when it joins, so the total is 2 and the bytes are 1 + 2.
    expect(pictures.progress).toMatchObject({ done: 2, total: 2, bytes: 3 });
  });

  describe('after a box is added or updated', () => {
    it('keeps them on a fresh device, and fetches nothing once the player has turned it off', async () => {
      await storeBox('a');
      const asked = server({ [url('a')]: [picture(1)], [url('n')]: [picture(1)] });
      const pictures = new OfflinePictures();
      // No switch has been stored yet, and an absent value reads as on.
      await pictures.keepNewPictures();
      expect(asked).toEqual([url('a')]);

      await device().preferences.setInt(keepPicturesKey, 0);
      await storeBox('n');
      await pictures.keepNewPictures();
      expect(asked).toEqual([url('a')]);
    });

    it('fetches only the pictures not kept yet, and counts only those', async () => {
      await storeBox('a', 'b');
      server({ [url('a')]: [picture(1)], [url('b')]: [picture(1)], [url('n')]: [picture(5)] });
      const pictures = new OfflinePictures();
      await pictures.keepAll();

      await storeBox('n', 'b');
      await pictures.keepNewPictures();
      // Only n is handed to the run. Passing the kept pictures along, as keepAll does, would count
      // them in the total too.
      expect(pictures.progress).toMatchObject({ done: 1, total: 1, bytes: 5, ended: 'complete' });
      expect(device().pictureSizes.has(url('n'))).toBe(true);
    });

    it('stops after "Delete ALL images" until the player switches it on again', async () => {
      await storeBox('a');
      const asked = server({ [url('a')]: [picture(1)], [url('n')]: [picture(1)] });
      const pictures = new OfflinePictures();
      await pictures.keepAll();
      // Stores 0 for the switch and resets the progress. Without that, the emptied cache would
      // make a look missing and the next call would fetch it again along with n.
      await pictures.forget();
      await device().clearImageCache();

      await storeBox('n');
      await pictures.keepNewPictures();
      expect(asked).toEqual([url('a')]);
      expect(pictures.progress).toMatchObject({ done: 0, total: 0 });
      expect(pictures.progress.ended).toBeUndefined();
    });
  });
});
