import type { Fields, JsonObject } from './json';
import { asObject, readString } from './read';

/** A text in the app's two languages: `text` is English, `locText` Spanish. */
export class LocalizedText {
  text?: string;
  locText?: string;

  constructor(init: Fields<LocalizedText> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): LocalizedText {
    const map = asObject(json, path);
    return new LocalizedText({
      text: readString(map, 'text', path),
      locText: readString(map, 'locText', path),
    });
  }

  toJson(): JsonObject {
    return { text: this.text ?? null, locText: this.locText ?? null };
  }

  /**
   * Whether `query` is a substring of either language, ignoring case. No trimming, no accent
   * folding: the query is matched as typed, so the empty query is in every text.
   */
  contains(query: string): boolean {
    const needle = query.toLowerCase();
    return (
      (this.text ?? '').toLowerCase().includes(needle) ||
      (this.locText ?? '').toLowerCase().includes(needle)
    );
  }
}

/**
 * The value a screen shows: English when the language code contains "en", Spanish otherwise.
 * There is deliberately no fallback to the other language; an absent value shows as ''.
 */
export function localize(text: LocalizedText | undefined, languageCode: string): string {
  if (text === undefined) return '';
  return (languageCode.toLowerCase().includes('en') ? text.text : text.locText) ?? '';
}
