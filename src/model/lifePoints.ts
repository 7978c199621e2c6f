/*
 * Reads three optional whole numbers from a JSON object and writes them back. An absent or null
 * key becomes undefined in fromJson, and toJson turns undefined into null, so the output has all
 * three keys.
 */
import type { Fields, JsonObject } from './json';
import { asObject, readInt } from './read';
import { orNull } from './write';

/** A villain's life points by the number of heroes in the game. */
export class LifePoints {
  twoHeroes?: number;
  threeHeroes?: number;
  fourHeroes?: number;

  constructor(init: Fields<LifePoints> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): LifePoints {
    const map = asObject(json, path);
    // Zero and negative integers pass; 2.5 or a quoted "14" throws a FieldTypeError carrying the
    // field's path.
    return new LifePoints({
      twoHeroes: readInt(map, 'twoHeroes', path),
      threeHeroes: readInt(map, 'threeHeroes', path),
      fourHeroes: readInt(map, 'fourHeroes', path),
    });
  }

  toJson(): JsonObject {
    return {
      twoHeroes: orNull(this.twoHeroes),
      threeHeroes: orNull(this.threeHeroes),
      fourHeroes: orNull(this.fourHeroes),
    };
  }
}
