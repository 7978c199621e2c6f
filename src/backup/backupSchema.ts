/**
 * The shape of a backup file's document, declared once and read through: `checkBackup` is this
 * schema. It runs only where a backup is made or chosen (the settings page's chunk and the
 * reading worker), so the schema library costs the start-up bundle nothing. The stored texts a
 * backup carries are read as they are read on the device: registry entries through the
 * registries' schemas, the log of games through the game log's reader (its own schema), box
 * files through the box reader (held to the stored box schema by its tests). Keys are listed
 * in the order they are checked, so the first thing wrong is the one reported.
 */
import * as v from 'valibot';
import { boxFromJson, type GameBox } from '../model';
import { expectedOf } from '../model/schema';
import { isPlainFileName } from '../storage/fileNames';
import { readGameLogText } from '../storage/gameLog';
import { persistentContentSchema, persistentTrophySchema } from '../storage/registrySchema';

/** The name every backup carries, so another app's JSON is never mistaken for one. */
export const backupFormatName = 'corvane-backup';
/** Raised whenever a field changes meaning; older apps refuse what they cannot read. */
export const backupFormatVersion = 2;
/** The first version that carries the log of games played. */
export const gameLogSinceVersion = 2;

export const registryKeys = ['characters', 'locations', 'challenges', 'trophies'] as const;
export type RegistryKey = (typeof registryKeys)[number];
export const preferenceKeys = ['sorttype', 'players'] as const;
export type PreferenceKey = (typeof preferenceKeys)[number];

export type BackupProblem = 'notBackup' | 'newerVersion' | 'damaged' | 'tooLarge';

/** Why a file is no backup, in a word the screen puts in the player's language. */
export type BackupReason = 'compressedDamaged' | 'notText' | 'notJson' | 'otherData';

/** Where a backup is damaged: a top-level field, a box file, a registry or one of its entries. */
export type BackupPlace =
  | { kind: 'field'; name: string }
  | { kind: 'boxFile'; name: string }
  | { kind: 'registry'; name: string; entry?: number };

/**
 * Why a file cannot be restored. `detail` names the place (a box file, a registry entry) in
 * the words of the reader that refused it. What the player is told comes from `reason`, `place`
 * and `cause` instead, since those words (and the engine's beneath them) are not in the
 * player's language.
 */
export class BackupError extends Error {
  readonly reason?: BackupReason;
  readonly place?: BackupPlace;
  override readonly cause?: unknown;

  constructor(
    readonly problem: BackupProblem,
    readonly detail: string,
    more: { reason?: BackupReason; place?: BackupPlace; cause?: unknown } = {},
  ) {
    super(detail);
    this.name = 'BackupError';
    this.reason = more.reason;
    this.place = more.place;
    this.cause = more.cause;
  }
}

/** The box file as the strict reader sees it: a byte-order mark is no part of the JSON. */
export function readBoxText(text: string): GameBox {
  return boxFromJson(text.startsWith('\uFEFF') ? text.slice(1) : text);
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function damaged(detail: string, place: BackupPlace, cause?: unknown): never {
  throw new BackupError('damaged', detail, { place, cause });
}

const notBackup = 'the file is not a backup of this app';
const wholeNumber = '"version": expected a whole number from 1';
/** The words of the version's last check, which is no damage but a newer format. */
const newer = 'newer';

const version = v.pipe(
  v.number(wholeNumber),
  v.integer(wholeNumber),
  v.minValue(1, wholeNumber),
  v.maxValue(backupFormatVersion, newer),
);

const preference = (key: PreferenceKey) => {
  const message = `preference "${key}": expected a whole number or null`;
  return v.nullish(v.pipe(v.number(message), v.integer(message)));
};

/** A registry's entries: the owned contents of one kind, or the trophy marks. */
const registryEntry = {
  characters: v.pipe(
    v.custom(isObject, 'Owned content: expected a JSON object'),
    persistentContentSchema,
  ),
  trophies: v.pipe(
    v.custom(isObject, 'Trophy mark: expected a JSON object'),
    persistentTrophySchema,
  ),
};

/** The words a registry entry's failure uses, as the registries' readers say it. */
function entryProblem(issue: v.BaseIssue<unknown>): string {
  const key = issue.path?.[0]?.key;
  return key === undefined ? issue.message : `"${String(key)}": expected ${issue.message}`;
}

/** A registry's stored JSON string, untouched, with the number of entries it counts. */
const registry = (key: RegistryKey) => {
  const place: BackupPlace = { kind: 'registry', name: key };
  const entry = key === 'trophies' ? registryEntry.trophies : registryEntry.characters;
  return v.nullish(
    v.pipe(
      v.string(`registry "${key}": expected a JSON string or null`),
      v.transform((stored) => {
        let entries: unknown;
        try {
          entries = JSON.parse(stored);
        } catch (error) {
          damaged(`registry "${key}": ${describeError(error)}`, place, error);
        }
        if (!Array.isArray(entries)) damaged(`registry "${key}": expected a JSON array`, place);
        let count = 0;
        entries.forEach((json: unknown, index) => {
          const read = v.safeParse(entry, json, { abortEarly: true });
          if (!read.success) {
            const problem = entryProblem(read.issues[0]);
            damaged(`registry "${key}", entry ${index + 1}: ${problem}`, {
              ...place,
              entry: index + 1,
            });
          }
          // A trophy counts when ticked; an owned content counts as one.
          if (key !== 'trophies' || (read.output as { completed?: unknown }).completed === true)
            count += 1;
        });
        return { stored, count };
      }),
    ),
  );
};

/** The log of games' stored JSON string, untouched, with the number of games it holds. */
const games = v.nullish(
  v.pipe(
    v.string('registry "games": expected a JSON string or null'),
    v.transform((stored) => {
      try {
        return { stored, count: readGameLogText(stored).length };
      } catch (error) {
        const entry = /entry (\d+):/.exec(describeError(error))?.[1];
        const place: BackupPlace = { kind: 'registry', name: 'games' };
        damaged(
          `registry ${describeError(error)}`,
          entry === undefined ? place : { ...place, entry: Number(entry) },
          error,
        );
      }
    }),
  ),
);

const nameAndText = 'expected a name and a text';
const boxFileShape = v.pipe(
  v.custom<Record<string, unknown>>(isObject, nameAndText),
  v.object({ name: v.string(nameAndText), text: v.string(nameAndText) }, nameAndText),
);

/** The box files, each read through the box reader, in order; each name only once. */
const boxes = v.pipe(
  v.array(v.unknown(), '"boxes": expected a JSON array'),
  v.transform((files) => {
    const names = new Set<string>();
    return files.map((file, index) => {
      const shape = v.safeParse(boxFileShape, file, { abortEarly: true });
      if (!shape.success) {
        damaged(`box file ${index + 1}: ${shape.issues[0].message}`, {
          kind: 'field',
          name: `boxes[${index}]`,
        });
      }
      const { name, text } = shape.output;
      const place: BackupPlace = { kind: 'boxFile', name };
      if (!name.endsWith('.json') || !isPlainFileName(name, 255))
        damaged(`box file ${JSON.stringify(name)}: not a box file name`, place);
      if (names.has(name)) damaged(`box file ${JSON.stringify(name)}: appears twice`, place);
      names.add(name);
      try {
        return { name, text, box: readBoxText(text) };
      } catch (error) {
        damaged(`box file ${JSON.stringify(name)}: ${describeError(error)}`, place, error);
      }
    });
  }),
);

/** The fields both versions have before their box files. */
const common = {
  version,
  appVersion: v.string('"appVersion": expected a string'),
  date: v.pipe(
    v.string('"date": expected a date'),
    v.check((date) => !Number.isNaN(new Date(date).getTime()), '"date": expected a date'),
  ),
  preferences: v.pipe(
    v.custom<Record<string, unknown>>(isObject, '"preferences": expected a JSON object'),
    v.object({ sorttype: preference('sorttype'), players: preference('players') }),
  ),
  registries: v.pipe(
    v.custom<Record<string, unknown>>(isObject, '"registries": expected a JSON object'),
    v.object({
      characters: registry('characters'),
      locations: registry('locations'),
      challenges: registry('challenges'),
      trophies: registry('trophies'),
    }),
  ),
};
/** Version 2 adds the log of games; in a version 1 backup nothing there is read. */
const fullEntries = { ...common, games, boxes };
const firstEntries = { ...common, boxes };

const headEntries = {
  format: v.literal(backupFormatName, notBackup),
  version,
};

/** A missing key fails with its value's own words. */
const missing =
  (entries: Record<string, v.GenericSchema>) =>
  (issue: v.BaseIssue<unknown>): string =>
    expectedOf(entries[String(issue.path?.at(-1)?.key)]);

/**
 * A backup document: its format's name and a version this app reads first, then the fields of
 * that version. Reading it through `readBackupDocument` gives the stored texts untouched with
 * what they hold.
 */
const versions = v.variant('version', [
  v.object({ ...fullEntries, version: v.literal(2) }, missing(fullEntries)),
  v.object({ ...firstEntries, version: v.literal(1) }, missing(firstEntries)),
]);

export const backupSchema = v.pipe(
  v.custom<Record<string, unknown>>(isObject, notBackup),
  v.looseObject(headEntries, missing(headEntries)),
  // The head has been read: what follows takes the object it passed.
  versions as v.GenericSchema<Record<string, unknown>, v.InferOutput<typeof versions>>,
);
