/*
 * Runs the backup code against an in-memory platform: a device is filled, collected into a
 * document, packed, read back, checked and written over a device again. A fresh platform is
 * installed before each test; the code under test reaches it through `getPlatform`, while many
 * assertions read its files and stored values directly through `device`. One set of fixtures
 * describes both the filled device and the document expected from it, so the two have to change
 * together. The restore tests at the end make writes fail or stop midway and compare the device's
 * state before and after.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { boxToJson } from '../model';
import { getPlatform, installPlatform, memoryPlatform, type Documents } from '../platform/platform';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { makeBox, makeCharacter, makeTrophy } from '../test/builders';
import { loggedGame } from '../test/gameBuilders';
import {
  BackupError,
  backupFileName,
  backupFormatName,
  backupFormatVersion,
  checkBackup,
  backupSizeLimit,
  decodeBackupBytes,
  decodeBackupFile,
  encodeBackup,
  type BackupDocument,
} from './backupFormat';
import { BoxStorage } from '../storage/boxStorage';
import { rulebookFileName } from '../storage/pdfStorage';
import { rulebookTextName } from '../storage/rulebookText';
import { deviceState, installDevice, runCutShort } from '../test/interruption';
import { applyBackup, collectBackup, RestoreError } from './backupStore';

const encoder = new TextEncoder();

/**
 * Gzips raw bytes without `encodeBackup`, which takes a whole document: the size tests need a
 * packed file whose unpacked length is exact to the byte.
 */
async function compress(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as BlobPart]).stream().pipeThrough(new CompressionStream('gzip'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}
const decoder = new TextDecoder();

/**
 * The platform of the running test. `files` holds stored bytes by name and `store` the preferences
 * by key, so assertions can look past the storage classes.
 */
let device: MemoryPlatform;
beforeEach(() => {
  device = memoryPlatform();
  installPlatform(device);
});

const core = makeBox({ boxId: 'core', characters: [makeCharacter()], trophies: [makeTrophy()] });
const coreText = boxToJson(core);
/**
 * Registries stay the raw JSON strings that the preferences hold, as a backup carries them
 * unparsed. One entry here and one completed trophy of the two below give the `ownedContents: 1`
 * and `trophiesTicked: 1` that the round trip expects.
 */
const characters = '[{"img":"a.png","name":"A","locName":"A","disabled":false}]';
const trophies = '[{"id":"t1","completed":true},{"id":"t2","completed":false}]';

/** A device with one box, its registries, both choices and a rulebook that is no box. */
async function fillDevice(): Promise<void> {
  const { documents, preferences } = getPlatform();
  await documents.write('core.json', coreText);
  await documents.write('rules.pdf', new Uint8Array([1, 2, 3]));
  // `locations`, `challenges` and `games` are left unset on purpose of the comparison: a key the
  // device has no value for must come out as null in the collected document.
  await preferences.setString('characters', characters);
  await preferences.setString('trophies', trophies);
  await preferences.setInt('players', 3);
  await preferences.setInt('sorttype', 2);
}

/**
 * The document `collectBackup` must produce from a device filled by `fillDevice`, given version
 * 0.1.0 and the same date. Overrides replace whole top-level fields, so a test that changes one
 * registry has to spell out all four.
 */
function validDocument(overrides: Partial<BackupDocument> = {}): BackupDocument {
  return {
    format: 'corvane-backup',
    version: backupFormatVersion,
    appVersion: '0.1.0',
    date: '2026-12-20T10:00:00.000Z',
    preferences: { sorttype: 2, players: 3 },
    registries: { characters, locations: null, challenges: null, trophies },
    boxes: [{ name: 'core.json', text: coreText }],
    games: null,
    ...overrides,
  };
}

/**
 * Turns the expected refusal into a plain object, so that tests can compare the problem and detail
 * alone. Any other error is passed on, and a `run` that throws nothing ends in an error too, so
 * wrongly accepted input cannot pass unnoticed.
 */
function problemOf(run: () => unknown): { problem: string; detail: string } {
  try {
    run();
  } catch (error) {
    if (error instanceof BackupError) return { problem: error.problem, detail: error.detail };
    throw error;
  }
  throw new Error('no BackupError');
}

describe('backup file', () => {
  it('survives a round trip through gzip with every value as stored', async () => {
    await fillDevice();
    // The version and date are passed in rather than read from the surroundings, which lets the
    // whole document be compared with a fixed one.
    const { document, skipped } = await collectBackup('0.1.0', new Date('2026-12-20T10:00:00Z'));
    expect(skipped).toEqual([]);
    expect(document).toEqual(validDocument());

    const bytes = await encodeBackup(document);
    // A gzip stream opens with these two bytes. Since plain JSON is readable as well, the round
    // trip alone would not show that the file was packed.
    expect([bytes[0], bytes[1]]).toEqual([0x1f, 0x8b]);
    // Reading takes two steps: `decodeBackupBytes` gives the parsed JSON, and `checkBackup` then
    // validates it and returns the document with its summary.
    const { document: read, summary } = checkBackup(await decodeBackupBytes(bytes));
    expect(read).toEqual(document);
    expect(summary).toMatchObject({ ownedContents: 1, trophiesTicked: 1, appVersion: '0.1.0' });
    expect(summary.boxes.map((box) => box.boxId)).toEqual(['core']);
  });

  it('also reads an uncompressed JSON file', async () => {
    const bytes = encoder.encode(JSON.stringify(validDocument()));
    expect(checkBackup(await decodeBackupBytes(bytes)).document).toEqual(validDocument());
  });

  it('leaves out box files that cannot be read and names them', async () => {
    await fillDevice();
    // The closing brace is missing, so this is no JSON. A bad box file costs just itself: it is
    // listed in `skipped` while the rest is still collected.
    await getPlatform().documents.write('broken.json', '{"boxId": 3');
    const { document, skipped } = await collectBackup('0.1.0', new Date());
    expect(skipped).toEqual(['broken.json']);
    expect(document.boxes.map((file) => file.name)).toEqual(['core.json']);
  });

  it('is refused when a registry is damaged, rather than written unrestorable', async () => {
    await fillDevice();
    // A number stands where `img` should be text. Unlike a bad box file, a bad registry makes the
    // whole collection fail; the detail counts entries from 1.
    await getPlatform().preferences.setString('locations', '[{"img": 5}]');
    await expect(collectBackup('0.1.0', new Date())).rejects.toMatchObject({
      problem: 'damaged',
      detail: expect.stringMatching(/registry "locations", entry 1/),
    });
  });

  it('is named after the local date', () => {
    // Months count from 0 in `Date`, so this is 5 January, one minute before local midnight. In a
    // time zone behind UTC the UTC date is already the 6th, which a name built from it would show.
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe('corvane-backup-2026-01-05.json.gz');
  });

  // The inputs are functions because the first has to await the packing. Its 30 bytes still begin
  // like gzip but end too early, and the byte 0xff cannot occur in UTF-8 text.
  it.each([
    ['gzip that is cut short', async () => (await encodeBackup(validDocument())).slice(0, 30)],
    ['bytes that are not text', async () => new Uint8Array([0xff, 0xfe, 0x00])],
    ['text that is not JSON', async () => encoder.encode('hello')],
  ])('refuses %s as no backup', async (_case, bytes) => {
    await expect(decodeBackupBytes(await bytes())).rejects.toMatchObject({ problem: 'notBackup' });
  });
});

/** `size` bytes of JSON: one string of `x`s. */
function jsonOfSize(size: number): Uint8Array {
  // The two quotes take the remaining 2 bytes and each `x` is one byte in UTF-8: a size of 4096
  // gives 4094 letters. `size` must be at least 2, as `repeat` throws on a negative count.
  return encoder.encode(`"${'x'.repeat(size - 2)}"`);
}

/** A file whose bytes never end, counting the bytes it was asked for. */
function endlessFile(): { file: Blob; read: () => number } {
  let read = 0;
  const chunk = new Uint8Array(64 * 1024).fill(0x20);
  const stream = new ReadableStream<Uint8Array>({
    // Called whenever the reader wants more, and the stream is never closed, so reading stops only
    // if the consumer gives up. The count includes chunks queued but not yet consumed.
    pull(controller) {
      read += chunk.byteLength;
      controller.enqueue(chunk);
    },
  });
  // Just the parts of a Blob needed here. The declared size of 0 and the blank first bytes give no
  // hint of the length, so the limit has to be enforced while the stream is being read.
  const file = { size: 0, slice: () => new Blob(['  ']), stream: () => stream } as unknown as Blob;
  return { file, read: () => read };
}

describe('the size limit of a backup file', () => {
  // Passed in place of the default limit to keep the files small: even the thousandfold case
  // unpacks to about 4 MB.
  const limit = 4096;

  // The limit is inclusive: 4096 bytes pass and 4097 are refused. For gzip the unpacked length
  // counts; 4097 equal letters pack into far less than 4096 bytes and are refused all the same.
  it.each([
    ['plain JSON just under the limit', false, limit - 1, false],
    ['plain JSON at the limit', false, limit, false],
    ['plain JSON just over the limit', false, limit + 1, true],
    ['gzip unpacking to just under the limit', true, limit - 1, false],
    ['gzip unpacking to the limit', true, limit, false],
    ['gzip unpacking to just over the limit', true, limit + 1, true],
    ['gzip unpacking to a thousand times the limit', true, limit * 1000, true],
  ])('%s', async (_case, gzip, size, refused) => {
    const plain = jsonOfSize(size);
    const bytes = gzip ? await compress(plain) : plain;
    const read = decodeBackupBytes(bytes, limit);
    if (refused) await expect(read).rejects.toMatchObject({ problem: 'tooLarge' });
    else await expect(read).resolves.toHaveLength(size - 2);
  });

  it('says the limit in megabytes', async () => {
    // The detail carries the limit, not the file's size: 3 MB against a limit of 2 MB yields "2".
    await expect(decodeBackupBytes(jsonOfSize(3 * 1024 * 1024), 2 * 1024 * 1024)).rejects.toEqual(
      new BackupError('tooLarge', '2'),
    );
  });

  it('is 100 MB, and stops reading a file that never ends soon after it', async () => {
    expect(backupSizeLimit).toBe(100 * 1024 * 1024);
    const { file, read } = endlessFile();
    await expect(decodeBackupFile(file)).rejects.toMatchObject({ problem: 'tooLarge' });
    // Allows up to 1 MB beyond the limit, that is 16 chunks of 64 KB, for what the stream hands
    // over or queues before the reader stops.
    expect(read()).toBeLessThan(backupSizeLimit + 1024 * 1024);
  });
});

describe('checkBackup', () => {
  // Input that does not carry the backup format's name in a `format` field is `notBackup`; once it
  // does, a fault further in is `damaged`, and the detail must point at the part concerned.
  it.each<[string, unknown, string, RegExp]>([
    ['another JSON document', { boxes: [] }, 'notBackup', /not a backup/],
    ['an empty JSON array', [], 'notBackup', /not a backup/],
    ['JSON null', null, 'notBackup', /not a backup/],
    ['a JSON text that names the format', backupFormatName, 'notBackup', /not a backup/],
    ['a version that is no number', { ...validDocument(), version: '1' }, 'damaged', /version/],
    ['a missing date', { ...validDocument(), date: 'soon' }, 'damaged', /date/],
    [
      'a box file the strict reader refuses',
      validDocument({ boxes: [{ name: 'core.json', text: '{"characters": 5}' }] }),
      'damaged',
      /box file "core.json"/,
    ],
    [
      'a box file name that leaves the directory',
      validDocument({ boxes: [{ name: '../core.json', text: coreText }] }),
      'damaged',
      /"..\/core.json": not a box file name/,
    ],
    [
      'the same box file twice',
      validDocument({
        boxes: [
          { name: 'a.json', text: coreText },
          { name: 'a.json', text: coreText },
        ],
      }),
      'damaged',
      /appears twice/,
    ],
    [
      'a registry entry of the wrong type',
      validDocument({
        registries: {
          characters: '[{"img":"a"},{"img":7}]',
          locations: null,
          challenges: null,
          trophies: null,
        },
      }),
      'damaged',
      /registry "characters", entry 2: "img"/,
    ],
    [
      'a registry that is no JSON array',
      validDocument({
        registries: { characters: null, locations: '{}', challenges: null, trophies: null },
      }),
      'damaged',
      /registry "locations": expected a JSON array/,
    ],
    [
      'a player count that is no whole number',
      validDocument({ preferences: { sorttype: 1, players: 2.5 } }),
      'damaged',
      /preference "players"/,
    ],
  ])('refuses %s, naming it', (_case, json, problem, detail) => {
    const refused = problemOf(() => checkBackup(json));
    expect(refused.problem).toBe(problem);
    expect(refused.detail).toMatch(detail);
  });

  it('refuses a backup of a newer format, saying which', () => {
    // With the current version, `boxes` as text would count as damage. Expecting `newerVersion`
    // pins the order: the version is judged before contents whose shape a newer format may have
    // changed.
    const refused = problemOf(() =>
      checkBackup({ ...validDocument(), version: backupFormatVersion + 1, boxes: 'anything' }),
    );
    expect(refused).toEqual({ problem: 'newerVersion', detail: String(backupFormatVersion + 1) });
  });
});

describe('applyBackup', () => {
  it('replaces boxes, registries and choices, removing what the backup lacks', async () => {
    const { documents, preferences } = getPlatform();
    // Both files are missing from the backup, but only this one is a box and must go; the rulebook
    // written next has to stay.
    await documents.write('other.json', boxToJson(makeBox({ boxId: 'other' })));
    await documents.write('rules.pdf', new Uint8Array([9]));
    await preferences.setString('locations', '[{"img":"l.png"}]');
    await preferences.setInt('players', 4);

    const withBom = `\uFEFF${coreText}`;
    await applyBackup(
      validDocument({
        boxes: [{ name: 'core.json', text: withBom }],
        preferences: { sorttype: 2, players: null },
      }),
    );

    expect([...device.files.keys()].sort()).toEqual(['core.json', 'rules.pdf']);
    // Compared as bytes because a `TextDecoder` drops a leading byte order mark by default, which
    // would hide its loss.
    expect(device.files.get('core.json')).toEqual(encoder.encode(withBom));
    expect(device.store.get('characters')).toBe(characters);
    expect(device.store.get('trophies')).toBe(trophies);
    // The store cannot drop a key: a list the backup lacks becomes the empty list.
    expect(device.store.get('locations')).toBe('[]');
    // Absent on the device and null in the backup, so no empty list is written for it, in contrast
    // to `locations`, which held an entry.
    expect(device.store.has('challenges')).toBe(false);
    // The backup has no player count, so the device's 4 gives way to 1 instead of being kept.
    expect(device.store.get('players')).toBe(1);
    expect(device.store.get('sorttype')).toBe(2);
  });

  it.each([
    ['the second box file', 'write', 'b.json'],
    ['removing an old box file', 'delete', 'old.json'],
    ['a registry', 'setString', 'trophies'],
    ['a choice', 'setInt', 'sorttype'],
  ] as const)('puts everything back when writing %s fails', async (_case, method, failingName) => {
    await fillDevice();
    await getPlatform().documents.write('old.json', boxToJson(makeBox({ boxId: 'old' })));
    // Copies, so that the restore's later writes do not alter the state to compare with.
    const before = {
      files: new Map([...device.files].map(([name, bytes]) => [name, decoder.decode(bytes)])),
      store: new Map(device.store),
    };
    const target: Record<string, (...args: never[]) => Promise<unknown>> =
      method === 'write' || method === 'delete'
        ? (device.documents as unknown as Record<string, () => Promise<unknown>>)
        : (device.preferences as unknown as Record<string, () => Promise<unknown>>);
    const original = target[method]!.bind(target);
    let failed = false;
    target[method] = async (...args: never[]) => {
      // Fails a single time. Putting things back may write the same name through the same method,
      // and a lasting failure would block that too; `fillsUp` below covers the lasting case.
      if (!failed && args[0] === failingName) {
        failed = true;
        throw new Error('disk full');
      }
      return (original as (...a: never[]) => Promise<unknown>)(...args);
    };

    const other = boxToJson(makeBox({ boxId: 'b' }));
    // The registries and choices differ from the filled device, for instance sort type 3 against
    // 2, so a value that was not put back shows up.
    const restore = applyBackup(
      validDocument({
        boxes: [
          { name: 'core.json', text: boxToJson(makeBox({ boxId: 'core' })) },
          { name: 'b.json', text: other },
        ],
        registries: { characters: '[]', locations: '[]', challenges: '[]', trophies: '[]' },
        preferences: { sorttype: 3, players: 1 },
      }),
    );

    // Both expectations await the same promise, so the restore runs once.
    await expect(restore).rejects.toEqual(expect.any(RestoreError));
    await expect(restore).rejects.toMatchObject({ rolledBack: true, message: 'disk full' });
    const after = new Map([...device.files].map(([name, bytes]) => [name, decoder.decode(bytes)]));
    // Compares the full set of files: `b.json` must be gone again and `old.json` back.
    expect(after).toEqual(before.files);
    // Keys absent before may now hold the empty list, which reads the same.
    for (const [key, value] of before.store) expect(device.store.get(key)).toEqual(value);
    for (const key of ['locations', 'challenges']) {
      expect([undefined, '[]']).toContain(device.store.get(key));
    }
  });

  /** The device fills up: every file write from the `from`-th on (counting from 0) is refused. */
  function fillsUp(from: number): void {
    const documents = device.documents as Documents;
    const write = documents.write.bind(documents);
    let writes = 0;
    documents.write = async (name, data) => {
      // With `from` 1, the first write compares 0 and goes through, the second compares 1 and is
      // refused, as are all later ones. Deletions and preference writes still work.
      if (writes++ >= from) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return write(name, data);
    };
  }

  const threeBoxes = () =>
    validDocument({
      boxes: ['core', 'b', 'c'].map((id) => ({
        name: `${id}.json`,
        text: boxToJson(makeBox({ boxId: id, trophies: [makeTrophy()] })),
      })),
      registries: { characters: '[]', locations: '[]', challenges: '[]', trophies: '[]' },
      preferences: { sorttype: 3, players: 1 },
    });

  it('a restore refused for lack of room says nothing was changed, and no later start finishes it', async () => {
    await fillDevice();
    await getPlatform().documents.write('old.json', boxToJson(makeBox({ boxId: 'old' })));
    const before = deviceState();
    fillsUp(0);

    await expect(applyBackup(threeBoxes())).rejects.toMatchObject({
      rolledBack: true,
      cause: expect.objectContaining({ name: 'QuotaExceededError' }),
    });
    expect(deviceState()).toEqual(before);

    // The player goes on ticking; a later start, with room again, keeps every tick.
    const ticked = '[{"id":"t1","completed":true},{"id":"t2","completed":true}]';
    await getPlatform().preferences.setString('trophies', ticked);
    installDevice(deviceState());
    await new BoxStorage().initBoxFiles({ tidyRegistries: true });
    // Had the refused restore been finished late, its three boxes and empty trophy list would have
    // replaced this state and the new tick.
    expect(deviceState()).toEqual({ ...before, store: { ...before.store, trophies: ticked } });
  });

  it('says so when putting the previous state back fails as well, and still no later start finishes it', async () => {
    await fillDevice();
    const before = deviceState();
    // The first file lands over "core.json"; then the device is full, for the old one too.
    fillsUp(1);

    await expect(applyBackup(threeBoxes())).rejects.toMatchObject({ rolledBack: false });
    const left = deviceState();
    // Makes sure the restore really got as far as overwriting a file; otherwise the comparison
    // after the start would prove nothing about a half-restored device.
    expect(left.files['core.json']).not.toBe(before.files['core.json']);

    installDevice(left);
    await new BoxStorage().initBoxFiles({ tidyRegistries: true });
    // The start neither finishes nor undoes the failed restore: the mixed state stays exactly as
    // it was left.
    expect(deviceState()).toEqual(left);
  });

  it('a start after a restore cut short at any write shows the old data or the backup, whole, log included', async () => {
    await fillDevice();
    const { documents } = getPlatform();
    // The old boxes' rulebooks, read once: the backup's "b" names the shared one, no box the other.
    const shared = 'https://host/shared.pdf';
    const oldOnly = 'https://host/old.pdf';
    await documents.write('core.json', boxToJson(makeBox({ boxId: 'core', rulebook: shared })));
    await documents.write('old.json', boxToJson(makeBox({ boxId: 'old', rulebook: oldOnly })));
    for (const address of [shared, oldOnly]) {
      await documents.write(rulebookFileName(address), '%PDF-1.7\n%%EOF\n');
      await documents.write(rulebookTextName(rulebookFileName(address))!, '{"pages":[]}');
    }
    await getPlatform().preferences.setString('games', JSON.stringify([loggedGame()]));
    const before = deviceState();
    const b = makeBox({ boxId: 'b', rulebook: shared, trophies: [makeTrophy()] });
    const backup = validDocument({
      boxes: [
        { name: 'core.json', text: boxToJson(makeBox({ boxId: 'core' })) },
        { name: 'b.json', text: boxToJson(b) },
      ],
      registries: { characters: '[]', locations: '[]', challenges: null, trophies: '[]' },
      preferences: { sorttype: 3, players: 1 },
      games: JSON.stringify([loggedGame({ id: 'g2', note: 'in the backup' })]),
    });
    // One uninterrupted restore supplies the second of the two states allowed after a cut.
    await applyBackup(backup);
    const after = deviceState();
    // The shared rulebook and its text stay because the backup's box `b` names that address; the
    // pair belonging to the old box is removed.
    expect(Object.keys(after.files).filter((name) => name.startsWith('rulebooks/'))).toEqual([
      rulebookFileName(shared),
      rulebookTextName(rulebookFileName(shared)),
    ]);

    const outcomes = new Set<string>();
    // Has no upper bound of its own: each round starts from `before` with the cut one step later,
    // until the restore completes without being interrupted.
    for (let cut = 0; ; cut++) {
      const { left, interrupted } = await runCutShort(before, cut, () => applyBackup(backup));
      if (!interrupted) break;
      installDevice(left);
      await new BoxStorage().initBoxFiles({ tidyRegistries: true });
      const next = deviceState();
      // Whole states are compared, so new boxes beside old registries, or a leftover file, match
      // neither side and fail.
      expect([before, after]).toContainEqual(next);
      outcomes.add(JSON.stringify(next) === JSON.stringify(before) ? 'old' : 'backup');
    }
    // Both outcomes must occur. A restore that every start undid, or that every start completed,
    // would pass the check in the loop but fail here.
    expect(outcomes).toEqual(new Set(['old', 'backup']));
  });
});
