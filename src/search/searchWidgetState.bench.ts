/*
 * Times SearchWidgetState.search over generated boxes. Seeded random phrases are shaped into plain
 * JSON-like objects, parsed by GameBox.fromJson, and given to one state that is initialised before
 * the first search. All the benchmarks share that state.
 */
import { bench, describe } from 'vitest';
import { GameBox, type ContentEntry } from '../model';
import { SearchWidgetState } from './searchWidgetState';

// Fifty boxes of the shape of a large expansion: about 14,000 searchable items.
let seed = 11;
/**
 * A linear congruential generator with a fixed seed, so each run searches the same words. The
 * result is at least 0 and below 1: the first call turns seed 11 into 1401261800 and returns about
 * 0.65.
 */
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const syllables = [
  'sha',
  'dow',
  'tor',
  'ven',
  'kar',
  'lis',
  'mor',
  'qua',
  'rin',
  'tel',
  'zan',
  'ob',
];
function word(): string {
  let w = '';
  // The length is drawn once, in the initialiser, and is two or three syllables.
  for (let i = 0, n = 2 + Math.floor(random() * 2); i < n; i++) {
    w += syllables[Math.floor(random() * syllables.length)];
  }
  return w;
}
function phrase(words: number) {
  const en: string[] = [];
  const es: string[] = [];
  for (let i = 0; i < words; i++) {
    en.push(word());
    // Spanish words are drawn separately and are no translation; the ending supplies the accented
    // text that one query looks for.
    es.push(`${word()}ión`);
  }
  return { text: en.join(' '), locText: es.join(' ') };
}
let n = 0;
const img = () => `images/x.png?n=${++n}`;
const card = (cardType: string) => ({
  cardType,
  img: img(),
  title: phrase(2),
  description: phrase(12),
  specialEffect: cardType === 'hero' ? { title: phrase(2), description: phrase(10) } : null,
});
const character = (loyalty: string) => ({
  img: img(),
  loyalty,
  name: phrase(2),
  bio: phrase(30),
  cards: Array.from({ length: 5 }, () => card(loyalty === 'hero' ? 'hero' : 'plan')),
  dashboard:
    loyalty === 'hero'
      ? null
      : {
          front: { img: img(), specialRules: phrase(15), bam: phrase(8), plot: phrase(10) },
          back: { img: img(), specialSetup: phrase(12) },
        },
});
/**
 * Each box has 10 locations, 4 challenges, 30 characters, 10 dashboards, 20 questions and 40 + 20
 * + 150 cards: 284 items, or 14,200 over fifty boxes.
 */
const boxes = Array.from({ length: 50 }, (_, b) =>
  GameBox.fromJson({
    boxId: `bench${b}`,
    locations: Array.from({ length: 10 }, () => ({ img: img(), title: phrase(2) })),
    challenges: Array.from({ length: 4 }, () => ({
      img: img(),
      title: phrase(2),
      description: phrase(20),
      cards: Array.from({ length: 5 }, () => card('challenge')),
    })),
    cards: Array.from({ length: 40 }, (_, i) => card(i % 2 ? 'threat' : 'gem')),
    characters: [
      ...Array.from({ length: 20 }, () => character('hero')),
      ...Array.from({ length: 10 }, () => character('villain')),
    ],
    faq: Array.from({ length: 20 }, () => ({ question: phrase(10), answer: phrase(25) })),
  }),
);
const contents: ContentEntry[] = boxes.flatMap((box) =>
  [...box.characters!, ...box.locations!, ...box.challenges!].map((r) => ({ img: r.img })),
);

const state = new SearchWidgetState(boxes, contents);
state.initState();
// Warm the lower-cased texts as the first keystroke of a session would.
state.search('x');

describe('one keystroke over 50 boxes', () => {
  bench('a one-letter query (nearly everything matches)', () => state.search('s'));
  bench('a six-letter query', () => state.search('shadow'));
  // Matches across a space, where one word's ending meets a word starting with 'sha'.
  bench('a Spanish query with an accent', () => state.search('ión sha'));
  bench('the emptied field', () => state.search(''));
});
