import {
  localize,
  Loyalty,
  type Challenge,
  type Character,
  type GameBox,
  type Location,
  type LocalizedText,
} from '../model';
import type { AppLocalizations } from '../l10n';
import type { DealBox, DealItem, SharedDeal } from './dealLink';
import { isBrimholdChallengeToShow } from './markers';
import {
  DEALT_LOCATIONS,
  dealtHeroCount,
  type RandomizerWidgetState,
} from './randomizerWidgetState';

type Kind = 'characters' | 'locations' | 'challenges';
interface Named {
  img?: string;
}

/** The name a link gives a record: its English name, else its Spanish one, else its picture. */
function linkName(text: LocalizedText | undefined, img: string | undefined): string {
  return text?.text || text?.locText || img || '';
}

const characterName = (c: Character) => linkName(c.name, c.img);
const placeName = (p: Location | Challenge) => linkName(p.title, p.img);
const textOf = (r: Named) => (r as Character).name ?? (r as Location).title;

/** The first dealt heroes, as many as the screen shows for this number of players. */
function shownHeroes(state: RandomizerWidgetState, players: number): Character[] {
  return state._heroes.slice(0, dealtHeroCount(players, state._heroes.length));
}

/** The location shown under the sixth place, when the challenge brings one. */
function joinedLocation(state: RandomizerWidgetState): Location | undefined {
  return isBrimholdChallengeToShow(state._challenges[0]?.img ?? '')
    ? state._brimholdLocations[0]
    : undefined;
}

/** The deal on screen, record by record, as a link carries it. Undefined for an incomplete deal. */
export function sharedDealOf(
  state: RandomizerWidgetState,
  players: number,
): SharedDeal | undefined {
  if (!state.isComplete) return undefined;
  const boxes = new Map<string, DealBox>();
  const item = <T extends Named>(kind: Kind, record: T, name: (r: T) => string): DealItem => {
    const box =
      state.boxes.find((b) => (b[kind] as Named[] | undefined)?.includes(record)) ??
      state.boxes.find((b) => (b[kind] as Named[] | undefined)?.some((r) => r.img === record.img));
    const boxId = box?.boxId ?? '';
    if (!boxes.has(boxId)) {
      boxes.set(boxId, { boxId, name: box?.name?.text ?? '', locName: box?.name?.locText ?? '' });
    }
    const dealt: DealItem = { boxId, name: name(record) };
    const locName = textOf(record)?.locText;
    if (locName && locName !== dealt.name) dealt.locName = locName;
    return dealt;
  };
  const challenge = state._challenges[0];
  const joined = joinedLocation(state);
  const deal: SharedDeal = {
    players,
    villain: item('characters', state._villains[0]!, characterName),
    heroes: shownHeroes(state, players).map((h) => item('characters', h, characterName)),
    locations: state._locations
      .slice(0, DEALT_LOCATIONS)
      .map((l) => item('locations', l, placeName)),
  };
  if (challenge) deal.challenge = item('challenges', challenge, placeName);
  if (joined) deal.joined = item('locations', joined, placeName);
  deal.boxes = [...boxes.values()];
  return deal;
}

/** The deal as a message: one line per part, in the interface language, then the link. */
export function dealText(
  state: RandomizerWidgetState,
  players: number,
  language: string,
  l10n: AppLocalizations,
  link: string,
): string {
  const names = (records: { name?: LocalizedText; title?: LocalizedText }[]) =>
    records.map((r) => localize(r.name ?? r.title, language)).join(', ');
  const locations = state._locations.slice(0, DEALT_LOCATIONS);
  const joined = joinedLocation(state);
  const challenge = state._challenges[0];
  return [
    `${l10n.sharedDealHeading}:`,
    `${l10n.randomizerVillain}: ${names([state._villains[0]!])}`,
    `${l10n.randomizerHeroes}: ${names(shownHeroes(state, players))}`,
    `${l10n.randomizerLocations}: ${names(locations)}${joined ? ` + ${names([joined])}` : ''}`,
    `${l10n.randomizerChallenge}: ${challenge ? names([challenge]) : l10n.noChallenge}`,
    link,
  ].join('\n');
}

const villainLoyalties = new Set([Loyalty.villain, Loyalty.antihero, Loyalty.hidden]);
const heroLoyalties = new Set([Loyalty.hero, Loyalty.antihero]);

export interface ResolvedDeal {
  villain?: Character;
  heroes: (Character | undefined)[];
  locations: (Location | undefined)[];
  joined?: Location;
  challenge?: Challenge;
  /** Whether the link deals a challenge at all: without one the deal shows "No challenge". */
  hasChallenge: boolean;
  /** The items whose box is not stored here and can be added by its id. */
  missing: DealItem[];
  /**
   * The items whose box is stored but holds no record of that name (another edition of it),
   * and those of a box without an id that is not stored: no name adds it.
   */
  unknown: DealItem[];
}

/** Finds every item of the link among the stored boxes. */
export function resolveDeal(deal: SharedDeal, boxes: ReadonlyArray<GameBox>): ResolvedDeal {
  const missing: DealItem[] = [];
  const unknown: DealItem[] = [];
  const find = <T>(
    item: DealItem | undefined,
    list: (box: GameBox) => T[] | undefined,
    name: (record: T) => string,
    preferred: (record: T) => boolean = () => true,
  ): T | undefined => {
    if (!item) return undefined;
    const fromBox = (box: GameBox) => (box.boxId ?? '') === item.boxId;
    const candidates = boxes
      .filter(fromBox)
      .flatMap((box) => list(box) ?? [])
      .filter((record) => name(record) === item.name);
    const found = candidates.find(preferred) ?? candidates[0];
    if (!found) {
      (boxes.some(fromBox) || item.boxId === '' ? unknown : missing).push(item);
    }
    return found;
  };
  const character = (item: DealItem, loyalties: Set<Loyalty>) =>
    find(
      item,
      (b) => b.characters,
      characterName,
      (c) => loyalties.has(c.loyalty!),
    );
  const location = (item: DealItem | undefined) => find(item, (b) => b.locations, placeName);
  return {
    villain: character(deal.villain, villainLoyalties),
    heroes: deal.heroes.map((hero) => character(hero, heroLoyalties)),
    locations: deal.locations.map(location),
    joined: location(deal.joined),
    challenge: find(deal.challenge, (b) => b.challenges, placeName),
    hasChallenge: deal.challenge !== undefined,
    missing,
    unknown,
  };
}

/**
 * Lays the wanted records over a pool: each place takes its wanted record, or the pool's next
 * one not wanted elsewhere; the rest of the pool follows, so dealing again works as usual.
 */
function arrange<T extends Named>(pool: T[], wanted: (T | undefined)[]): T[] {
  const chosen = new Set(wanted.filter((r): r is T => r !== undefined));
  const rest = pool.filter((record) => !chosen.has(record));
  const laid: T[] = [];
  for (const record of wanted) {
    const next = record ?? rest.shift();
    if (next !== undefined) laid.push(next);
  }
  return [...laid, ...rest];
}

/**
 * Puts the link's deal in place of a freshly dealt one. Parts the stored boxes cannot give
 * keep the fresh deal's records.
 */
export function applyResolvedDeal(state: RandomizerWidgetState, deal: ResolvedDeal): void {
  state._villains = arrange(state._villains, [deal.villain]);
  const villain = state._villains[0];
  state._heroes = arrange(
    // The villain fills no empty hero place, as in a fresh deal; but a deal whose villain was
    // dealt again after its heroes may show it among them too, and is shown as it was.
    state._heroes.filter((hero) => hero.img !== villain?.img),
    deal.heroes,
  );
  state._locations = arrange(state._locations, deal.locations);
  if (deal.joined) state._brimholdLocations = arrange(state._brimholdLocations, [deal.joined]);
  if (!deal.hasChallenge) state._challenges = [];
  else if (deal.challenge) state._challenges = arrange(state._challenges, [deal.challenge]);
}
