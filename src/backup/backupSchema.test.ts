/*
 * Spoils one place at a time in a complete version 2 backup and compares the whole refusal with
 * the expected one. A table row's path and value go through `withValue`, which alters a fresh
 * document, and then through `refusalOf`, which runs `checkBackup` and flattens the error into a
 * plain object. The small builders below make the expected objects in the same form. Messages are
 * compared word for word, so rewording one in the schema or in a reader beneath it means changing
 * its row here.
 */
import { describe, expect, it } from 'vitest';
import { boxToJson, FieldTypeError } from '../model';
import { makeBox, makeCharacter } from '../test/builders';
import { loggedGame } from '../test/gameBuilders';
import { BackupError, checkBackup, type BackupPlace } from './backupFormat';

/** A backup with every field filled in, each registry and the log holding an entry. */
function fullest(): Record<string, unknown> {
  // One entry serves the three content registries, which makes 3 owned contents in the summary;
  // the single trophy is counted because its `completed` is true.
  const entry = '[{"img":"a.png","name":"A","locName":"A","disabled":false}]';
  return {
    format: 'corvane-backup',
    version: 2,
    appVersion: '0.1.0',
    date: '2026-12-20T10:00:00.000Z',
    preferences: { sorttype: 2, players: 3 },
    registries: {
      characters: entry,
      locations: entry,
      challenges: entry,
      trophies: '[{"id":"t1","completed":true}]',
    },
    games: JSON.stringify([loggedGame()]),
    boxes: [{ name: 'core.json', text: boxToJson(makeBox({ characters: [makeCharacter()] })) }],
  };
}

/**
 * The part of a `BackupError` that the rows compare. The cause is kept as a class or error name,
 * so a row need not build an equal error object; the reason is not copied.
 */
type Refusal = { problem: string; detail: string; place?: BackupPlace; cause?: string };

/**
 * Gives undefined when the backup is accepted, so an unexpected pass shows up as a mismatch with
 * the expected refusal.
 */
function refusalOf(json: unknown): Refusal | undefined {
  try {
    checkBackup(json);
    return undefined;
  } catch (error) {
    // Anything but a `BackupError` is no refusal: it is thrown on, so the test fails with the
    // original error.
    if (!(error instanceof BackupError)) throw error;
    const refusal: Refusal = { problem: error.problem, detail: error.detail };
    if (error.place) refusal.place = error.place;
    // The class is tested before the name is read, because an error's `name` is only a property
    // and need not match its class. Without a cause the key stays absent.
    if (error.cause instanceof FieldTypeError) refusal.cause = 'FieldTypeError';
    else if (error.cause instanceof Error) refusal.cause = error.cause.name;
    return refusal;
  }
}

/** The fullest backup with the value at `path` replaced (undefined: the key left out). */
function withValue(path: (string | number)[], value: unknown): Record<string, unknown> {
  // Built anew on each call, so changing it in place cannot leak into another row.
  const copy = fullest();
  let holder = copy as Record<string | number, unknown>;
  // Stops one key short of the end, at the object or array that holds the value. For `boxes`, 0,
  // `text` the holder is the first box file, and its `text` is then replaced.
  for (const key of path.slice(0, -1)) holder = holder[key] as Record<string | number, unknown>;
  // Deleting the key, rather than storing undefined, exercises the schema's handling of a missing
  // key, which answers in the words of that key's own value.
  if (value === undefined) delete holder[path.at(-1)!];
  else holder[path.at(-1)!] = value;
  return copy;
}

/**
 * Nested names are written as the refusal joins them, such as `preferences.players`; a box file of
 * the wrong shape is named by its index from 0, `boxes[0]`, while its message counts from 1.
 */
const field = (name: string): BackupPlace => ({ kind: 'field', name });
const registry = (name: string, entry?: number): BackupPlace =>
  entry === undefined ? { kind: 'registry', name } : { kind: 'registry', name, entry };
const boxFile = (name: string): BackupPlace => ({ kind: 'boxFile', name });
/**
 * Expected both for a wrong or missing format and for JSON that is no object at all.
 */
const notBackup = { problem: 'notBackup', detail: 'the file is not a backup of this app' };
/**
 * The cause is added only when given, matching `refusalOf`, which sets the key only for a cause
 * that is an error.
 */
const damaged = (detail: string, place: BackupPlace, cause?: string): Refusal =>
  cause === undefined
    ? { problem: 'damaged', detail, place }
    : { problem: 'damaged', detail, place, cause };

describe('the backup schema', () => {
  it('reads the fullest backup, counting what it holds', () => {
    // The table below depends on this: were the untouched backup refused, its rows could report
    // that fault instead of their own.
    expect(refusalOf(fullest())).toBeUndefined();
    expect(checkBackup(fullest()).summary).toMatchObject({
      ownedContents: 3,
      trophiesTicked: 1,
      gamesRecorded: 1,
    });
  });

  // Each place of the document, a wrong value there, and the refusal the screen explains.
  it.each<[string, (string | number)[], unknown, Refusal]>([
    ['no format', ['format'], undefined, notBackup],
    ['another format', ['format'], 'other-backup', notBackup],
    [
      'no version',
      ['version'],
      undefined,
      damaged('"version": expected a whole number from 1', field('version')),
    ],
    [
      'a version of 0',
      ['version'],
      0,
      damaged('"version": expected a whole number from 1', field('version')),
    ],
    [
      'a fractional version',
      ['version'],
      1.5,
      damaged('"version": expected a whole number from 1', field('version')),
    ],
    ['a newer version', ['version'], 3, { problem: 'newerVersion', detail: '3' }],
    [
      'no app version',
      ['appVersion'],
      undefined,
      damaged('"appVersion": expected a string', field('appVersion')),
    ],
    [
      'a numeric app version',
      ['appVersion'],
      1,
      damaged('"appVersion": expected a string', field('appVersion')),
    ],
    ['no date', ['date'], undefined, damaged('"date": expected a date', field('date'))],
    ['a date that is no date', ['date'], 'soon', damaged('"date": expected a date', field('date'))],
    [
      'preferences in a list',
      ['preferences'],
      [],
      damaged('"preferences": expected a JSON object', field('preferences')),
    ],
    [
      'a fractional count',
      ['preferences', 'players'],
      2.5,
      damaged(
        'preference "players": expected a whole number or null',
        field('preferences.players'),
      ),
    ],
    [
      'an order in words',
      ['preferences', 'sorttype'],
      'name',
      damaged(
        'preference "sorttype": expected a whole number or null',
        field('preferences.sorttype'),
      ),
    ],
    [
      'registries in a list',
      ['registries'],
      [],
      damaged('"registries": expected a JSON object', field('registries')),
    ],
    [
      'a registry that is no string',
      ['registries', 'locations'],
      [],
      damaged('registry "locations": expected a JSON string or null', registry('locations')),
    ],
    [
      'a registry that is no JSON',
      ['registries', 'challenges'],
      '[',
      damaged(
        `registry "challenges": ${syntaxMessage('[')}`,
        registry('challenges'),
        'SyntaxError',
      ),
    ],
    [
      'a registry that is no list',
      ['registries', 'trophies'],
      '{}',
      damaged('registry "trophies": expected a JSON array', registry('trophies')),
    ],
    [
      'an entry that is no object',
      ['registries', 'characters'],
      '[1]',
      damaged(
        'registry "characters", entry 1: Owned content: expected a JSON object',
        registry('characters', 1),
      ),
    ],
    [
      'an entry with a wrong key',
      ['registries', 'characters'],
      '[{},{"disabled":"no"}]',
      damaged(
        'registry "characters", entry 2: "disabled": expected a boolean',
        registry('characters', 2),
      ),
    ],
    [
      'a mark that is no object',
      ['registries', 'trophies'],
      '[[]]',
      damaged(
        'registry "trophies", entry 1: Trophy mark: expected a JSON object',
        registry('trophies', 1),
      ),
    ],
    [
      'a mark with a wrong key',
      ['registries', 'trophies'],
      '[{"id":5}]',
      damaged('registry "trophies", entry 1: "id": expected a string', registry('trophies', 1)),
    ],
    [
      'a log that is no string',
      ['games'],
      5,
      damaged('registry "games": expected a JSON string or null', registry('games')),
    ],
    [
      'a log that is no JSON',
      ['games'],
      '[',
      damaged(`registry ${syntaxMessage('[')}`, registry('games'), 'SyntaxError'),
    ],
    [
      'a log with a damaged game',
      ['games'],
      '[{}]',
      damaged(
        'registry "games" entry 1: Game: "date": expected a string',
        registry('games', 1),
        'TypeError',
      ),
    ],
    [
      'no box files',
      ['boxes'],
      undefined,
      damaged('"boxes": expected a JSON array', field('boxes')),
    ],
    [
      'box files in an object',
      ['boxes'],
      {},
      damaged('"boxes": expected a JSON array', field('boxes')),
    ],
    [
      'a box file that is no object',
      ['boxes', 0],
      'core.json',
      damaged('box file 1: expected a name and a text', field('boxes[0]')),
    ],
    [
      'a box file without a text',
      ['boxes', 0, 'text'],
      undefined,
      damaged('box file 1: expected a name and a text', field('boxes[0]')),
    ],
    [
      'a box file name that is no JSON file',
      ['boxes', 0, 'name'],
      'core.txt',
      damaged('box file "core.txt": not a box file name', boxFile('core.txt')),
    ],
    [
      'a box file the box reader refuses',
      ['boxes', 0, 'text'],
      '{"tokens":5}',
      damaged(
        'box file "core.json": tokens: expected an array, got 5',
        boxFile('core.json'),
        FieldTypeError.name,
      ),
    ],
  ])('refuses %s', (_, path, value, refusal) => {
    // Faults arrive by two ways and must look alike here. Plain fields fail as schema issues that
    // `refusal` translates: version 3 passes the minimum of 1 but exceeds the maximum of 2, so it
    // becomes `newerVersion` with detail "3" and no place. Damage inside a registry, the log or a
    // box file is thrown as a `BackupError` straight from the schema's transforms.
    expect(refusalOf(withValue(path, value))).toEqual(refusal);
  });

  it.each([
    ['a list', []],
    ['null', null],
    ['a text', 'corvane-backup'],
  ])('takes %s for no backup', (_, json) => {
    // Lists and null also have the type "object" in JavaScript, so the schema has to exclude them
    // by name. The issue then carries no path, which is read as no backup rather than a damaged
    // one.
    expect(refusalOf(json)).toEqual({ ...notBackup });
  });

  it('reports the first fault in reading order, and a newer version before any other', () => {
    // Both faults are real, but `date` is declared before `boxes` in the schema and checking stops
    // at the first issue, so the box files go unreported.
    const twoFaults = { ...fullest(), date: 'soon', boxes: 'x' };
    expect(refusalOf(twoFaults)?.detail).toBe('"date": expected a date');
    // The version is read together with the format, ahead of the other fields, so 9 is reported
    // although the date and boxes are wrong too.
    expect(refusalOf({ ...twoFaults, version: 9 })).toEqual({
      problem: 'newerVersion',
      detail: '9',
    });
  });

  it('reads no log in a version 1 backup, whatever is there', () => {
    // A log of 5 is refused in version 2, as the table shows; it passes here only because the
    // version selects a set of fields without `games`.
    const first = { ...fullest(), version: 1, games: 5 };
    const { document, summary } = checkBackup(first);
    expect(document.games).toBeUndefined();
    expect(summary.gamesRecorded).toBe(0);
  });
});

/**
 * Takes the message from the running engine, since the wording of JSON syntax errors differs
 * between engines. As a function declaration it is hoisted, so the table above can call it while
 * the rows are being built.
 */
function syntaxMessage(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  // Reached only if the text parses, which would leave a row without a message to expect.
  throw new Error('valid JSON');
}
