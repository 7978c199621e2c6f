/**
 * Reading and writing a large box document: a synthetic ~5 MB download with a few thousand
 * cards. Goal: each of read and write well under 100 ms, so a start with many boxes stays quick.
 */
import { bench, describe } from 'vitest';
import { boxFromJson, boxFromRemoteJson, boxToJson } from './gameBox';

/**
 * Exactly 15 words, the number `text` wraps around with `% 15`. With a longer sentence the extra
 * words would go unused, and with a shorter one some positions would come out empty.
 */
const words = 'the hero moves to an adjacent location and defeats one thug or rescues a civilian';
/**
 * Takes `length` words starting at word `seed % 15` and going round the sentence, then appends the
 * seed, so different seeds give different strings even when their words coincide.
 */
const text = (seed: number, length = 6) => {
  const en = Array.from({ length }, (_, i) => words.split(' ')[(seed + i) % 15]).join(' ');
  return { text: `${en} [ATTACK] ${seed}`, locText: `${en} [ATAQUE] ${seed} (es)` };
};

/**
 * The seed picks the variant through different remainders, so optional parts fall in changing
 * combinations. Seed 7, for example, is an equipment card with movement 3, three actions (7 % 5 =
 * 2, plus 1) and a filled-in back, because 7 is divisible by 7.
 */
function card(seed: number) {
  return {
    cardType: ['hero', 'plan', 'threat', 'equipment'][seed % 4],
    img: `cards/card-${seed}.png`,
    title: text(seed, 3),
    description: text(seed, 30),
    specialEffect: {
      mandatory: seed % 2 === 0,
      title: text(seed + 1, 3),
      description: text(seed + 2, 25),
    },
    trigger: text(seed + 3, 8),
    effect: text(seed + 4, 12),
    movement: seed % 4,
    movementText: text(seed + 5, 4),
    bam: seed % 3 === 0,
    actions: ['attack', 'H', 'movement', 'W', 'C'].slice(0, 1 + (seed % 5)),
    add: { left: ['civilian'], center: ['T', 'D'], right: [] },
    lifePoints: { twoHeroes: 10, threeHeroes: 14, fourHeroes: 18 },
    locationEffect: false,
    startingHand: seed % 5 === 0,
    bottomDeck: false,
    back: seed % 7 === 0 ? { img: `cards/back-${seed}.png`, description: text(seed, 10) } : null,
    reusable: true,
  };
}

function document() {
  // One counter runs through all calls of `cards`, so no two cards share an image address.
  // Properties are evaluated in order: challenges take seeds 0 to 299, the box's own cards 300 to
  // 599, and the characters the rest.
  let seed = 0;
  const cards = (count: number) => Array.from({ length: count }, () => card(seed++));
  return {
    boxId: 'bench',
    img: 'bench/cover.png',
    name: text(1, 2),
    baseUrl: 'https://content.example/boxes/bench/',
    rulebook: 'bench/rules.pdf',
    tokens: ['shield', 'bolt', 'star'],
    locations: Array.from({ length: 120 }, (_, i) => ({
      img: `locations/location-${i}.png`,
      title: text(i, 3),
      endOfTurn: { mandatory: i % 2 === 0, effect: text(i, 20) },
      slots: ['C', 'empty', 'thug'],
    })),
    challenges: Array.from({ length: 30 }, (_, i) => ({
      img: `challenges/challenge-${i}.png`,
      title: text(i, 3),
      description: text(i, 60),
      cards: cards(10),
    })),
    cards: cards(300),
    characters: Array.from({ length: 64 }, (_, i) => ({
      img: `characters/character-${i}.png`,
      loyalty: ['hero', 'villain', 'anti-hero', 'pet'][i % 4],
      name: text(i, 2),
      realName: text(i + 1, 2),
      bio: text(i, 120),
      cards: cards(30),
      dashboard: {
        back: {
          img: `dashboards/back-${i}.png`,
          specialSetup: text(i, 40),
          superVillain: ['A', 'W', 'M'],
          superVillainText: text(i, 20),
        },
        front: {
          img: `dashboards/front-${i}.png`,
          specialRules: text(i, 40),
          overflow: text(i, 20),
          bam: text(i, 20),
          plot: text(i, 20),
          lifePoints: { twoHeroes: 20, threeHeroes: 25, fourHeroes: 30 },
        },
      },
      tokens: ['rage'],
    })),
    faq: Array.from({ length: 200 }, (_, i) => ({ question: text(i, 15), answer: text(i, 60) })),
    trophies: Array.from({ length: 100 }, (_, i) => ({
      id: `t${i}`,
      category: text(i, 2),
      description: text(i, 15),
      completed: false,
    })),
  };
}

/**
 * The inputs are prepared once, when the module loads, so building them is not part of any
 * measurement. The order matters: the text is read into `box`, and `box` is written to `stored`,
 * which the last benchmark reads.
 */
const downloaded = JSON.stringify(document());
const box = boxFromRemoteJson(downloaded);
const stored = boxToJson(box);
/**
 * Counted on the box that was read, not on the generated document, so cards lost in reading would
 * show. All of them kept makes 300 + 30 × 10 + 64 × 30 = 2520.
 */
const cardCount =
  (box.cards?.length ?? 0) +
  (box.challenges ?? []).reduce((n, c) => n + (c.cards?.length ?? 0), 0) +
  (box.characters ?? []).reduce((n, c) => n + (c.cards?.length ?? 0), 0);
// The length counts UTF-16 code units; the generated text is plain ASCII, so that equals its size
// in bytes.
console.log(`box document: ${(downloaded.length / 1e6).toFixed(1)} MB, ${cardCount} cards`);

describe('box document', () => {
  // The decoder's own share of a read, for comparison.
  bench('JSON.parse alone', () => {
    JSON.parse(downloaded);
  });
  bench('read the downloaded form (boxFromRemoteJson)', () => {
    // Starts from the JSON text, so the time includes decoding; the benchmark above shows how much
    // of it that is.
    boxFromRemoteJson(downloaded);
  });
  bench('write the stored form (boxToJson)', () => {
    boxToJson(box);
  });
  bench('read the stored form (boxFromJson)', () => {
    boxFromJson(stored);
  });
});
