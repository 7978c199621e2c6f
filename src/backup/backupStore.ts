import { getPlatform } from '../platform/platform';
import { BoxStorage } from '../storage/boxStorage';
import { gameLogKey } from '../storage/gameLog';
import { announceRegistryChange, runRegistryTask } from '../storage/storeQueue';
import {
  beginWork,
  finishWork,
  isBoxFileName,
  replaceAll,
  type ReplaceStep,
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
 * step fail, everything written so far is put back as it was before the restore began, and the
 * record goes: a restore the player was told had failed is never finished by a later start.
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

  // Only what has landed is put back: a write that failed changed nothing, and writing an
  // untouched file again would ask a full device for room it does not have.
  const landed: ReplaceStep[] = [];
  try {
    await replaceAll(preferences, target, (step) => landed.push(step));
  } catch (error) {
    let rolledBack = true;
    const attempt = async (step: () => Promise<void>) => {
      try {
        await step();
      } catch {
        rolledBack = false;
      }
    };
    // Last first; the files the restore added go before all else, freeing room for the rest.
    const added = (step: ReplaceStep) => step.kind === 'write' && !previousFiles.has(step.name);
    const undo = [...landed].reverse().sort((a, b) => Number(added(b)) - Number(added(a)));
    for (const step of undo) {
      await attempt(async () => {
        if (step.kind === 'write' || step.kind === 'delete') {
          const previous = previousFiles.get(step.name);
          if (previous !== undefined) await documents.write(step.name, previous);
          else await documents.delete(step.name);
        } else if (step.kind === 'string') {
          const previous =
            step.key === gameLogKey
              ? previousGames
              : previousRegistries.get(step.key as RegistryKey);
          await preferences.setString(step.key, previous ?? emptyRegistry);
        } else {
          const key = step.key as PreferenceKey;
          await preferences.setInt(key, previousPreferences.get(key) ?? emptyPreference[key]);
        }
      });
    }
    // The player is told the restore failed: no later start may finish it, so its record goes
    // whether or not everything could be put back.
    await finishWork(preferences);
    throw new RestoreError(error, rolledBack);
  }
  await finishWork(preferences);
}
