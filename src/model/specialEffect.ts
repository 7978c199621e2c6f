/*
 * Converts an effect with a flag and two bilingual texts to and from JSON. Each text is read and
 * written by LocalizedText, and absent parts come out as null.
 */
import type { Fields, JsonObject } from './json';
import { LocalizedText } from './localizedText';
import { asObject, readBool, readRecord } from './read';
import { orNull, writeRecord } from './write';

/** A special effect printed on a card. */
export class SpecialEffect {
  mandatory?: boolean;
  title?: LocalizedText;
  description?: LocalizedText;

  constructor(init: Fields<SpecialEffect> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): SpecialEffect {
    // With the path 'cards[0]', a number in the title's text is reported at 'cards[0].title.text'.
    const map = asObject(json, path);
    return new SpecialEffect({
      mandatory: readBool(map, 'mandatory', path),
      title: readRecord(map, 'title', path, LocalizedText.fromJson),
      description: readRecord(map, 'description', path, LocalizedText.fromJson),
    });
  }

  /**
   * A flag of false is written as false; null stands only for an absent one.
   */
  toJson(): JsonObject {
    return {
      mandatory: orNull(this.mandatory),
      title: writeRecord(this.title),
      description: writeRecord(this.description),
    };
  }
}
