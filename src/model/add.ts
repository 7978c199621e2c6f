/*
 * Holds three optional lists of values and converts them from and to JSON. Reading checks that the
 * input is an object, then reads each list under its own key, handing `path` down with it; writing
 * uses the same keys and value table, so the two directions must change together.
 */
import { type AddValues, addValues } from './enums/addValues';
import type { Fields, JsonObject } from './json';
import { asObject, readEnumList } from './read';
import { writeEnumList } from './write';

/** What a card adds to the locations on its left, centre and right. */
export class Add {
  left?: AddValues[];
  center?: AddValues[];
  right?: AddValues[];

  constructor(init: Fields<Add> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): Add {
    const map = asObject(json, path);
    return new Add({
      left: readEnumList(map, 'left', path, addValues),
      center: readEnumList(map, 'center', path, addValues),
      right: readEnumList(map, 'right', path, addValues),
    });
  }

  toJson(): JsonObject {
    return {
      left: writeEnumList(addValues, this.left),
      center: writeEnumList(addValues, this.center),
      right: writeEnumList(addValues, this.right),
    };
  }
}
