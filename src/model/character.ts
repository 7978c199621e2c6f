import { ActionListItem } from './actionListItem';
import { type ContentEntry, isAvailableIn } from './availability';
import { Dashboard } from './dashboard';
import { Action } from './enums/action';
import { CardType } from './enums/cardType';
import { type Loyalty, loyaltyValues } from './enums/loyalty';
import { GameCard } from './gameCard';
import type { Fields, JsonObject } from './json';
import { LocalizedText } from './localizedText';
import {
  asObject,
  readEnum,
  readList,
  readRecord,
  readRequiredString,
  readStringList,
} from './read';
import { orNull, writeEnum, writeList, writeRecord, writeStrings } from './write';

// The order the detail screen lists counted actions in; crisis is never counted.
const countedActions = [Action.wild, Action.movement, Action.heroic, Action.attack] as const;

function countActions(actions: Iterable<Action>): ActionListItem[] {
  const counts = new Map<Action, number>();
  for (const action of actions) counts.set(action, (counts.get(action) ?? 0) + 1);
  return countedActions
    .filter((action) => (counts.get(action) ?? 0) > 0)
    .map((action) => new ActionListItem(action, counts.get(action)!));
}

/** A hero, villain, anti-hero or other figure of a box. */
export class Character {
  img?: string;
  loyalty?: Loyalty;
  name?: LocalizedText;
  realName?: LocalizedText;
  bio?: LocalizedText;
  cards?: GameCard[];
  dashboard?: Dashboard;
  tokens?: string[];

  constructor(init: Fields<Character> = {}) {
    Object.assign(this, init);
  }

  /** `prefix` goes in front of this character's image and of every image inside it. */
  static fromJson(json: unknown, prefix: string, path = ''): Character {
    const map = asObject(json, path);
    return new Character({
      img: prefix + readRequiredString(map, 'img', path),
      loyalty: readEnum(map, 'loyalty', loyaltyValues),
      name: readRecord(map, 'name', path, LocalizedText.fromJson),
      realName: readRecord(map, 'realName', path, LocalizedText.fromJson),
      bio: readRecord(map, 'bio', path, LocalizedText.fromJson),
      cards: readList(map, 'cards', path, (value, p) => GameCard.fromJson(value, prefix, p)),
      dashboard: readRecord(map, 'dashboard', path, (value, p) =>
        Dashboard.fromJson(value, prefix, p),
      ),
      tokens: readStringList(map, 'tokens', path),
    });
  }

  toJson(): JsonObject {
    return {
      img: orNull(this.img),
      loyalty: writeEnum(loyaltyValues, this.loyalty),
      name: writeRecord(this.name),
      realName: writeRecord(this.realName),
      bio: writeRecord(this.bio),
      cards: writeList(this.cards),
      dashboard: writeRecord(this.dashboard),
      tokens: writeStrings(this.tokens),
    };
  }

  /** Whether one of the entries in use has this character's image address. */
  isAvailable(contents: ReadonlyArray<ContentEntry>): boolean {
    return isAvailableIn(this.img, contents);
  }

  /** The action symbols on the character's hero cards, counted. */
  getHeroActions(): ActionListItem[] {
    const heroCards = (this.cards ?? []).filter((card) => card.cardType === CardType.hero);
    return countActions(heroCards.flatMap((card) => card.actions ?? []));
  }

  /** The action symbols of the super-villain side of the dashboard, counted. */
  getSuperVillainActions(): ActionListItem[] {
    return countActions(this.dashboard?.back?.superVillain ?? []);
  }
}
