/*
 * Exercises `BoxStorage` against an in-memory device: a test stubs `fetch`, runs a public method
 * and then reads back the device's files and store. Registries are read through new
 * `ContentsHelper` and `TrophiesHelper` instances, so what is compared is what was persisted and
 * not what some instance remembers. File names, sizes and store entries are compared exactly, so a
 * test relies on starting with an empty device. The last group repeats an add and a removal with
 * their writes cut at successive points, and runs a start on what each cut leaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boxDatabaseUrl, contentBaseUrl } from '../config';
import { GameBox, boxFromJson, boxToJson } from '../model';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { getPlatform } from '../platform/platform';
import {
  makeBox,
  makeChallenge,
  makeCharacter,
  makeLocation,
  makeText,
  makeTrophy,
} from '../test/builders';
import { BoxStorage } from './boxStorage';
import { ContentsHelper } from './contentsHelper';
import { rulebookFileName } from './pdfStorage';
import { rulebookTextName } from './rulebookText';
import { deviceState, installDevice, runCutShort, type DeviceState } from '../test/interruption';
import { TrophiesHelper } from './trophiesHelper';

/**
 * Looked up on each call and not kept in a constant, so the platform installed at that moment is
 * the one inspected, even after `installDevice` has run in the middle of a test.
 */
const device = () => getPlatform() as MemoryPlatform;
/**
 * A name without a file decodes to an empty text, because `decode(undefined)` gives ''. Where
 * absence matters, check `files.has` or the list of keys instead.
 */
const fileText = (name: string) => new TextDecoder().decode(device().files.get(name));
const demoUrl = `${contentBaseUrl}demo.json`;
const encode = (text: string) => new TextEncoder().encode(text);

/** The rulebook file of `address` and the file of its words, as the rulebooks tab keeps them. */
function rulebookFiles(address: string): [string, string] {
  const pdf = rulebookFileName(address);
  // The assertion rests on the name coming from `rulebookFileName`; the words file is named after
  // the PDF's file name and not after the address.
  return [pdf, rulebookTextName(pdf)!];
}

/** Stores each box's file, and the rulebook and words of each address. */
function storeFiles(boxes: Record<string, GameBox | string>, rulebooks: string[] = []) {
  for (const [name, box] of Object.entries(boxes)) {
    // A string is stored exactly as given, which is how a test plants a torn or empty file; only a
    // `GameBox` goes through `boxToJson`.
    device().files.set(name, encode(box instanceof GameBox ? boxToJson(box) : box));
  }
  for (const address of rulebooks) {
    const [pdf, words] = rulebookFiles(address);
    device().files.set(pdf, encode('%PDF-1.7\n%%EOF\n'));
    device().files.set(words, encode('{"pages":[["Setup"]]}'));
  }
}

/**
 * Sorted because a map lists its keys in the order they were inserted, and the tests that use this
 * care about which files are left, not when they came.
 */
const storedNames = () => [...device().files.keys()].sort();

/** Serves box documents by address; anything else is a 404. */
function serve(documents: Record<string, GameBox | string>) {
  // The lookup is by exact address, so a wrongly built address gets the 404 and fails the add.
  // Each call makes a new `Response`, since a body can be read only once.
  const fetchMock = vi.fn(async (address: string) => {
    const document = documents[address];
    if (document === undefined) return new Response('Not found', { status: 404 });
    const body = document instanceof GameBox ? boxToJson(document) : document;
    return new Response(body, { status: 200 });
  });
  // A second call in the same test replaces the earlier routes as a whole. The update tests use
  // this to publish a new version of a box under an unchanged address.
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/**
 * Gives the persisted entries in their stored order, so `toEqual` checks the order as well. The
 * `disabled` and `completed` flags are left out; a test about marks has to read the store itself.
 */
async function registered() {
  const contents = new ContentsHelper();
  await contents.getContentsFromSharedPrefs();
  const trophies = new TrophiesHelper();
  await trophies.getTrophiesFromSharedPrefs();
  return {
    characters: contents.characters.map((entry) => entry.img),
    locations: contents.locations.map((entry) => entry.img),
    trophies: trophies.trophies.map((entry) => entry.id),
  };
}

// The time limit is a static field shared by every instance, so a value set in one test would
// reach the next. Fake timers left on would likewise keep later waits from ever ending.
afterEach(() => {
  BoxStorage.requestTimeoutMs = 30_000;
  vi.useRealTimers();
});

describe('BoxStorage.initBoxes', () => {
  it('downloads, registers in English and stores the demo box on a first start', async () => {
    // The titles sort in opposite ways in the two languages: Alley before Bay in English, but
    // Atalaya (b.png) before Zoco (a.png) in the other. The order a.png, b.png can therefore only
    // come from sorting by the English titles, and not from the document, which lists b.png first.
    const demo = makeBox({
      boxId: 'demo-box',
      locations: [
        makeLocation({ img: 'b.png', title: makeText('Bay', 'Atalaya') }),
        makeLocation({ img: 'a.png', title: makeText('Alley', 'Zoco') }),
      ],
      trophies: [makeTrophy({ id: 'first-win' })],
    });
    const fetchMock = serve({ [demoUrl]: demo });

    const boxes = await new BoxStorage().initBoxes();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(boxes.map((box) => box.boxId)).toEqual(['demo-box']);
    expect([...device().files.keys()]).toEqual(['demo-box.json']);
    // English order whatever the interface language, in the registry and in the file.
    expect((await registered()).locations).toEqual(['a.png', 'b.png']);
    expect(boxFromJson(fileText('demo-box.json')).locations!.map((l) => l.img)).toEqual([
      'a.png',
      'b.png',
    ]);
    expect((await registered()).trophies).toEqual(['first-win']);
  });

  // The fallback name depends on the way in: `initBoxes` stores a box without identifier as
  // "demo.json", `addRemoteBox` as "premium.json".
  it('stores a demo box without identifier as "demo.json"', async () => {
    serve({ [demoUrl]: makeBox({ boxId: undefined }) });
    await new BoxStorage().initBoxes();
    expect([...device().files.keys()]).toEqual(['demo.json']);
  });

  it.each([
    ['an empty file', ''],
    ['a torn file', '{"boxId": 5'],
  ])(
    'neither shows %s as a box nor lets it block the demo box, and keeps it for removal',
    async (_case, text) => {
      serve({ [demoUrl]: makeBox({ boxId: 'demo-box', trophies: [makeTrophy({ id: 't' })] }) });
      // The device is not empty at this point, yet the demo box still has to be downloaded: a file
      // that cannot be read does not count as a stored box. Its name differs from the demo's, so
      // the download does not overwrite it.
      device().files.set('broken.json', new TextEncoder().encode(text));

      const files = await new BoxStorage().initBoxFiles();

      expect(files.boxes.map((box) => box.boxId)).toEqual(['demo-box']);
      expect(files.damaged).toEqual(['broken.json']);
      expect(fileText('broken.json')).toBe(text);
      // Two files are stored but one box comes back: `readAllBoxes` passes over the unreadable
      // file instead of rejecting.
      expect(await new BoxStorage().readAllBoxes()).toHaveLength(1);
    },
  );

  it('replaces an empty demo box file left by an interrupted first start', async () => {
    serve({ [demoUrl]: makeBox({ boxId: 'demo-box', name: makeText('Demo') }) });
    // This empty file has the very name the demo box is stored under, so the download overwrites
    // it and nothing is left to report as damaged.
    device().files.set('demo-box.json', new Uint8Array());

    const files = await new BoxStorage().initBoxFiles();

    expect(files.boxes.map((box) => box.name?.text)).toEqual(['Demo']);
    expect(files.damaged).toEqual([]);
  });

  it('on a start, keeps the marks of a box whose file cannot be read, and re-adding the box finds them', async () => {
    const torn = makeBox({
      boxId: 'torn',
      characters: [makeCharacter({ img: 't.png', name: makeText('T') })],
      trophies: [makeTrophy({ id: 't' })],
    });
    const kept = makeBox({ boxId: 'kept', trophies: [makeTrophy({ id: 'k' })] });
    serve({ 'http://host/torn.json': torn, 'http://host/kept.json': kept });
    await new BoxStorage().addRemoteBox('http://host/kept.json', 'en');
    await new BoxStorage().addRemoteBox('http://host/torn.json', 'en');
    // The entries stand in the order the boxes were added, kept before torn. The text is compared
    // as a whole further down, so neither the start nor the second add may reorder or drop an
    // entry.
    const marks = JSON.stringify([
      { id: 'k', completed: true },
      { id: 't', completed: true },
    ]);
    device().store.set('trophies', marks);
    const characters = JSON.stringify([{ img: 't.png', name: 'T', locName: '', disabled: true }]);
    device().store.set('characters', characters);
    // An older version left the file empty; a stricter reader would refuse it the same way.
    device().files.set('torn.json', new Uint8Array());

    // With `tidyRegistries` the start also clears up the registries. No readable box brings 't' or
    // 't.png' now, but the unreadable file may, so both entries have to stay.
    const files = await new BoxStorage().initBoxFiles({ tidyRegistries: true });

    expect(files.damaged).toEqual(['torn.json']);
    expect(device().store.get('trophies')).toBe(marks);
    expect(device().store.get('characters')).toBe(characters);
    await new BoxStorage().addRemoteBox('http://host/torn.json', 'en');
    expect(device().store.get('trophies')).toBe(marks);
    // Only the image and the flag are held to here, which leaves the second add free to write the
    // names anew from the document.
    expect(JSON.parse(String(device().store.get('characters')))).toMatchObject([
      { img: 't.png', disabled: true },
    ]);
  });

  it('passes a failed demo download to the caller and writes nothing', async () => {
    serve({});
    await expect(new BoxStorage().initBoxes()).rejects.toThrow('Exception: 404');
    expect(device().files.size).toBe(0);
  });
});

describe('BoxStorage.addRemoteBox', () => {
  it.each([
    ['demo', 'es', `${boxDatabaseUrl}es/demo.json`],
    ['demo.json', 'en', `${boxDatabaseUrl}en/demo.json`],
    ['HTTPS://host/box', 'en', `${boxDatabaseUrl}en/HTTPS://host/box.json`],
    ['http://host/box', 'en', 'http://host/box.json'],
    ['https://host/box.json', 'es', 'https://host/box.json'],
  ])('fetches %j in %j from %s', async (input, language, expected) => {
    const fetchMock = serve({ [expected]: makeBox() });
    await new BoxStorage().addRemoteBox(input, language);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(expected);
  });

  it('replaces a stored box with the same identifier', async () => {
    const address = 'http://host/base.json';
    serve({ [address]: makeBox({ boxId: 'base', name: makeText('Old') }) });
    await new BoxStorage().addRemoteBox(address, 'en');
    serve({ [address]: makeBox({ boxId: 'base', name: makeText('New') }) });

    await new BoxStorage().addRemoteBox(address, 'en');

    const boxes = await new BoxStorage().readAllBoxes();
    expect(boxes.map((box) => box.name?.text)).toEqual(['New']);
    expect([...device().files.keys()]).toEqual(['base.json']);
  });

  it('hands back the stored box it replaced, read just before the write; none for a new box', async () => {
    const base = 'http://host/base.json';
    // The file part of this address is "impostor", but the document says `boxId` "base". The
    // identifier decides which box is replaced, which is why no "impostor.json" appears among the
    // files at the end.
    const foreign = 'https://elsewhere.test/boxes/impostor.json';
    device().files.set('torn.json', new TextEncoder().encode('{"boxId": "torn"'));
    serve({
      [base]: makeBox({ boxId: 'base', name: makeText('Base Box', 'Caja base') }),
      [foreign]: makeBox({ boxId: 'base', name: makeText('Impostor') }),
      'http://host/torn.json': makeBox({ boxId: 'torn', name: makeText('Torn') }),
    });
    const storage = new BoxStorage();

    // The three adds run one after the other on one instance. The third reports "Impostor" and not
    // "Base Box", so `replaced` comes from what is stored at that moment and not from an earlier
    // read.
    const first = await storage.addOrReplaceRemoteBox(base, 'en');
    const second = await storage.addOrReplaceRemoteBox(foreign, 'en');
    const third = await storage.addOrReplaceRemoteBox(base, 'en');
    // A file that cannot be read names no box: the add stores it whole again.
    const torn = await storage.addOrReplaceRemoteBox('http://host/torn.json', 'en');

    expect(
      [first, second, third, torn].map(({ box, replaced }) => [
        box.name?.text,
        replaced?.name?.text,
      ]),
    ).toEqual([
      ['Base Box', undefined],
      ['Impostor', 'Base Box'],
      ['Base Box', 'Impostor'],
      ['Torn', undefined],
    ]);
    // The second language is there too, so the caller gets the replaced box's own record and not
    // just its name.
    expect(second.replaced?.name?.locText).toBe('Caja base');
    expect([...device().files.keys()].sort()).toEqual(['base.json', 'torn.json']);
  });

  it('stores a box without identifier as "premium.json"', async () => {
    serve({ 'http://host/p.json': makeBox({ boxId: undefined }) });
    await new BoxStorage().addRemoteBox('http://host/p.json', 'en');
    expect([...device().files.keys()]).toEqual(['premium.json']);
  });

  it('fails a 404 with the text "Exception: 404" in both forms and changes nothing', async () => {
    serve({});
    // The rejection is turned into a value so that both forms can be checked. A plain `Error` with
    // this message would read "Error: Exception: 404" as a string, so the error needs a text form
    // of its own.
    const error = await new BoxStorage().addRemoteBox('missing', 'en').catch((e: unknown) => e);

    expect(String(error)).toBe('Exception: 404');
    expect((error as Error).message).toBe('Exception: 404');
    expect(device().files.size).toBe(0);
    expect(device().store.size).toBe(0);
  });

  // The failures come at successive stages: the request, the decoding (0xff never occurs in
  // UTF-8), the JSON parsing and the reading of the record. None may leave a file or a registry
  // entry.
  it.each([
    ['a request that fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['invalid UTF-8', async () => new Response(new Uint8Array([0x7b, 0xff, 0x7d]))],
    ['broken JSON', async () => new Response('{"img":')],
    ['a document without "img"', async () => new Response('{"boxId":"x"}')],
  ])('records and writes nothing for %s', async (_, reply) => {
    vi.stubGlobal('fetch', vi.fn(reply));
    await expect(new BoxStorage().addRemoteBox('http://host/x.json', 'en')).rejects.toThrow();
    expect(device().files.size).toBe(0);
    expect(device().store.size).toBe(0);
  });

  // The identifier becomes a file name, so path parts, both kinds of separator and control
  // characters are refused, as is anything over 200 characters: 201 fails here and 200 passes in
  // the next test. An empty identifier is refused, whereas a missing one falls back to
  // "premium.json".
  it.each(['', '.', '..', 'a/b', '..\\up', 'bell\u0007', 'x'.repeat(201)])(
    'refuses the box identifier %j before anything is recorded',
    async (boxId) => {
      // The box carries a trophy and a character on purpose: if registering came before the check,
      // the store would not be empty at the end.
      const box = makeBox({ boxId, trophies: [makeTrophy()], characters: [makeCharacter()] });
      serve({ 'http://host/evil.json': box });

      const error = await new BoxStorage()
        .addRemoteBox('http://host/evil.json', 'en')
        .catch((e: unknown) => e);

      expect(String(error)).toMatch(/^Exception: the box identifier .* cannot name a file$/);
      expect(device().files.size).toBe(0);
      expect(device().store.size).toBe(0);
    },
  );

  it('accepts an identifier of 200 characters', async () => {
    const boxId = 'x'.repeat(200);
    serve({ 'http://host/long.json': makeBox({ boxId }) });
    await new BoxStorage().addRemoteBox('http://host/long.json', 'en');
    expect(device().files.has(`${boxId}.json`)).toBe(true);
  });

  /** A response whose body sends `chunks`, one every `gapMs`, then stalls when `stall` is set. */
  function trickle(chunks: string[], gapMs: number, stall: boolean) {
    return new Response(
      new ReadableStream<Uint8Array>({
        async start(controller) {
          for (const chunk of chunks) {
            // The wait comes before each chunk, the first included, so n chunks have all arrived
            // after n × `gapMs`.
            await new Promise((resolve) => setTimeout(resolve, gapMs));
            controller.enqueue(new TextEncoder().encode(chunk));
          }
          // A stream that is neither closed nor failed leaves its reader waiting for good, like a
          // connection that has gone quiet.
          if (!stall) controller.close();
        },
      }),
    );
  }

  it.each([
    ['no answer at all', () => new Promise<Response>(() => undefined)],
    ['a body that stops arriving', async () => trickle(['{"boxId":', '"slow"'], 600, true)],
  ])(
    'fails with a stalled download after the time limit without data (%s) and writes nothing',
    async (_case, respond) => {
      vi.useFakeTimers();
      BoxStorage.requestTimeoutMs = 1_000;
      vi.stubGlobal('fetch', vi.fn(respond));
      // The `catch` is attached before the clock moves. The rejection happens while the timers are
      // being advanced, and without a handler by then it would be reported as unhandled.
      const result = new BoxStorage().addRemoteBox('slow', 'en').catch((e: unknown) => e);

      // Long enough for both cases. With no answer the limit runs out at 1,000 ms; with the
      // trickle the chunks arrive at 600 and 1,200 ms, and one more second of silence ends at
      // 2,200 ms.
      await vi.advanceTimersByTimeAsync(3_000);

      const error = await result;
      expect(error).toMatchObject({ name: 'DownloadStalledError' });
      expect(String(error)).toBe('Exception: no data arrived from the server for 1 s');
      expect(device().files.size).toBe(0);
      expect(device().store.size).toBe(0);
    },
  );

  it('keeps a download that takes longer than the time limit while data keeps arriving', async () => {
    vi.useFakeTimers();
    BoxStorage.requestTimeoutMs = 1_000;
    const parts = boxToJson(makeBox({ boxId: 'slow' })).match(/.{1,8}/g) ?? [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => trickle(parts, 600, false)),
    );
    const result = new BoxStorage().addRemoteBox('slow', 'en');

    // The last part arrives at 600 × `parts.length`; the extra gap leaves room for the stream to
    // close and the box to be stored.
    await vi.advanceTimersByTimeAsync(600 * (parts.length + 1));

    expect((await result).boxId).toBe('slow');
    // Guards the test itself: if the whole download fitted into the limit, it would pass even with
    // a limit on the total time. Two parts are enough, at 1,200 ms.
    expect(parts.length * 600).toBeGreaterThan(1_000);
  });

  it('asks the browser cache to check with the server, so an update never stores an old copy', async () => {
    const fetchMock = serve({ 'http://host/base.json': makeBox({ boxId: 'base' }) });
    await new BoxStorage().addRemoteBox('http://host/base.json', 'en');
    // The mock is declared with the address alone, so the cast is needed to reach the request
    // options. `no-cache` still allows a cached copy, but only after the server has confirmed it.
    expect((fetchMock.mock.calls[0] as unknown[])[1]).toMatchObject({ cache: 'no-cache' });
  });

  it('reads no stored box file, neither the one it has just written nor the others', async () => {
    device().files.set(
      'other.json',
      new TextEncoder().encode(boxToJson(makeBox({ boxId: 'other' }))),
    );
    serve({ 'http://host/base.json': makeBox({ boxId: 'base', name: makeText('Base') }) });
    // The spies call through to the real methods, so the add works as usual while its file access
    // is counted. Registries live in the store and do not show up in these counts.
    const reads = vi.spyOn(device().documents, 'readBytes');
    const writes = vi.spyOn(device().documents, 'write');

    const box = await new BoxStorage().addRemoteBox('http://host/base.json', 'en');

    expect(box.name?.text).toBe('Base');
    expect(writes).toHaveBeenCalledTimes(1);
    expect(reads).not.toHaveBeenCalled();
  });

  it.each([
    ['a new box', false],
    ['an update of a stored box', true],
  ])('takes back what it registered when writing %s fails', async (_case, stored) => {
    const address = 'http://host/base.json';
    const old = makeBox({
      boxId: 'base',
      characters: [makeCharacter({ img: 'old.png' })],
      trophies: [makeTrophy({ id: 'old' })],
    });
    if (stored) {
      serve({ [address]: old });
      await new BoxStorage().addRemoteBox(address, 'en');
    }
    const before = await registered();
    // The new version repeats "old.png" and the trophy "old" beside its new entries. Taking back
    // must remove only what this add brought: dropping everything the document names would lose
    // entries the stored box still needs.
    serve({
      [address]: makeBox({
        boxId: 'base',
        characters: [makeCharacter({ img: 'old.png' }), makeCharacter({ img: 'new.png' })],
        locations: [makeLocation({ img: 'new-l.png' })],
        trophies: [makeTrophy({ id: 'old' }), makeTrophy({ id: 'new' })],
      }),
    });
    // Only the next file write fails. Registry entries go to the store, so they can already have
    // been changed by then. The spy is set after the first add, so in the update case it hits the
    // second one.
    vi.spyOn(device().documents, 'write').mockRejectedValueOnce(new Error('QuotaExceededError'));

    await expect(new BoxStorage().addRemoteBox(address, 'en')).rejects.toThrow(
      'QuotaExceededError',
    );

    expect(await registered()).toEqual(before);
    expect(device().files.size).toBe(stored ? 1 : 0);
  });

  it('keeps the previous file and rejects when the write fails', async () => {
    const address = 'http://host/base.json';
    serve({ [address]: makeBox({ boxId: 'base', name: makeText('Old') }) });
    await new BoxStorage().addRemoteBox(address, 'en');
    const before = fileText('base.json');
    serve({ [address]: makeBox({ boxId: 'base', name: makeText('New') }) });
    vi.spyOn(device().documents, 'write').mockRejectedValueOnce(new Error('QuotaExceededError'));

    await expect(new BoxStorage().addRemoteBox(address, 'en')).rejects.toThrow(
      'QuotaExceededError',
    );
    expect(fileText('base.json')).toBe(before);
  });

  it('asks once to keep the storage, when the first box is stored, and ignores a refusal', async () => {
    const persist = vi.fn(async () => {
      throw new Error('not allowed');
    });
    // The request rejects, so the two adds below also show that a refusal does not fail an add.
    device().persistStorage = persist;
    serve({ 'http://host/a.json': makeBox(), 'http://host/b.json': makeBox() });

    await new BoxStorage().addRemoteBox('http://host/a.json', 'en');
    await new BoxStorage().addRemoteBox('http://host/b.json', 'en');

    expect(persist).toHaveBeenCalledTimes(1);
  });

  it('keeps every entry and flag when twenty instances add twenty boxes at once', async () => {
    const boxes = Array.from({ length: 20 }, (_, i) =>
      makeBox({
        boxId: `box${i}`,
        characters: [makeCharacter({ img: `c${i}a.png` }), makeCharacter({ img: `c${i}b.png` })],
        locations: [makeLocation({ img: `l${i}.png` })],
        challenges: [makeChallenge({ img: `x${i}.png` })],
        trophies: [makeTrophy({ id: `t${i}` })],
      }),
    );
    // The user had already excluded two of these characters and completed one trophy.
    device().store.set(
      'characters',
      JSON.stringify([
        { img: 'c3a.png', name: 'Old', locName: 'Old', disabled: true },
        { img: 'c17b.png', name: 'Old', locName: 'Old', disabled: true },
      ]),
    );
    device().store.set('trophies', JSON.stringify([{ id: 't5', completed: true }]));
    serve(Object.fromEntries(boxes.map((box) => [`http://host/${box.boxId}.json`, box])));

    // Each add has its own instance, so an order kept inside one instance would not help. If two
    // adds read a registry before either wrote it, the later write would drop the other's entries
    // and the counts below would fall short.
    await Promise.all(
      boxes.map((box) => new BoxStorage().addRemoteBox(`http://host/${box.boxId}.json`, 'en')),
    );

    const contents = new ContentsHelper();
    await contents.getContentsFromSharedPrefs();
    const trophies = new TrophiesHelper();
    await trophies.getTrophiesFromSharedPrefs();
    const flags = new Map(contents.characters.map((entry) => [entry.img, entry.disabled]));
    // Twenty boxes with two characters each. The two stored beforehand, "c3a.png" and "c17b.png",
    // belong to box3 and box17 and so add nothing to the count; their flags must outlive the
    // merge.
    expect(flags.size).toBe(40);
    expect(
      [...flags]
        .filter(([, disabled]) => disabled)
        .map(([img]) => img)
        .sort(),
    ).toEqual(['c17b.png', 'c3a.png']);
    expect(contents.locations).toHaveLength(20);
    expect(contents.challenges).toHaveLength(20);
    expect(trophies.trophies).toHaveLength(20);
    expect(trophies.trophies.find((entry) => entry.id === 't5')?.completed).toBe(true);
    expect(device().files.size).toBe(20);
  });
});

describe('BoxStorage listing and removal', () => {
  it('lists names ending in ".json" and reads every file ending in "json"', async () => {
    const files = device().files;
    files.set('demo.json', new TextEncoder().encode(boxToJson(makeBox({ boxId: 'demo' }))));
    files.set('extrajson', new TextEncoder().encode(boxToJson(makeBox({ boxId: 'extra' }))));
    files.set('rules.pdf', new Uint8Array([1]));

    const storage = new BoxStorage();

    // "extrajson" has no dot, so it is missing from this list, while `readAllBoxes` below does
    // read it. Names come back without their extension.
    await expect(storage.getDownloadedBoxes()).resolves.toEqual(['demo']);
    expect((await storage.readAllBoxes()).map((box) => box.boxId)).toEqual(['demo', 'extra']);
  });

  it('gives the records read before for a file that has not changed, and reads a changed one afresh', async () => {
    const files = device().files;
    // Writes straight into the device's map, past `BoxStorage`, so the change has to be noticed
    // from the file itself and not from a write the storage made.
    const store = (name: string) =>
      files.set(
        'base.json',
        new TextEncoder().encode(boxToJson(makeBox({ boxId: 'base', name: makeText(name) }))),
      );
    store('First');
    const storage = new BoxStorage();
    const [first] = await storage.readAllBoxes();
    const [again] = await storage.readAllBoxes();
    // A text of the same length that differs in one letter is a new document.
    store('Firsu');
    const [changed] = await storage.readAllBoxes();

    // The same object and not merely an equal one. Callers therefore share the records of an
    // unchanged file, and a change made to one would be seen by the next reader.
    expect(again).toBe(first);
    expect(changed).not.toBe(first);
    expect(changed.name?.text).toBe('Firsu');
  });

  it('unregisters a removed box and deletes its file, keeping what another stored box brings', async () => {
    // A function, so that each box gets a character object of its own and the two can be matched
    // only by their image.
    const shared = () => makeCharacter({ img: 'shared.png' });
    const first = makeBox({
      boxId: 'first',
      characters: [shared(), makeCharacter({ img: 'first.png' })],
      trophies: [makeTrophy({ id: 'shared-trophy' }), makeTrophy({ id: 'first-trophy' })],
    });
    const second = makeBox({
      boxId: 'second',
      characters: [shared(), makeCharacter({ img: 'own.png' })],
      trophies: [makeTrophy({ id: 'shared-trophy' }), makeTrophy({ id: 'own-trophy' })],
    });
    serve({ 'http://host/1.json': first, 'http://host/2.json': second });
    const storage = new BoxStorage();
    await storage.addRemoteBox('http://host/1.json', 'en');
    await storage.addRemoteBox('http://host/2.json', 'en');
    const tab = new TrophiesHelper();
    await tab.getTrophiesFromSharedPrefs();
    // The first entry is "shared-trophy", because the box "first" was added first. Its mark must
    // survive the removal, since "second" brings the same trophy.
    tab.trophies[0].toggle();
    await tab.saveTrophiesToSharedPrefs();

    await storage.deleteBox('first', 'en');

    expect(await registered()).toEqual({
      characters: ['shared.png', 'own.png'],
      locations: [],
      trophies: ['shared-trophy', 'own-trophy'],
    });
    expect(JSON.parse(String(device().store.get('trophies')))[0]).toEqual({
      id: 'shared-trophy',
      completed: true,
    });
    expect([...device().files.keys()]).toEqual(['second.json']);
  });

  it('removes nothing from the registries when the box file is missing', async () => {
    serve({ 'http://host/1.json': makeBox({ boxId: 'kept', characters: [makeCharacter()] }) });
    await new BoxStorage().addRemoteBox('http://host/1.json', 'en');
    const before = await registered();

    // Without the file there is no telling what the box had registered, so the removal leaves
    // every entry alone and does not reject.
    await new BoxStorage().deleteBox('gone', 'en');

    expect(await registered()).toEqual(before);
  });
});

describe('BoxStorage and the rulebooks of the stored boxes', () => {
  const baseRules = `${contentBaseUrl}rulebooks/base.pdf`;
  const otherRules = 'https://host/other.pdf';
  const base = makeBox({ boxId: 'base', rulebook: baseRules });
  const other = makeBox({ boxId: 'other', rulebook: otherRules });

  // A rulebook goes only when it is certain that no other box needs it. "rulebooks/base.pdf"
  // completed with `contentBaseUrl` equals `baseRules`, so addresses must be compared in their
  // absolute form. A torn file could name anything, so its presence alone keeps the rulebook.
  it.each<[string, Record<string, GameBox | string>, boolean]>([
    ['go when no other stored box names it', {}, false],
    // The same address, once as the document gave it and once made absolute.
    [
      'stay while another stored box names the same address',
      { 'promo.json': makeBox({ boxId: 'promo', rulebook: 'rulebooks/base.pdf' }) },
      true,
    ],
    ['stay while a box file that cannot be read may name it', { 'torn.json': '{"img":' }, true],
  ])('removing a box, its rulebook and the words read out of it %s', async (_case, more, kept) => {
    storeFiles({ 'base.json': base, 'other.json': other, ...more }, [baseRules, otherRules]);

    await new BoxStorage().deleteBox('base', 'en');

    for (const name of rulebookFiles(baseRules)) expect(device().files.has(name)).toBe(kept);
    for (const name of rulebookFiles(otherRules)) expect(device().files.has(name)).toBe(true);
    expect(device().files.has('base.json')).toBe(false);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['when every box file reads', {}, true],
    ['but not while a box file cannot be read', { 'torn.json': '' }, false],
  ])(
    'a start drops the rulebooks and words no stored box names, %s',
    async (_case, torn, dropped) => {
      // What a removal or a restore cut short before its rulebook went leaves, and words alone.
      storeFiles({ 'other.json': other, ...torn }, [otherRules, 'https://host/gone.pdf']);
      // Takes the second name of the pair, so words are stored without their PDF. The clean-up
      // must find such a file by itself and not by way of a PDF.
      const wordsOnly = rulebookFiles('https://host/words-only.pdf')[1];
      device().files.set(wordsOnly, encode('{"pages":[]}'));
      const kept = rulebookFiles(otherRules);
      const orphans = [...rulebookFiles('https://host/gone.pdf'), wordsOnly];

      await new BoxStorage().initBoxFiles({ tidyRegistries: true });

      const rulebooks = storedNames().filter((name) => name.startsWith('rulebooks/'));
      // Two names are left when the orphans go, five when they stay: the pair in use, the pair of
      // "gone.pdf" and the lone words file.
      expect(rulebooks).toEqual((dropped ? kept : [...kept, ...orphans]).sort());
    },
  );
});

describe('BoxStorage after an interruption', () => {
  const base = makeBox({
    boxId: 'base',
    rulebook: 'http://host/base.pdf',
    characters: [makeCharacter({ img: 'hero.png', name: makeText('Hero') })],
    trophies: [makeTrophy({ id: 'shared' }), makeTrophy({ id: 'base-only' })],
  });
  // The expansion repeats "hero.png" and "shared" from the base box and adds a location and the
  // trophy "new". Undoing or removing it must therefore tell its own entries from the shared ones.
  const expansion = makeBox({
    boxId: 'expansion',
    rulebook: 'http://host/expansion.pdf',
    characters: [makeCharacter({ img: 'hero.png', name: makeText('Hero') })],
    locations: [makeLocation({ img: 'keep.png', title: makeText('Keep', 'Torre') })],
    trophies: [makeTrophy({ id: 'shared' }), makeTrophy({ id: 'new' })],
  });

  /** Base stored with its marks set; the expansion served. */
  async function startingState(): Promise<DeviceState> {
    serve({ 'http://host/base.json': base, 'http://host/expansion.json': expansion });
    await new BoxStorage().addRemoteBox('http://host/base.json', 'en');
    const tab = new TrophiesHelper();
    await tab.getTrophiesFromSharedPrefs();
    // Both trophies of the base box become completed, so a mark lost on the way shows up as a
    // difference from the expected state.
    for (const entry of tab.trophies) entry.toggle();
    await tab.saveTrophiesToSharedPrefs();
    return deviceState();
  }

  async function afterStart(state: DeviceState): Promise<DeviceState> {
    installDevice(state);
    await new BoxStorage().initBoxFiles({ tidyRegistries: true });
    return deviceState();
  }

  /** Every write of `work` in turn is the last that lands; each following start is checked. */
  async function everyCut(before: DeviceState, work: () => Promise<unknown>) {
    // One full run comes first to learn the finished state; every cut is then judged against it
    // and `before`.
    await work();
    const after = deviceState();
    // If the work changed nothing, `before` and `after` would be equal and the checks in the loop
    // would say little.
    expect(after).not.toEqual(before);
    const outcomes = new Set<string>();
    // The number of writes is not known in advance, so the loop has no upper bound: it ends at the
    // first cut that no longer interrupts the work.
    for (let cut = 0; ; cut++) {
      const { left, interrupted } = await runCutShort(before, cut, work);
      if (!interrupted) break;
      const next = await afterStart(left);
      // Nothing in between is accepted: the start must either undo the interrupted work completely
      // or finish it.
      expect([before, after]).toContainEqual(next);
      outcomes.add(JSON.stringify(next) === JSON.stringify(before) ? 'before' : 'after');
    }
    return outcomes;
  }

  it('a start after an add cut short at any write shows the registries before it, or the box added with every mark', async () => {
    const before = await startingState();
    const outcomes = await everyCut(before, () =>
      new BoxStorage().addRemoteBox('http://host/expansion.json', 'en'),
    );
    // Both outcomes have to occur, so the cuts are known to reach from before the point where the
    // start completes the add to after it.
    expect(outcomes).toEqual(new Set(['before', 'after']));
  });

  it('a start after a removal cut short at any write shows the box removed with its rulebook, shared marks kept', async () => {
    await startingState();
    await new BoxStorage().addRemoteBox('http://host/expansion.json', 'en');
    // The boxes are stored already, so only the rulebooks and their words are put in place, giving
    // the removal one pair to delete and one to leave.
    storeFiles({}, ['http://host/base.pdf', 'http://host/expansion.pdf']);
    const before = deviceState();
    const outcomes = await everyCut(before, () => new BoxStorage().deleteBox('expansion', 'es'));
    // The record lands before the first change: every later cut is finished by the start.
    expect(outcomes).toEqual(new Set(['before', 'after']));
    // The base box still names "base.pdf", so that pair stays while the expansion's pair is gone.
    expect(
      Object.keys(deviceState().files).filter((name) => name.startsWith('rulebooks/')),
    ).toEqual(rulebookFiles('http://host/base.pdf').sort());
    expect(JSON.parse(String(deviceState().store.trophies))).toEqual([
      { id: 'shared', completed: true },
      { id: 'base-only', completed: true },
    ]);
  });
});
