/*
 * Checks the scanner that locates JSON errors, first directly on broken and valid texts, then
 * through the decoding of a downloaded box.
 */
import { describe, expect, it } from 'vitest';
import { boxFromRemoteJson } from './gameBox';
import { JsonSyntaxError, jsonErrorOffset } from './jsonSyntax';

describe('jsonErrorOffset', () => {
  // The offset is that of the first character that cannot continue the document, not of the likely
  // mistake: in {"a": 1,} it is 8, the brace, since a key could still follow the comma at 7. Texts
  // that end too early give their length.
  it.each<[string, string, number]>([
    ['an HTML page', '<html>Not a box</html>', 0],
    ['a cut-off document', '{"boxId": "a", "cards": [', 25],
    ['an empty text', '', 0],
    ['a trailing comma', '{"a": 1,}', 8],
    ['a missing colon', '{"a" 1}', 5],
    ['an unquoted key', '{a: 1}', 1],
    ['text after the document', '{"a": 1} x', 9],
    ['a bad escape', '"a\\x"', 3],
    ['a short unicode escape', '"\\u12g4"', 5],
    ['a raw line break in a string', '"a\nb"', 2],
    ['a number without digits after the point', '[1.]', 3],
    ['a misspelt literal', '[tru]', 4],
    ['a leading zero', '[01]', 2],
  ])('finds where %s breaks', (_, text, offset) => {
    // Confirms that the decoder rejects the text too, so the scanner is never stricter than
    // JSON.parse here.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(jsonErrorOffset(text)).toBe(offset);
  });

  it.each(['{"a": [1, -2.5e+3, true, false, null, "\\u00e9\\n"]}', ' [] ', '"é"'])(
    'finds nothing wrong in %s',
    (text) => {
      expect(jsonErrorOffset(text)).toBeUndefined();
    },
  );
});

describe('boxFromRemoteJson', () => {
  it('fails with a SyntaxError that carries the position of the break', () => {
    const text = '{"boxId": "a",\n  "img": <img>}';
    let caught: unknown;
    try {
      boxFromRemoteJson(text);
    } catch (error) {
      caught = error;
    }
    // If nothing was thrown, caught is still undefined and this fails.
    expect(caught).toBeInstanceOf(SyntaxError);
    expect(caught).toBeInstanceOf(JsonSyntaxError);
    expect((caught as JsonSyntaxError).position).toBe(text.indexOf('<'));
  });
});
