/*
 * Follows the log of games from the device through collecting, encoding, decoding and checking to
 * a restore, on the in-memory platform. Restores are judged by the raw string under `gameLogKey`,
 * since a backup carries the log as stored text. In the round trips the order matters: the backup
 * is made first and more games are recorded afterwards, so the restore has something to replace.
 */
import { describe, expect, it } from 'vitest';
import { boxToJson } from '../model';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { getPlatform } from '../platform/platform';
import { GameLog, gameLogKey } from '../storage/gameLog';
import { makeBox } from '../test/builders';
import { loggedGame, newGame } from '../test/gameBuilders';
import { BackupError, checkBackup, decodeBackupBytes, encodeBackup } from './backupFormat';
import { applyBackup, collectBackup } from './backupStore';

const device = () => getPlatform() as MemoryPlatform;
const coreText = boxToJson(makeBox({ boxId: 'core' }));

/**
 * Every call numbers its notes from 1 and awaits each game, so they are recorded in order. A count
 * of 3 gives lost, won, won, as `i % 3` is 0 only for the first.
 */
async function recordGames(count: number): Promise<void> {
  const log = new GameLog();
  for (let i = 0; i < count; i += 1) {
    await log.record(newGame({ result: i % 3 === 0 ? 'lost' : 'won', note: `game ${i + 1}` }));
  }
}

async function backupFile(): Promise<Uint8Array> {
  await getPlatform().documents.write('core.json', coreText);
  return encodeBackup((await collectBackup('0.1.0', new Date())).document);
}

describe('the log of games in a backup', () => {
  it('goes through a backup and a restore onto a device with other games', async () => {
    await recordGames(3);
    const stored = device().store.get(gameLogKey);
    const checked = checkBackup(await decodeBackupBytes(await backupFile()));
    expect(checked.summary.gamesRecorded).toBe(3);

    // This game is noted "game 1" as well, so a list of exactly three notes after the restore
    // shows the log was replaced, not merged.
    await recordGames(1);
    await applyBackup(checked.document);
    expect(device().store.get(gameLogKey)).toBe(stored);
    const log = new GameLog();
    await log.load();
    expect(log.games.map((game) => game.note)).toEqual(['game 1', 'game 2', 'game 3']);
  });

  it('empties the log when restoring a backup made with an empty log', async () => {
    // Made before any game is recorded here, so the test relies on the log being empty at its
    // start.
    const file = await backupFile();
    await recordGames(2);
    await applyBackup(checkBackup(await decodeBackupBytes(file)).document);
    expect(device().store.get(gameLogKey)).toBe('[]');
  });

  it('restores a version 1 backup, which knows no log, keeping the games recorded here', async () => {
    await recordGames(2);
    const before = device().store.get(gameLogKey);
    const older = {
      format: 'corvane-backup',
      version: 1,
      appVersion: '0.0.9',
      date: '2026-01-01T00:00:00.000Z',
      preferences: { sorttype: null, players: 2 },
      registries: { characters: null, locations: null, challenges: null, trophies: null },
      boxes: [{ name: 'core.json', text: coreText }],
      // Whatever a version 1 file carries here means nothing to it.
      games: 'not read',
    };
    const checked = checkBackup(older);
    // Undefined leaves the device's log alone; null would stand for an empty log, as in a version
    // 2 backup without one.
    expect(checked.document.games).toBeUndefined();
    await applyBackup(checked.document);
    expect(device().store.get(gameLogKey)).toBe(before);
    expect(device().store.get('players')).toBe(2);
  });

  it.each<[string, unknown, RegExp, number | undefined]>([
    ['a log that is no string', 5, /registry "games": expected a JSON string/, undefined],
    ['a log that is no array', '{}', /"games": expected a JSON array/, undefined],
    [
      'a game with an unknown result',
      JSON.stringify([loggedGame(), loggedGame({ result: 'draw' as 'won' })]),
      /"games" entry 2: "result"/,
      2,
    ],
  ])('refuses %s, naming the list and entry', async (_case, games, detail, entry) => {
    const { document } = await collectBackup('0.1.0', new Date());
    // Stays undefined if nothing is thrown, and the class check below then fails.
    let refused: unknown;
    try {
      checkBackup({ ...document, games });
    } catch (error) {
      refused = error;
    }
    expect(refused).toBeInstanceOf(BackupError);
    const error = refused as BackupError;
    expect(error.problem).toBe('damaged');
    expect(error.detail).toMatch(detail);
    // Entries count from 1, so the second of two games gives 2. `toEqual` ignores undefined keys,
    // so the other rows match a place without an entry.
    expect(error.place).toEqual({ kind: 'registry', name: 'games', entry });
  });

  it('is refused when the stored log is damaged, rather than written unrestorable', async () => {
    device().store.set(gameLogKey, '[1]');
    await expect(collectBackup('0.1.0', new Date())).rejects.toMatchObject({ problem: 'damaged' });
  });
});
