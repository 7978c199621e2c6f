import * as v from 'valibot';
import { expectedOf } from '../model/schema';
import type { Preferences } from '../platform/platform';
import { ChangeNotifier } from '../common/changeNotifier';
import { asObject, decodeObjectArray } from './jsonFields';
import { announceRegistryChange, runRegistryTask } from './storeQueue';

/**
 * The store key of the log: a JSON array of games, oldest first. The device keeps it beside the
 * registries, where a write has landed once it resolves and every window reads the same.
 */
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

const recordKeys = ['img', 'name', 'locName', 'boxId', 'boxName', 'boxLocName'] as const;
const loggedRecordSchema = v.pipe(
  v.custom<Record<string, unknown>>(
    (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
    'expected a JSON object',
  ),
  v.object(
    Object.fromEntries(recordKeys.map((key) => [key, v.string()])) as {
      [K in (typeof recordKeys)[number]]: v.StringSchema<undefined>;
    },
  ),
);

const gameText = (key: string) => v.string(`Game: "${key}": expected a string`);
const players = '"players": expected a whole number from 1 to 4';
const records = (key: string, max: number) => {
  const message = `"${key}": expected a list of 1 to ${max} records`;
  return v.pipe(
    v.array(loggedRecordSchema, message),
    v.minLength(1, message),
    v.maxLength(max, message),
  );
};
const gameEntries = {
  date: v.pipe(
    gameText('date'),
    v.check((date) => !Number.isNaN(new Date(date).getTime()), '"date": expected a date'),
  ),
  result: v.picklist(['won', 'lost'], '"result": expected "won" or "lost"'),
  players: v.pipe(
    v.number(players),
    v.integer(players),
    v.minValue(1, players),
    v.maxValue(4, players),
  ),
  note: v.pipe(gameText('note'), v.maxLength(maxNoteLength, '"note": too long')),
  id: gameText('id'),
  villain: loggedRecordSchema,
  heroes: records('heroes', maxHeroes),
  locations: records('locations', dealtLocations + 1),
  challenge: v.nullable(loggedRecordSchema),
};

/** One stored game: every field present and of its type, keys checked in this order. */
const loggedGameSchema = v.object(gameEntries, (issue) =>
  expectedOf(gameEntries[issue.path?.at(-1)?.key as keyof typeof gameEntries]),
);

/** A failure's words: the game's own fields say it all; a dealt record's say which record. */
function problem(issue: v.BaseIssue<unknown>): string {
  const keys = (issue.path ?? []).map((item) => item.key as string | number);
  const [key, index] = keys;
  if (key !== 'villain' && key !== 'challenge' && typeof index !== 'number') return issue.message;
  const holder = typeof index === 'number' ? `"${key}" ${index + 1}` : `"${key}"`;
  const field = keys.length === (typeof index === 'number' ? 3 : 2) ? keys.at(-1) : undefined;
  return field === undefined
    ? `${holder}: ${issue.message}`
    : `${holder}: "${field}": expected a string`;
}

/** Reads one stored game strictly: every field present and of its type. */
export function readLoggedGame(json: unknown): LoggedGame {
  const result = v.safeParse(loggedGameSchema, asObject(json, 'Game'), { abortEarly: true });
  if (!result.success) throw new TypeError(problem(result.issues[0]));
  // The stored key order, which the schema's checking order is not.
  const {
    id,
    date,
    result: won,
    players,
    villain,
    heroes,
    locations,
    challenge,
    note,
  } = result.output;
  return { id, date, result: won, players, villain, heroes, locations, challenge, note };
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
