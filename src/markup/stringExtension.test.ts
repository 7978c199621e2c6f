/*
 * Pins the edge cases of the address and title helpers: what counts as a full address, what empty
 * input gives, and which characters separate words. Expected addresses are built from the
 * configured base instead of a fixed one, so the cases survive a change of server.
 */
import { describe, expect, it } from 'vitest';
import { contentBaseUrl } from '../config';
import { customURL, toCamelCase, toCapitalized } from './stringExtension';

describe('customURL', () => {
  it.each(['http://cdn.example.org/a.png', 'https://cdn.example.org/a.png', 'httpfoo'])(
    'leaves %s unchanged because it begins with "http"',
    (address) => {
      expect(customURL(address)).toBe(address);
    },
  );

  it.each([
    ['images/heroes/volt.png', `${contentBaseUrl}images/heroes/volt.png`],
    ['volt.png', `${contentBaseUrl}volt.png`],
    ['HTTP/volt.png', `${contentBaseUrl}HTTP/volt.png`],
    ['', contentBaseUrl],
  ])('puts the content server in front of the relative path %j', (path, expected) => {
    expect(customURL(path)).toBe(expected);
  });

  // The base must end in a slash, since the helper merely concatenates; a path that starts with
  // one therefore gets two in a row.
  it('adds no separator of its own', () => {
    expect(contentBaseUrl.endsWith('/')).toBe(true);
    expect(customURL('/a.png')).toBe(`${contentBaseUrl}/a.png`);
  });
});

describe('toCapitalized', () => {
  it.each([
    ['', ''],
    ['bLAST', 'Blast'],
    ['VOLT', 'Volt'],
    ['élan', 'Élan'],
    [' volt', ' volt'],
    ['\tvolt', '\tvolt'],
    ['x', 'X'],
  ])('turns %j into %j', (input, expected) => {
    expect(toCapitalized(input)).toBe(expected);
  });
});

describe('toCamelCase', () => {
  // Three spaces shrink to one, which splits into two empty words; joining those gives the single
  // space back.
  it.each([
    ['doctor  VOLT', 'Doctor Volt'],
    ['the iron   WARDEN of brimhold', 'The Iron Warden Of Brimhold'],
    ['', ''],
    ['   ', ' '],
    ['  volt', ' Volt'],
    ['volt  ', 'Volt '],
    [' doctor volt ', ' Doctor Volt '],
    ['doctor\tVOLT', 'Doctor\tvolt'],
    ['\tdoctor volt\t', '\tdoctor Volt\t'],
    ['MISS-TAKE', 'Miss-take'],
  ])('turns %j into %j', (input, expected) => {
    expect(toCamelCase(input)).toBe(expected);
  });
});
