/*
 * Turns one challenge of a box document into an object and back. Reading joins the address prefix
 * to the image and passes the same prefix on to each card, so nested addresses come out complete
 * in one pass. Writing gives the joined address, and the availability check compares that same
 * address with the entries in use.
 */
import { type ContentEntry, isAvailableIn } from './availability';
import { GameCard } from './gameCard';
import type { Fields, JsonObject } from './json';
import { LocalizedText } from './localizedText';
import { asObject, readList, readRecord, readRequiredString } from './read';
import { orNull, writeList, writeRecord } from './write';

/** An optional game mode with its own cards. */
export class Challenge {
  img?: string;
  title?: LocalizedText;
  description?: LocalizedText;
  cards?: GameCard[];

  constructor(init: Fields<Challenge> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, prefix: string, path = ''): Challenge {
    const map = asObject(json, path);
    // Properties are evaluated in the order written, so a missing `img` is reported before
    // anything wrong in the texts or cards.
    return new Challenge({
      img: prefix + readRequiredString(map, 'img', path),
      title: readRecord(map, 'title', path, LocalizedText.fromJson),
      description: readRecord(map, 'description', path, LocalizedText.fromJson),
      cards: readList(map, 'cards', path, (value, p) => GameCard.fromJson(value, prefix, p)),
    });
  }

  toJson(): JsonObject {
    return {
      img: orNull(this.img),
      title: writeRecord(this.title),
      description: writeRecord(this.description),
      cards: writeList(this.cards),
    };
  }

  /** Whether one of the entries in use has this challenge's image address. */
  isAvailable(contents: ReadonlyArray<ContentEntry>): boolean {
    return isAvailableIn(this.img, contents);
  }
}
