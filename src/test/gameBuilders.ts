import type { LoggedGame, LoggedRecord, NewGame } from '../storage/gameLog';

/** A dealt record as the log keeps it, from the core box unless told. */
export function logged(name: string, boxId = 'core', locName = `${name} es`): LoggedRecord {
  return { img: `img/${name}.png`, name, locName, boxId, boxName: 'Core', boxLocName: 'Básica' };
}

/** A two-player win against Vexor, ready to record. */
export function newGame(fields: Partial<NewGame> = {}): NewGame {
  return {
    result: 'won',
    players: 2,
    villain: logged('Vexor'),
    heroes: [logged('Nova'), logged('Bolt')],
    locations: ['A', 'B', 'C', 'D', 'E', 'F'].map((l) => logged(`Place ${l}`)),
    challenge: null,
    ...fields,
  };
}

/** A stored game: `newGame` with an id, a date and a note. */
export function loggedGame(fields: Partial<LoggedGame> = {}): LoggedGame {
  return {
    ...newGame(),
    id: 'g1',
    date: '2026-01-01T00:00:00.000Z',
    note: '',
    ...fields,
  } as LoggedGame;
}
