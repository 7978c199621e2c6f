/*
 * Converts an achievement to and from JSON, handing its two texts to LocalizedText. Every field
 * may be absent on reading and is then written as null, so the output has the same four keys each
 * time.
 */
import type { Fields, JsonObject } from './json';
import { LocalizedText } from './localizedText';
import { asObject, readBool, readRecord, readString } from './read';
import { orNull, writeRecord } from './write';

/**
 * An achievement of a box. `completed` only travels with the document; the user's marks live
 * in the trophies registry.
 */
export class Trophy {
  /**
   * Read with readString, so a missing id leaves this undefined instead of failing the document;
   * code that looks trophies up by id must allow for that.
   */
  id?: string;
  category?: LocalizedText;
  description?: LocalizedText;
  completed?: boolean;

  constructor(init: Fields<Trophy> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): Trophy {
    const map = asObject(json, path);
    return new Trophy({
      id: readString(map, 'id', path),
      category: readRecord(map, 'category', path, LocalizedText.fromJson),
      description: readRecord(map, 'description', path, LocalizedText.fromJson),
      completed: readBool(map, 'completed', path),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      category: writeRecord(this.category),
      description: writeRecord(this.description),
      completed: orNull(this.completed),
    };
  }
}
