import type { Preferences } from '../platform/platform';
import { ChangeNotifier } from '../common/changeNotifier';
import { asObject, decodeObjectArray } from './jsonFields';
import { announceRegistryChange, runRegistryTask } from './storeQueue';

/** The store key of the log: a JSON array of games, oldest first. */
export const gameLogKey = 'games';
/** A note longer than this is refused: the log is for a line or two about a game. */
export const maxNoteLength = 500;
/** Two to four heroes are dealt; a stored game outside these bounds is damaged. */
const maxHeroes = 4;
const dealtLocations = 6;

export type GameResult = 'won' | 'lost';

/**
 * A dealt record as it was named when the game was recorded, in both languages, with the box
 * it came from: a game still reads well after its box is removed or renamed.
 */
export interface LoggedRecord {
  /** The record's picture: what tells two records of the same name apart. */
  img: string;
  name: string;
  locName: string;
  boxId: string;
  boxName: string;
  boxLocName: string;
}

export interface LoggedGame {
  id: string;
  /** When the game was recorded, as an ISO 8601 instant. */
  date: string;
  result: GameResult;
  players: number;
  villain: LoggedRecord;
  heroes: LoggedRecord[];
  locations: LoggedRecord[];
  challenge: LoggedRecord | null;
  note: string;
}

/** What a caller gives to record a game; the log adds the id and the date. */
export type NewGame = Omit<LoggedGame, 'id' | 'date' | 'note'> & { note?: string };

export type GameLogProblem = 'noResult' | 'noteTooLong' | 'incompleteDeal' | 'damaged';

/** Why a game was not recorded; nothing was stored. */
export class GameLogError extends Error {
  constructor(
    readonly problem: GameLogProblem,
    detail: string,
  ) {
    super(detail);
    this.name = 'GameLogError';
  }
}

function text(map: Record<string, unknown>, key: string, what: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`${what}: "${key}": expected a string`);
  return value;
}

function readRecord(json: unknown, what: string): LoggedRecord {
  const map = asObject(json, what);
  return {
    img: text(map, 'img', what),
    name: text(map, 'name', what),
    locName: text(map, 'locName', what),
    boxId: text(map, 'boxId', what),
    boxName: text(map, 'boxName', what),
    boxLocName: text(map, 'boxLocName', what),
  };
}

function readRecords(map: Record<string, unknown>, key: string, min: number, max: number) {
  const list = map[key];
  if (!Array.isArray(list) || list.length < min || list.length > max) {
    throw new TypeError(`"${key}": expected a list of ${min} to ${max} records`);
  }
  return list.map((entry: unknown, index) => readRecord(entry, `"${key}" ${index + 1}`));
}

/** Reads one stored game strictly: every field present and of its type. */
export function readLoggedGame(json: unknown): LoggedGame {
  const map = asObject(json, 'Game');
  const date = text(map, 'date', 'Game');
  if (Number.isNaN(new Date(date).getTime())) throw new TypeError('"date": expected a date');
  const result = map.result;
  if (result !== 'won' && result !== 'lost') {
    throw new TypeError('"result": expected "won" or "lost"');
  }
  const players = map.players;
  if (typeof players !== 'number' || !Number.isInteger(players) || players < 1 || players > 4) {
    throw new TypeError('"players": expected a whole number from 1 to 4');
  }
  const note = text(map, 'note', 'Game');
  if (note.length > maxNoteLength) throw new TypeError('"note": too long');
  return {
    id: text(map, 'id', 'Game'),
    date,
    result,
    players,
    villain: readRecord(map.villain, '"villain"'),
    heroes: readRecords(map, 'heroes', 1, maxHeroes),
    locations: readRecords(map, 'locations', 1, dealtLocations + 1),
    challenge: map.challenge === null ? null : readRecord(map.challenge, '"challenge"'),
    note,
  };
}

/** The stored log's text to games; a TypeError or SyntaxError names what is wrong. */
export function readGameLogText(stored: string): LoggedGame[] {
  return decodeObjectArray(stored, gameLogKey).map((entry, index) => {
    try {
      return readLoggedGame(entry);
    } catch (error) {
      const detail = error instanceof Error ? error.message : String(error);
      throw new TypeError(`"${gameLogKey}" entry ${index + 1}: ${detail}`, { cause: error });
    }
  });
}

async function read(store: Preferences): Promise<LoggedGame[]> {
  return readGameLogText((await store.getString(gameLogKey)) ?? '[]');
}

function newId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** Checks what the player gave before anything is stored; returns the game as it is kept. */
function checkNewGame(game: NewGame, now: Date): LoggedGame {
  if ((game.result as string) !== 'won' && (game.result as string) !== 'lost') {
    throw new GameLogError('noResult', 'choose whether the game was won or lost');
  }
  const note = (game.note ?? '').trim();
  if (note.length > maxNoteLength) {
    throw new GameLogError('noteTooLong', `the note is longer than ${maxNoteLength} characters`);
  }
  const logged: LoggedGame = { ...game, id: newId(), date: now.toISOString(), note };
  try {
    // The same reader as the stored log's, so no game is stored that could not be read back.
    return readLoggedGame(JSON.parse(JSON.stringify(logged)));
  } catch (error) {
    throw new GameLogError(
      'incompleteDeal',
      error instanceof Error ? error.message : String(error),
    );
  }
}

/**
 * The games the player recorded, oldest first as stored. Every change runs as a registry task
 * (this window's queue and the registries' lock across windows) and reads the stored log inside
 * its turn, so two windows recording at once both keep their game.
 */
export class GameLog extends ChangeNotifier {
  games: LoggedGame[] = [];

  /** Newest first, as the log is shown. */
  get newestFirst(): LoggedGame[] {
    return [...this.games].sort((a, b) => b.date.localeCompare(a.date));
  }

  async load(): Promise<void> {
    this.games = await runRegistryTask(read);
    this.notifyListeners();
  }

  /**
   * Adds one game and returns it as stored. Throws a `GameLogError` for a game that cannot be
   * recorded, and the reader's error for a stored log that cannot be read, which stays as it is.
   */
  async record(game: NewGame, now = new Date()): Promise<LoggedGame> {
    const logged = checkNewGame(game, now);
    this.games = await runRegistryTask(async (store) => {
      let stored: LoggedGame[];
      try {
        stored = await read(store);
      } catch (error) {
        throw new GameLogError('damaged', error instanceof Error ? error.message : String(error));
      }
      stored.push(logged);
      await store.setString(gameLogKey, JSON.stringify(stored));
      return stored;
    });
    announceRegistryChange();
    this.notifyListeners();
    return logged;
  }
}

/** Games played and won with one hero or against one villain. */
export interface GameTally {
  record: LoggedRecord;
  played: number;
  won: number;
}

export interface GameStats {
  heroes: GameTally[];
  villains: GameTally[];
}

/** The same character across games: by its box and picture, as a deal finds it again. */
const characterKey = (record: LoggedRecord) => `${record.boxId}\u0000${record.img || record.name}`;

function tally(games: LoggedGame[], pick: (game: LoggedGame) => LoggedRecord[]): GameTally[] {
  const tallies = new Map<string, GameTally>();
  for (const game of games) {
    // A hero dealt twice in one game (as a villain dealt again may be) counts once.
    const seen = new Set<string>();
    for (const record of pick(game)) {
      const key = characterKey(record);
      if (seen.has(key)) continue;
      seen.add(key);
      const entry = tallies.get(key) ?? { record, played: 0, won: 0 };
      entry.played += 1;
      if (game.result === 'won') entry.won += 1;
      tallies.set(key, entry);
    }
  }
  // Most played first; ties by name so the order stays put between visits.
  return [...tallies.values()].sort(
    (a, b) => b.played - a.played || b.won - a.won || a.record.name.localeCompare(b.record.name),
  );
}

export function gameStats(games: LoggedGame[]): GameStats {
  return {
    heroes: tally(games, (game) => game.heroes),
    villains: tally(games, (game) => [game.villain]),
  };
}
