/*
 * Reads and writes a location's end-of-turn effect. It holds no image address, so its reader takes
 * a path but no prefix.
 */
import type { Fields, JsonObject } from './json';
import { LocalizedText } from './localizedText';
import { asObject, readBool, readRecord } from './read';
import { orNull, writeRecord } from './write';

/** The effect at the end of a turn spent at a location. */
export class EndOfTurn {
  /**
   * Undefined when the document gives no value, which is kept apart from an explicit false.
   */
  mandatory?: boolean;
  effect?: LocalizedText;

  constructor(init: Fields<EndOfTurn> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): EndOfTurn {
    const map = asObject(json, path);
    return new EndOfTurn({
      mandatory: readBool(map, 'mandatory', path),
      effect: readRecord(map, 'effect', path, LocalizedText.fromJson),
    });
  }

  toJson(): JsonObject {
    return { mandatory: orNull(this.mandatory), effect: writeRecord(this.effect) };
  }
}
