/*
 * Runs the same ownership cases against a character, a location and a challenge, which must all
 * match entries by exact image address.
 */
import { describe, expect, it } from 'vitest';
import { makeChallenge, makeCharacter, makeLocation } from '../test/builders';
import { Character } from './character';

const records = [
  ['character', makeCharacter({ img: 'x/Nova.png' })],
  ['location', makeLocation({ img: 'x/Nova.png' })],
  ['challenge', makeChallenge({ img: 'x/Nova.png' })],
] as const;

describe.each(records)('isAvailable of a %s', (_, record) => {
  it.each([
    ['an entry has the same image address', [{ img: 'a' }, { img: 'x/Nova.png' }], true],
    ['the list is empty', [], false],
    ['the only entry differs in letter case', [{ img: 'x/nova.png' }], false],
    ['the only entry holds the address as a part', [{ img: 'https://cdn/x/Nova.png' }], false],
  ])('is %s when %s', (_, contents, expected) => {
    expect(record.isAvailable(contents)).toBe(expected);
  });
});

// Both images are undefined here, so a bare `===` would count them as a match; the false result
// depends on a check for the missing image first.
it('does not match a record built without an image to an entry without one', () => {
  expect(new Character().isAvailable([{}])).toBe(false);
});
