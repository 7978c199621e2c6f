/*
 * Checks how a two-language text is chosen for display, searched and carried through JSON. The
 * tables share one fixture, which the tests only read, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { LocalizedText, localize } from './localizedText';

const both = new LocalizedText({ text: 'Heroic Café', locText: 'Café Heroico' });

describe('localize', () => {
  // The match is on "en" anywhere in the lowercased code, so 'EN' and 'en-GB' count as English. A
  // language whose value is absent gives '', even when the other one is filled.
  it.each([
    ['en', both, 'Heroic Café'],
    ['EN', both, 'Heroic Café'],
    ['en-GB', both, 'Heroic Café'],
    ['es', both, 'Café Heroico'],
    ['es', new LocalizedText({ text: 'Only English' }), ''],
    ['en', new LocalizedText({ locText: 'Solo español' }), ''],
    ['en', undefined, ''],
    ['es', undefined, ''],
  ])('for the language %j shows %j as %j', (code, text, expected) => {
    expect(localize(text, code)).toBe(expected);
  });
});

describe('LocalizedText.contains', () => {
  // Each row runs against both lowercased values: 'c c' spans the gap in "heroic café", and
  // 'heroic ' matches because a space follows the word there.
  it.each([
    ['a part of the English text', 'roic', true],
    ['a part of the Spanish text', 'heroico', true],
    ['capitals', 'HEROIC', true],
    ['the empty query', '', true],
    ['spaces as typed', 'c c', true],
    ['a query without the accent', 'cafe', false],
    ['a trailing space', 'heroic ', true],
    ['words in another order', 'heroico café', false],
    ['markup brackets', '[heroic]', false],
  ])('matches %s: %j → %s', (_, query, expected) => {
    expect(both.contains(query)).toBe(expected);
  });

  it('counts absent values as empty texts', () => {
    expect(new LocalizedText().contains('')).toBe(true);
    expect(new LocalizedText().contains('a')).toBe(false);
    expect(new LocalizedText({ locText: 'Ñandú' }).contains('ÑAN')).toBe(true);
  });

  it('finds keywords in markup when the brackets are typed', () => {
    expect(new LocalizedText({ text: 'Gain 1 [HEROIC]' }).contains('[heroic]')).toBe(true);
  });
});

describe('LocalizedText in JSON', () => {
  it('reads either value alone and writes both, null for an absent one', () => {
    const text = LocalizedText.fromJson({ text: 'Hi', locText: null });
    expect(text).toEqual(new LocalizedText({ text: 'Hi' }));
    expect(text.toJson()).toEqual({ text: 'Hi', locText: null });
    // Listing the keys proves they are present, since toEqual would overlook one whose value is
    // undefined.
    expect(Object.keys(new LocalizedText().toJson())).toEqual(['text', 'locText']);
  });
});
