import type { Challenge, Character, GameBox, Location, LocalizedText, Trophy } from '../model';
import type { LoggedRecord, NewGame } from '../storage/gameLog';
import type { PersistentTrophy } from '../storage/trophiesHelper';
import { isBrimholdChallengeToShow } from './markers';
import {
  DEALT_LOCATIONS,
  dealtHeroCount,
  type RandomizerWidgetState,
} from './randomizerWidgetState';

type Kind = 'characters' | 'locations' | 'challenges';
type Dealt = Character | Location | Challenge;

/** The deal on screen, without its result: what the log keeps of it. */
export type DealtGame = Omit<NewGame, 'result' | 'note'>;

/** The box a dealt record came from: the one holding that very record, else one with its picture. */
function boxOf(state: RandomizerWidgetState, kind: Kind, record: Dealt): GameBox | undefined {
  const list = (box: GameBox) => (box[kind] ?? []) as Dealt[];
  return (
    state.boxes.find((box) => list(box).includes(record)) ??
    state.boxes.find((box) => list(box).some((other) => other.img === record.img))
  );
}

function named(box: GameBox | undefined, record: Dealt, name: LocalizedText | undefined) {
  return {
    img: record.img ?? '',
    name: name?.text ?? '',
    locName: name?.locText ?? '',
    boxId: box?.boxId ?? '',
    boxName: box?.name?.text ?? '',
    boxLocName: box?.name?.locText ?? '',
  } satisfies LoggedRecord;
}

/** The records shown, with the boxes they came from. Undefined while the deal is incomplete. */
function shown(state: RandomizerWidgetState, players: number) {
  if (!state.isComplete) return undefined;
  const challenge = state._challenges[0];
  const joined = isBrimholdChallengeToShow(challenge?.img ?? '')
    ? state._brimholdLocations[0]
    : undefined;
  return {
    villain: state._villains[0]!,
    heroes: state._heroes.slice(0, dealtHeroCount(players, state._heroes.length)),
    locations: [...state._locations.slice(0, DEALT_LOCATIONS), ...(joined ? [joined] : [])],
    challenge,
  };
}

/** The deal as the log records it: every name in both languages, with its box's names. */
export function dealtGame(state: RandomizerWidgetState, players: number): DealtGame | undefined {
  const deal = shown(state, players);
  if (!deal) return undefined;
  const character = (c: Character) => named(boxOf(state, 'characters', c), c, c.name);
  const place = (l: Location) => named(boxOf(state, 'locations', l), l, l.title);
  return {
    players,
    villain: character(deal.villain),
    heroes: deal.heroes.map(character),
    locations: deal.locations.map(place),
    challenge: deal.challenge
      ? named(boxOf(state, 'challenges', deal.challenge), deal.challenge, deal.challenge.title)
      : null,
  };
}

/** The boxes the deal's records came from, each once, in the main screen's order. */
export function dealBoxes(state: RandomizerWidgetState, players: number): GameBox[] {
  const deal = shown(state, players);
  if (!deal) return [];
  const found = new Set<GameBox | undefined>([
    boxOf(state, 'characters', deal.villain),
    ...deal.heroes.map((h) => boxOf(state, 'characters', h)),
    ...deal.locations.map((l) => boxOf(state, 'locations', l)),
    deal.challenge && boxOf(state, 'challenges', deal.challenge),
  ]);
  return state.boxes.filter((box) => found.has(box));
}

export interface OfferedTrophy {
  entry: PersistentTrophy;
  trophy: Trophy;
}

/** The registry's unticked trophies that the deal's boxes bring, in the registry's order. */
export function offeredTrophies(boxes: GameBox[], marks: PersistentTrophy[]): OfferedTrophy[] {
  const offered: OfferedTrophy[] = [];
  const seen = new Set<string | undefined>();
  for (const entry of marks) {
    if (entry.completed === true || seen.has(entry.id)) continue;
    const trophy = boxes
      .flatMap((box) => box.trophies ?? [])
      .find((candidate) => candidate.id === entry.id);
    if (!trophy) continue;
    seen.add(entry.id);
    offered.push({ entry, trophy });
  }
  return offered;
}
