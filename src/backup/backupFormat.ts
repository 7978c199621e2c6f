import { boxFromJson, type GameBox } from '../model';
import { PersistentContent } from '../storage/contentsHelper';
import { isPlainFileName } from '../storage/fileNames';
import { readGameLogText } from '../storage/gameLog';
import { PersistentTrophy } from '../storage/trophiesHelper';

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

export interface BackupBoxFile {
  /** The file name in the documents directory, "core.json". */
  name: string;
  /** The file's content as stored, character for character. */
  text: string;
}

/** One player's data: what `backupFormatVersion` 2 writes (version 1 had no `games`). */
export interface BackupDocument {
  format: typeof backupFormatName;
  version: number;
  appVersion: string;
  /** When the backup was made, as an ISO 8601 instant. */
  date: string;
  /** The two integer choices; null where the device never stored one. */
  preferences: Record<PreferenceKey, number | null>;
  /** The registries' stored JSON strings, untouched; null where nothing was stored. */
  registries: Record<RegistryKey, string | null>;
  boxes: BackupBoxFile[];
  /**
   * The log of games played, its stored JSON string untouched; null where nothing was stored.
   * Absent in a version 1 backup, made before there was a log: restoring one keeps the log.
   */
  games?: string | null;
}

/** What a checked backup holds, for the question before it replaces anything. */
export interface BackupSummary {
  date: Date;
  appVersion: string;
  boxes: GameBox[];
  ownedContents: number;
  trophiesTicked: number;
  gamesRecorded: number;
}

export interface CheckedBackup {
  document: BackupDocument;
  summary: BackupSummary;
}

export type BackupProblem = 'notBackup' | 'newerVersion' | 'damaged' | 'tooLarge';

/**
 * The most a backup may unpack to, in bytes. A player's boxes and marks take a few megabytes;
 * a file that unpacks to more is refused as it unpacks, before it can fill the device's memory.
 */
export const backupSizeLimit = 100 * 1024 * 1024;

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

const gzipMagic = [0x1f, 0x8b];
// Keeps a leading byte-order mark in the text, so a box file comes back byte for byte.
const exactDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The box file as the strict reader sees it: a byte-order mark is no part of the JSON. */
export function readBoxText(text: string): GameBox {
  return boxFromJson(text.startsWith('\uFEFF') ? text.slice(1) : text);
}

/** Decodes stored bytes without dropping a byte-order mark; rejects bytes that are not UTF-8. */
export function exactText(bytes: Uint8Array): string {
  return exactDecoder.decode(bytes);
}

function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function pipe(bytes: Uint8Array, stream: GenericTransformStream): Promise<Uint8Array> {
  const piped = new Blob([bytes as BlobPart]).stream().pipeThrough(stream);
  return new Uint8Array(await new Response(piped).arrayBuffer());
}

/** The backup file: gzip of the document's JSON. */
export function encodeBackup(document: BackupDocument): Promise<Uint8Array> {
  return pipe(new TextEncoder().encode(JSON.stringify(document)), new CompressionStream('gzip'));
}

/** A file's bytes to its decoded JSON: gzip when it starts like gzip, else plain UTF-8 JSON. */
export function decodeBackupBytes(bytes: Uint8Array, limit = backupSizeLimit): Promise<unknown> {
  return decodeBackupFile(new Blob([bytes as BlobPart]), limit);
}

function tooLarge(limit: number): BackupError {
  return new BackupError('tooLarge', String(Math.floor(limit / (1024 * 1024))));
}

/**
 * Reads the file as it unpacks, counting the bytes, and gives up as soon as they pass `limit`:
 * a small file that unpacks to gigabytes is refused within a few megabytes of work.
 */
async function unpack(file: Blob, limit: number): Promise<Uint8Array> {
  if (file.size > limit) throw tooLarge(limit);
  const head = new Uint8Array(await file.slice(0, 2).arrayBuffer());
  const gzip = head[0] === gzipMagic[0] && head[1] === gzipMagic[1];
  const stream = gzip ? file.stream().pipeThrough(new DecompressionStream('gzip')) : file.stream();
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    let next: ReadableStreamReadResult<Uint8Array>;
    try {
      next = await reader.read();
    } catch (error) {
      throw new BackupError(
        'notBackup',
        gzip ? `the compressed data is damaged (${describeError(error)})` : describeError(error),
        gzip ? { reason: 'compressedDamaged' } : {},
      );
    }
    if (next.done) break;
    size += next.value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge(limit);
    }
    chunks.push(next.value);
  }
  const plain = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    plain.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return plain;
}

/** A chosen file to its decoded JSON, refusing one that unpacks to more than `limit` bytes. */
export async function decodeBackupFile(file: Blob, limit = backupSizeLimit): Promise<unknown> {
  const plain = await unpack(file, limit);
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    throw new BackupError('notBackup', 'the file is not text', { reason: 'notText' });
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new BackupError('notBackup', `the file is not JSON (${describeError(error)})`, {
      reason: 'notJson',
    });
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function damaged(detail: string, place: BackupPlace, cause?: unknown): never {
  throw new BackupError('damaged', detail, { place, cause });
}

function checkRegistry(key: RegistryKey, value: unknown): number {
  if (value === null) return 0;
  if (typeof value !== 'string')
    damaged(`registry "${key}": expected a JSON string or null`, { kind: 'registry', name: key });
  let entries: unknown;
  try {
    entries = JSON.parse(value);
  } catch (error) {
    damaged(`registry "${key}": ${describeError(error)}`, { kind: 'registry', name: key }, error);
  }
  if (!Array.isArray(entries))
    damaged(`registry "${key}": expected a JSON array`, { kind: 'registry', name: key });
  let count = 0;
  entries.forEach((entry: unknown, index) => {
    try {
      if (key === 'trophies') {
        if (PersistentTrophy.fromJson(entry).completed === true) count += 1;
      } else {
        PersistentContent.fromJson(entry);
        count += 1;
      }
    } catch (error) {
      damaged(
        `registry "${key}", entry ${index + 1}: ${describeError(error)}`,
        { kind: 'registry', name: key, entry: index + 1 },
        error,
      );
    }
  });
  return count;
}

function checkGameLog(value: unknown): number {
  if (value === null) return 0;
  const place: BackupPlace = { kind: 'registry', name: 'games' };
  if (typeof value !== 'string') damaged('registry "games": expected a JSON string or null', place);
  try {
    return readGameLogText(value).length;
  } catch (error) {
    const entry = /entry (\d+):/.exec(describeError(error))?.[1];
    damaged(
      `registry ${describeError(error)}`,
      entry === undefined ? place : { ...place, entry: Number(entry) },
      error,
    );
  }
}

/**
 * Checks the whole document before anything is changed: the format and its version, every box
 * file through the strict reader, every registry entry through its reader, and both choices.
 * Returns the document with what it holds; throws a `BackupError` naming the first fault.
 */
export function checkBackup(json: unknown): CheckedBackup {
  if (!isObject(json) || json.format !== backupFormatName) {
    throw new BackupError('notBackup', 'the file is not a backup of this app', {
      reason: 'otherData',
    });
  }
  const version = json.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    damaged('"version": expected a whole number from 1', { kind: 'field', name: 'version' });
  }
  if (version > backupFormatVersion) {
    throw new BackupError('newerVersion', String(version));
  }
  const appVersion = json.appVersion;
  if (typeof appVersion !== 'string')
    damaged('"appVersion": expected a string', { kind: 'field', name: 'appVersion' });
  const date = typeof json.date === 'string' ? new Date(json.date) : undefined;
  if (date === undefined || Number.isNaN(date.getTime()))
    damaged('"date": expected a date', { kind: 'field', name: 'date' });

  const preferences = json.preferences;
  if (!isObject(preferences))
    damaged('"preferences": expected a JSON object', { kind: 'field', name: 'preferences' });
  for (const key of preferenceKeys) {
    const value = preferences[key] ?? null;
    if (value !== null && !(typeof value === 'number' && Number.isInteger(value))) {
      damaged(`preference "${key}": expected a whole number or null`, {
        kind: 'field',
        name: `preferences.${key}`,
      });
    }
  }

  const registries = json.registries;
  if (!isObject(registries))
    damaged('"registries": expected a JSON object', { kind: 'field', name: 'registries' });
  let ownedContents = 0;
  let trophiesTicked = 0;
  for (const key of registryKeys) {
    const count = checkRegistry(key, registries[key] ?? null);
    if (key === 'trophies') trophiesTicked = count;
    else ownedContents += count;
  }

  // A version 1 backup has no log; from version 2 a missing one reads as an empty log.
  const games = version >= gameLogSinceVersion ? (json.games ?? null) : undefined;
  const gamesRecorded = games === undefined ? 0 : checkGameLog(games);

  const boxFiles = json.boxes;
  if (!Array.isArray(boxFiles))
    damaged('"boxes": expected a JSON array', { kind: 'field', name: 'boxes' });
  const names = new Set<string>();
  const boxes: GameBox[] = [];
  boxFiles.forEach((file: unknown, index) => {
    const name = isObject(file) ? file.name : undefined;
    const text = isObject(file) ? file.text : undefined;
    if (typeof name !== 'string' || typeof text !== 'string') {
      damaged(`box file ${index + 1}: expected a name and a text`, {
        kind: 'field',
        name: `boxes[${index}]`,
      });
    }
    if (!name.endsWith('.json') || !isPlainFileName(name, 255)) {
      damaged(`box file ${JSON.stringify(name)}: not a box file name`, { kind: 'boxFile', name });
    }
    if (names.has(name))
      damaged(`box file ${JSON.stringify(name)}: appears twice`, { kind: 'boxFile', name });
    names.add(name);
    try {
      boxes.push(readBoxText(text));
    } catch (error) {
      damaged(
        `box file ${JSON.stringify(name)}: ${describeError(error)}`,
        { kind: 'boxFile', name },
        error,
      );
    }
  });

  const document: BackupDocument = {
    format: backupFormatName,
    version,
    appVersion,
    date: date.toISOString(),
    preferences: {
      sorttype: (preferences.sorttype as number | null | undefined) ?? null,
      players: (preferences.players as number | null | undefined) ?? null,
    },
    registries: {
      characters: (registries.characters as string | null | undefined) ?? null,
      locations: (registries.locations as string | null | undefined) ?? null,
      challenges: (registries.challenges as string | null | undefined) ?? null,
      trophies: (registries.trophies as string | null | undefined) ?? null,
    },
    boxes: (boxFiles as BackupBoxFile[]).map(({ name, text }) => ({ name, text })),
  };
  if (games !== undefined) document.games = games as string | null;
  return {
    document,
    summary: { date, appVersion, boxes, ownedContents, trophiesTicked, gamesRecorded },
  };
}

/** "corvane-backup-2026-12-21.json.gz", by the device's calendar. */
export function backupFileName(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${backupFormatName}-${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}.json.gz`;
}
