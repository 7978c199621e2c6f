/*
 * Reads and writes the back of an equipment card. The image is required once a back is given, so
 * an empty back object is an error, while a card without a back is fine.
 */
import type { Fields, JsonObject } from './json';
import { LocalizedText } from './localizedText';
import { asObject, readRecord, readRequiredString } from './read';
import { orNull, writeRecord } from './write';

/** The back side of an equipment card. */
export class EquipmentBack {
  img?: string;
  description?: LocalizedText;

  constructor(init: Fields<EquipmentBack> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, prefix: string, path = ''): EquipmentBack {
    const map = asObject(json, path);
    // The prefix handed down by the card applies here too.
    return new EquipmentBack({
      img: prefix + readRequiredString(map, 'img', path),
      description: readRecord(map, 'description', path, LocalizedText.fromJson),
    });
  }

  toJson(): JsonObject {
    return { img: orNull(this.img), description: writeRecord(this.description) };
  }
}
