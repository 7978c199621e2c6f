import type { ContentEntry } from './availability';
import { Challenge } from './challenge';
import { Character } from './character';
import { Faq } from './faq';
import { GameCard } from './gameCard';
import type { Fields, JsonObject } from './json';
import { parseJson } from './jsonSyntax';
import { unique } from './listExtension';
import { LocalizedText } from './localizedText';
import { Location } from './location';
import {
  asObject,
  readList,
  readRecord,
  readRequiredString,
  readString,
  readStringList,
} from './read';
import { Trophy } from './trophy';
import { orNull, writeList, writeRecord, writeStrings } from './write';

/** A full address is kept; anything else is joined to the prefix as is, with no separator. */
function resolve(address: string, prefix: string): string {
  return address.startsWith('http') ? address : prefix + address;
}

function hasText(card: GameCard): boolean {
  return card.specialEffect !== undefined || card.description !== undefined;
}

/**
 * One box document: the base game or an expansion. The empty box (every field absent) stands
 * for a stored file that could not be read, so consumers treat absent lists as empty.
 */
export class GameBox {
  boxId?: string;
  img?: string;
  name?: LocalizedText;
  baseUrl?: string;
  rulebook?: string;
  tokens?: string[];
  locations?: Location[];
  challenges?: Challenge[];
  cards?: GameCard[];
  characters?: Character[];
  faq?: Faq[];
  trophies?: Trophy[];

  constructor(init: Fields<GameBox> = {}) {
    Object.assign(this, init);
  }

  /**
   * The downloaded form: addresses may be relative to "baseUrl" and are resolved here, once.
   * The box's own image is required.
   */
  static fromRemoteJson(json: unknown): GameBox {
    const map = asObject(json, '');
    const img = readRequiredString(map, 'img', '');
    const baseUrl = readString(map, 'baseUrl', '');
    const prefix = baseUrl ?? '';
    const rulebook = readString(map, 'rulebook', '');
    return GameBox.read(map, prefix, {
      img: resolve(img, prefix),
      baseUrl,
      rulebook: rulebook === undefined ? undefined : resolve(rulebook, prefix),
    });
  }

  /**
   * The stored form: every address was resolved at download time, so nothing is resolved
   * again even though "baseUrl" is still in the file.
   */
  static fromJson(json: unknown): GameBox {
    const map = asObject(json, '');
    return GameBox.read(map, '', {
      img: readString(map, 'img', ''),
      baseUrl: readString(map, 'baseUrl', ''),
      rulebook: readString(map, 'rulebook', ''),
    });
  }

  private static read(
    map: JsonObject,
    prefix: string,
    addresses: Pick<GameBox, 'img' | 'baseUrl' | 'rulebook'>,
  ): GameBox {
    return new GameBox({
      boxId: readString(map, 'boxId', ''),
      img: addresses.img,
      name: readRecord(map, 'name', '', LocalizedText.fromJson),
      baseUrl: addresses.baseUrl,
      rulebook: addresses.rulebook,
      tokens: readStringList(map, 'tokens', ''),
      locations: readList(map, 'locations', '', (v, p) => Location.fromJson(v, prefix, p)),
      challenges: readList(map, 'challenges', '', (v, p) => Challenge.fromJson(v, prefix, p)),
      cards: readList(map, 'cards', '', (v, p) => GameCard.fromJson(v, prefix, p)),
      characters: readList(map, 'characters', '', (v, p) => Character.fromJson(v, prefix, p)),
      faq: readList(map, 'faq', '', Faq.fromJson),
      trophies: readList(map, 'trophies', '', Trophy.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      boxId: orNull(this.boxId),
      img: orNull(this.img),
      name: writeRecord(this.name),
      baseUrl: orNull(this.baseUrl),
      rulebook: orNull(this.rulebook),
      tokens: writeStrings(this.tokens),
      locations: writeList(this.locations),
      challenges: writeList(this.challenges),
      cards: writeList(this.cards),
      characters: writeList(this.characters),
      faq: writeList(this.faq),
      trophies: writeList(this.trophies),
    };
  }

  /**
   * The searchable cards of this box: all of its own cards, then the cards with a text of its
   * available challenges and characters; of cards sharing an image path the first stays.
   */
  getAllTextCards(contents: ReadonlyArray<ContentEntry>): GameCard[] {
    const cards = [...(this.cards ?? [])];
    for (const holder of [...(this.challenges ?? []), ...(this.characters ?? [])]) {
      if (holder.isAvailable(contents)) cards.push(...(holder.cards ?? []).filter(hasText));
    }
    return unique(cards, (card) => card.img);
  }
}

/**
 * Decodes a downloaded box document. JSON syntax errors surface as a SyntaxError that also
 * says where the text breaks (`JsonSyntaxError`).
 */
export function boxFromRemoteJson(text: string): GameBox {
  return GameBox.fromRemoteJson(parseJson(text));
}

/** Decodes a stored box file. */
export function boxFromJson(text: string): GameBox {
  return GameBox.fromJson(JSON.parse(text));
}

/** Encodes a box in its stored form, as compact JSON. */
export function boxToJson(box: GameBox): string {
  return JSON.stringify(box.toJson());
}
