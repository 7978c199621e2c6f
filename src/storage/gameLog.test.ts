/*
 * Runs the game log against the in-memory platform and checks both what callers get back and the
 * raw JSON left under the log's key. Recording passes through validation, a queued read of the
 * stored log and a write, so the tests separate games refused before the store is touched from a
 * stored log that cannot be read. Several cases use two logs on one store to stand for two
 * windows. The reader and the statistics are tested directly as functions of their input. Tests
 * that look at the whole store rely on it being empty when they start.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { getPlatform } from '../platform/platform';
import {
  GameLog,
  GameLogError,
  gameLogKey,
  gameStats,
  readGameLogText,
  type LoggedGame,
  type NewGame,
} from './gameLog';
import { logged, newGame } from '../test/gameBuilders';

const platform = () => getPlatform() as MemoryPlatform;
/**
 * Parses the raw stored text instead of asking a GameLog, so a check sees what was written and not
 * a list held in memory.
 */
const stored = () => JSON.parse(String(platform().store.get(gameLogKey))) as LoggedGame[];

describe('GameLog', () => {
  it('records a game with its date and trimmed note, reads it back, and announces it', async () => {
    const log = new GameLog();
    let heard = 0;
    log.addListener(() => (heard += 1));
    const game = await log.record(
      newGame({ note: '  close one  ' }),
      new Date('2026-03-01T20:00:00Z'),
    );
    expect(game).toMatchObject({ date: '2026-03-01T20:00:00.000Z', note: 'close one' });
    expect(stored()).toEqual([game]);
    expect(heard).toBe(1);
    expect(platform().announced).toContain('registries');

    // A new log starts with an empty list, so an equal list here can only have come from the store
    // through `load`.
    const again = new GameLog();
    await again.load();
    expect(again.games).toEqual([game]);
  });

  it('keeps both games when two logs record at once, each loaded before the other wrote', async () => {
    const first = new GameLog();
    const second = new GameLog();
    // Both logs now hold an empty list. If `record` appended to that list instead of reading the
    // store in its turn, the later write would drop the earlier game.
    await Promise.all([first.load(), second.load()]);
    await Promise.all([
      first.record(newGame({ note: 'one' })),
      second.record(newGame({ note: 'two', result: 'lost' })),
    ]);
    expect(stored().map((g) => g.note)).toEqual(['one', 'two']);
    // The second log takes over the list it read in its own turn, so it also holds the game
    // recorded by the first.
    expect(second.games).toHaveLength(2);
  });

  it('adds to the log as stored, not as loaded earlier (another window recorded meanwhile)', async () => {
    const log = new GameLog();
    await log.load();
    const elsewhere = new GameLog();
    await elsewhere.record(newGame({ note: 'other window' }));
    await log.record(newGame({ note: 'here' }));
    expect(stored().map((g) => g.note)).toEqual(['other window', 'here']);
  });

  it('lists newest first', async () => {
    const log = new GameLog();
    await log.record(newGame({ note: 'old' }), new Date('2026-01-01T10:00:00Z'));
    await log.record(newGame({ note: 'new' }), new Date('2026-02-01T10:00:00Z'));
    expect(log.newestFirst.map((g) => g.note)).toEqual(['new', 'old']);
  });

  // The casts force in values the types forbid. 501 characters is one over the limit, and the
  // numeric name survives the JSON round trip in `checkNewGame` and then fails the schema.
  it.each<[string, Partial<NewGame>, string]>([
    ['no result', { result: undefined as unknown as 'won' }, 'noResult'],
    ['a note too long', { note: 'x'.repeat(501) }, 'noteTooLong'],
    ['no heroes', { heroes: [] }, 'incompleteDeal'],
    [
      'a villain without a name',
      { villain: { ...logged('V'), name: 1 as unknown as string } },
      'incompleteDeal',
    ],
  ])('refuses a game with %s and stores nothing', async (_case, fields, problem) => {
    const log = new GameLog();
    await expect(log.record(newGame(fields))).rejects.toMatchObject({ problem });
    expect(platform().store.has(gameLogKey)).toBe(false);
  });

  it('refuses to record over a stored log it cannot read, leaving it as it is', async () => {
    // Valid JSON holding an array of objects, so it passes `decodeObjectArray` and fails in
    // `readLoggedGame`; `record` turns that error into `damaged` before it reaches the write.
    platform().store.set(gameLogKey, '[{"id": 3}]');
    const log = new GameLog();
    const failure = await log.record(newGame()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GameLogError);
    expect((failure as GameLogError).problem).toBe('damaged');
    expect(platform().store.get(gameLogKey)).toBe('[{"id": 3}]');
  });
});

describe('readGameLogText', () => {
  // The first text fails as a whole, the other two in their single entry. All are valid JSON,
  // since unparsable text would give a SyntaxError instead.
  it.each([
    ['not an array', '{}'],
    [
      'an unknown result',
      JSON.stringify([{ ...newGame(), id: 'a', date: '2026-01-01', note: '', result: 'draw' }]),
    ],
    ['a bad date', JSON.stringify([{ ...newGame(), id: 'a', date: 'yesterday', note: '' }])],
  ])('refuses %s, naming the entry', (_case, text) => {
    expect(() => readGameLogText(text)).toThrow(TypeError);
  });
});

describe('gameStats', () => {
  it('counts games played and won per hero and per villain, most played first', () => {
    const game = (result: 'won' | 'lost', villain: string, ...heroes: string[]): LoggedGame => ({
      ...newGame({ result, villain: logged(villain), heroes: heroes.map((h) => logged(h)) }),
      id: `${villain}${heroes.join('')}${result}`,
      date: '2026-01-01T00:00:00.000Z',
      note: '',
    });
    // Nova appears in all three games and twice in the last, which counts once: 3 played, 2 won.
    // Bolt and Quill tie at 1 played, and Bolt's win puts it first before names are compared.
    const stats = gameStats([
      game('won', 'Vexor', 'Nova', 'Bolt'),
      game('lost', 'Vexor', 'Nova', 'Quill'),
      game('won', 'Mire', 'Nova', 'Nova'),
    ]);
    const table = (tallies: typeof stats.heroes) =>
      tallies.map((t) => [t.record.name, t.played, t.won]);
    expect(table(stats.heroes)).toEqual([
      ['Nova', 3, 2],
      ['Bolt', 1, 1],
      ['Quill', 1, 0],
    ]);
    expect(table(stats.villains)).toEqual([
      ['Vexor', 2, 1],
      ['Mire', 1, 1],
    ]);
  });

  it('tells apart two characters of one name from different boxes', () => {
    const base = { ...newGame(), id: 'x', date: '2026-01-01T00:00:00.000Z', note: '' };
    const stats = gameStats([
      { ...base, heroes: [logged('Nova', 'core'), logged('Nova', 'expansion')] },
    ]);
    // Both tallies tie on games, wins and name, so the box ids are sorted to keep the check
    // independent of their order.
    expect(stats.heroes.map((t) => t.record.boxId).sort()).toEqual(['core', 'expansion']);
  });
});
