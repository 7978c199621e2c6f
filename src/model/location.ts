/*
 * Converts a board place between JSON and an object whose fields are all optional. Reading is
 * stricter than the type: the image must be present, while the title, end of turn and slots may be
 * absent or null. Nested records receive their own path, so a failure names the exact value.
 */
import { type ContentEntry, isAvailableIn } from './availability';
import { EndOfTurn } from './endOfTurn';
import { type Slot, slotValues } from './enums/slot';
import type { Fields, JsonObject } from './json';
import { LocalizedText } from './localizedText';
import { asObject, readEnumList, readRecord, readRequiredString } from './read';
import { orNull, writeEnumList, writeRecord } from './write';

/** A place of the game board. */
export class Location {
  /**
   * Once read, this holds the prefix followed by the document's value: 'p/' and 'a.png' give
   * 'p/a.png'. toJson writes that joined address, so reading the output again needs an empty
   * prefix to keep it unchanged.
   */
  img?: string;
  title?: LocalizedText;
  endOfTurn?: EndOfTurn;
  slots?: Slot[];

  constructor(init: Fields<Location> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, prefix: string, path = ''): Location {
    const map = asObject(json, path);
    return new Location({
      img: prefix + readRequiredString(map, 'img', path),
      title: readRecord(map, 'title', path, LocalizedText.fromJson),
      endOfTurn: readRecord(map, 'endOfTurn', path, EndOfTurn.fromJson),
      slots: readEnumList(map, 'slots', path, slotValues),
    });
  }

  toJson(): JsonObject {
    return {
      img: orNull(this.img),
      title: writeRecord(this.title),
      endOfTurn: writeRecord(this.endOfTurn),
      slots: writeEnumList(slotValues, this.slots),
    };
  }

  /** Whether one of the entries in use has this location's image address. */
  isAvailable(contents: ReadonlyArray<ContentEntry>): boolean {
    return isAvailableIn(this.img, contents);
  }
}
