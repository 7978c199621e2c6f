import { describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsEn, AppLocalizationsEs } from './index';

const en = new AppLocalizationsEn();
const es = new AppLocalizationsEs();

type Text = string | ((...args: never[]) => string);

/** Every text of a language, by name: its getters and its methods. */
function texts(instance: AppLocalizations): Map<string, Text> {
  const prototype = Object.getPrototypeOf(instance) as object;
  const found = new Map<string, Text>();
  for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(prototype))) {
    if (name === 'constructor') continue;
    if (descriptor.get) found.set(name, descriptor.get.call(instance) as string);
    else if (typeof descriptor.value === 'function') {
      found.set(name, (descriptor.value as (...args: never[]) => string).bind(instance));
    }
  }
  return found;
}

/**
 * The places a text leaves for values: its "{name}" places, which fillText fills, and, for a text
 * built by a function, each argument it puts into the result (called with a marker per argument).
 */
function places(text: Text): string[] {
  let written: string;
  if (typeof text === 'string') written = text;
  else {
    const markers = Array.from({ length: text.length }, (_, i) => `{argument ${i + 1}}`);
    written = String((text as (...args: string[]) => string)(...markers));
  }
  // A plural block "{total, plural, one {…} other {…}}" is the place "{total}"; the words of its
  // forms are no places, the "{name}" places inside them are.
  const names = [...written.matchAll(/\{(\w+|argument \d+)(?:\}|, plural,)/g)].map((m) => m[1]);
  return [...new Set(names)].map((name) => `{${name}}`).sort();
}

describe('the places texts leave for values', () => {
  const english = texts(en);
  const spanish = texts(es);

  it.each([...english.keys()])('%s has the same places in English and Spanish', (name) => {
    expect(spanish.has(name), `Spanish has ${name}`).toBe(true);
    expect(places(spanish.get(name)!)).toEqual(places(english.get(name)!));
  });

  it('sees the places fillText fills', () => {
    // The check above is only as good as what it reads: a text with places shows them here.
    expect(places(english.get('storageUse')!)).toEqual(['{available}', '{used}']);
    expect(places(english.get('picturesProgress')!)).toEqual(['{done}', '{size}', '{total}']);
    expect(places('{total, plural, one {The picture} other {{failed} of # pictures}}')).toEqual([
      '{failed}',
      '{total}',
    ]);
  });

  it('reads the arguments a text built by a function puts into it', () => {
    const greeting = (name: string, count: number) => `${name} has ${count} boxes`;
    expect(places(greeting as Text)).toEqual(['{argument 1}', '{argument 2}']);
    expect(places(((name: string) => `Hello {who}, ${name}`) as Text)).toEqual([
      '{argument 1}',
      '{who}',
    ]);
  });
});
