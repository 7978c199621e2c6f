import * as v from 'valibot';
import type { GameBox } from '../model';
import {
  BackupError,
  backupFormatName,
  backupSchema,
  type BackupPlace,
  type PreferenceKey,
  type RegistryKey,
} from './backupSchema';

export {
  BackupError,
  backupFormatName,
  backupFormatVersion,
  gameLogSinceVersion,
  preferenceKeys,
  readBoxText,
  registryKeys,
  type BackupPlace,
  type BackupProblem,
  type BackupReason,
  type PreferenceKey,
  type RegistryKey,
} from './backupSchema';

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

/**
 * The most a backup may unpack to, in bytes. A player's boxes and marks take a few megabytes;
 * a file that unpacks to more is refused as it unpacks, before it can fill the device's memory.
 */
export const backupSizeLimit = 100 * 1024 * 1024;

const gzipMagic = [0x1f, 0x8b];
// Keeps a leading byte-order mark in the text, so a box file comes back byte for byte.
const exactDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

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

/** The first thing the schema finds wrong, as the refusal the screen explains. */
function refusal(issue: v.BaseIssue<unknown>, json: Record<string, unknown>): BackupError {
  const keys = (issue.path ?? []).map((item) => item.key as string | number);
  const [key, inner] = keys;
  if (key === undefined || key === 'format') {
    return new BackupError('notBackup', issue.message, { reason: 'otherData' });
  }
  if (key === 'version' && issue.type === 'max_value') {
    return new BackupError('newerVersion', String(json.version));
  }
  const place: BackupPlace =
    key === 'games' || (key === 'registries' && inner !== undefined)
      ? { kind: 'registry', name: String(inner ?? key) }
      : { kind: 'field', name: inner === undefined ? String(key) : `${key}.${inner}` };
  return new BackupError('damaged', issue.message, { place });
}

/**
 * Checks the whole document before anything is changed: the format and its version, every box
 * file through the strict reader, every registry entry through its reader, and both choices.
 * Returns the document with what it holds; throws a `BackupError` naming the first fault.
 */
export function checkBackup(json: unknown): CheckedBackup {
  const read = v.safeParse(backupSchema, json, { abortEarly: true });
  if (!read.success) throw refusal(read.issues[0], json as Record<string, unknown>);
  const { version, appVersion, date, preferences, registries, boxes } = read.output;
  const games = 'games' in read.output ? (read.output.games ?? null) : undefined;
  const stored = (key: RegistryKey) => registries[key]?.stored ?? null;
  const document: BackupDocument = {
    format: backupFormatName,
    version,
    appVersion,
    date: new Date(date).toISOString(),
    preferences: { sorttype: preferences.sorttype ?? null, players: preferences.players ?? null },
    registries: {
      characters: stored('characters'),
      locations: stored('locations'),
      challenges: stored('challenges'),
      trophies: stored('trophies'),
    },
    boxes: boxes.map(({ name, text }) => ({ name, text })),
  };
  // A version 1 backup has no log; from version 2 a missing one reads as an empty log.
  if (games !== undefined) document.games = games?.stored ?? null;
  const counted = (key: RegistryKey) => registries[key]?.count ?? 0;
  return {
    document,
    summary: {
      date: new Date(date),
      appVersion,
      boxes: boxes.map(({ box }) => box),
      ownedContents: counted('characters') + counted('locations') + counted('challenges'),
      trophiesTicked: counted('trophies'),
      gamesRecorded: games?.count ?? 0,
    },
  };
}

/** "corvane-backup-2026-12-21.json.gz", by the device's calendar. */
export function backupFileName(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${backupFormatName}-${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}.json.gz`;
}
