import { getPlatform } from '../platform/platform';
import { BoxStorage } from '../storage/boxStorage';
import { gameLogKey } from '../storage/gameLog';
import { announceRegistryChange, runRegistryTask } from '../storage/storeQueue';
import {
  beginWork,
  finishWork,
  isBoxFileName,
  replaceAll,
  type UnfinishedWork,
} from '../storage/unfinishedWork';
import {
  backupFormatName,
  checkBackup,
  backupFormatVersion,
  exactText,
  preferenceKeys,
  readBoxText,
  registryKeys,
  type BackupDocument,
  type PreferenceKey,
  type RegistryKey,
} from './backupFormat';

export interface CollectedBackup {
  document: BackupDocument;
  /** Box files left out because they cannot be read: a backup holding them could never be restored. */
  skipped: string[];
}

/**
 * Reads everything a backup holds, as stored, and checks it as a restore would. Changes
 * nothing; throws a `BackupError` when the stored data could not be restored from the file.
 */
export function collectBackup(appVersion: string, now: Date): Promise<CollectedBackup> {
  // In the registries' turn, so the files and lists are those of one moment, not half of a
  // box being added in another window.
  return runRegistryTask(() => collect(appVersion, now));
}

async function collect(appVersion: string, now: Date): Promise<CollectedBackup> {
  const { documents, preferences } = getPlatform();
  const boxes: BackupDocument['boxes'] = [];
  const skipped: string[] = [];
  for (const name of (await documents.list()).filter(isBoxFileName)) {
    try {
      const text = exactText(await documents.readBytes(name));
      readBoxText(text);
      boxes.push({ name, text });
    } catch {
      skipped.push(name);
    }
  }
  const registries = {} as Record<RegistryKey, string | null>;
  for (const key of registryKeys) registries[key] = await preferences.getString(key);
  const prefs = {} as Record<PreferenceKey, number | null>;
  for (const key of preferenceKeys) prefs[key] = await preferences.getInt(key);
  const document: BackupDocument = {
    format: backupFormatName,
    version: backupFormatVersion,
    appVersion,
    date: now.toISOString(),
    preferences: prefs,
    registries,
    boxes,
    games: await preferences.getString(gameLogKey),
  };
  // A file the restore would refuse is worth nothing: a damaged registry fails here instead.
  checkBackup(document);
  return { document, skipped };
}

/**
 * What a key without a stored value reads as. The store cannot remove a key, so a backup
 * without one replaces a stored value with the value an empty key stands for.
 */
const emptyRegistry = '[]';
const emptyPreference: Record<PreferenceKey, number> = {
  // The main screen reads a missing order as chaos (0) and a missing count as one player.
  sorttype: 0,
  players: 1,
};

/** A restore that failed; `rolledBack` is false when putting the previous state back failed too. */
export class RestoreError extends Error {
  constructor(
    override readonly cause: unknown,
    readonly rolledBack: boolean,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'RestoreError';
  }
}

/**
 * Replaces every stored box file, both registries and both choices with the (checked) backup's.
 * Box files first, each written atomically, then the files the backup does not hold are
 * removed, then registries and choices. The whole new state is recorded before the first
 * write, so a start after the page closed or crashed mid-way finishes the restore. Should a
 * step fail, everything written so far is put back as it was before the restore began.
 */
export async function applyBackup(backup: BackupDocument): Promise<void> {
  // Alone among the registry tasks of every open window, which then read everything again.
  try {
    await runRegistryTask(() => apply(backup));
    // The rulebooks and words that only the replaced boxes named go with them.
    await new BoxStorage().dropUnusedRulebooks();
  } finally {
    announceRegistryChange();
    getPlatform().announceChange?.('boxes');
  }
}

async function apply(backup: BackupDocument): Promise<void> {
  const { documents, preferences } = getPlatform();

  // What was there, read in full before the first write.
  const previousFiles = new Map<string, Uint8Array>();
  for (const name of (await documents.list()).filter(isBoxFileName)) {
    previousFiles.set(name, await documents.readBytes(name));
  }
  const previousRegistries = new Map<RegistryKey, string | null>();
  for (const key of registryKeys) previousRegistries.set(key, await preferences.getString(key));
  const previousPreferences = new Map<PreferenceKey, number | null>();
  for (const key of preferenceKeys) previousPreferences.set(key, await preferences.getInt(key));
  const previousGames = await preferences.getString(gameLogKey);

  const target: Extract<UnfinishedWork, { kind: 'replace' }> = {
    kind: 'replace',
    files: backup.boxes.map(({ name, text }) => ({ name, text })),
    strings: {},
    ints: {},
  };
  for (const key of registryKeys) {
    const value = backup.registries[key];
    if (value === null && previousRegistries.get(key) === null) continue;
    target.strings[key] = value ?? emptyRegistry;
  }
  for (const key of preferenceKeys) {
    const value = backup.preferences[key];
    if (value === null && previousPreferences.get(key) === null) continue;
    target.ints[key] = value ?? emptyPreference[key];
  }
  // A backup from before the log (no `games`) leaves the games recorded here alone.
  if (backup.games !== undefined && !(backup.games === null && previousGames === null)) {
    target.strings[gameLogKey] = backup.games ?? emptyRegistry;
  }
  try {
    await beginWork(preferences, target);
  } catch (error) {
    // Nothing was written yet.
    throw new RestoreError(error, true);
  }

  // Every name the restore may write, so a failure can put each back.
  const touchedFiles = new Set([
    ...backup.boxes.map((file) => file.name),
    ...[...previousFiles.keys()].filter((name) => !backup.boxes.some((f) => f.name === name)),
  ]);
  const touchedRegistries = new Set(
    registryKeys.filter((key) => target.strings[key] !== undefined),
  );
  const touchedGames = target.strings[gameLogKey] !== undefined;
  const touchedPreferences = new Set(Object.keys(target.ints) as PreferenceKey[]);
  try {
    await replaceAll(preferences, target);
  } catch (error) {
    let rolledBack = true;
    const attempt = async (step: () => Promise<void>) => {
      try {
        await step();
      } catch {
        rolledBack = false;
      }
    };
    for (const name of touchedFiles) {
      const previous = previousFiles.get(name);
      await attempt(async () => {
        if (previous !== undefined) await documents.write(name, previous);
        else if (await documents.exists(name)) await documents.delete(name);
      });
    }
    for (const key of touchedRegistries) {
      await attempt(() => preferences.setString(key, previousRegistries.get(key) ?? emptyRegistry));
    }
    for (const key of touchedPreferences) {
      await attempt(() =>
        preferences.setInt(key, previousPreferences.get(key) ?? emptyPreference[key]),
      );
    }
    if (touchedGames) {
      await attempt(() => preferences.setString(gameLogKey, previousGames ?? emptyRegistry));
    }
    // Put back whole, the restore is over; otherwise the next start finishes it.
    if (rolledBack) await finishWork(preferences);
    throw new RestoreError(error, rolledBack);
  }
  await finishWork(preferences);
}
