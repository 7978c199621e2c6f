/*
 * Reads and writes one question with its answer. Either text may be missing and comes back as
 * undefined, so code that shows an entry has to cope with half of it. There is no image, hence no
 * prefix parameter.
 */
import type { Fields, JsonObject } from './json';
import { LocalizedText } from './localizedText';
import { asObject, readRecord } from './read';
import { writeRecord } from './write';

/** A question about the rules, with its answer. */
export class Faq {
  question?: LocalizedText;
  answer?: LocalizedText;

  constructor(init: Fields<Faq> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): Faq {
    const map = asObject(json, path);
    return new Faq({
      question: readRecord(map, 'question', path, LocalizedText.fromJson),
      answer: readRecord(map, 'answer', path, LocalizedText.fromJson),
    });
  }

  toJson(): JsonObject {
    return { question: writeRecord(this.question), answer: writeRecord(this.answer) };
  }
}
