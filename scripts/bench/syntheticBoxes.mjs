// Synthetic boxes for the benchmarks: valid documents of any size, the same on every run, with
// made-up texts that a query finds as selectively as real ones.
let seed = 7;
function random() {
  // A small deterministic generator, so every run searches the same catalogue.
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const pick = (list) => list[Math.floor(random() * list.length)];

const words = [
  ['storm', 'tormenta'],
  ['night', 'noche'],
  ['iron', 'hierro'],
  ['harbor', 'puerto'],
  ['shadow', 'sombra'],
  ['shade', 'penumbra'],
  ['shard', 'fragmento'],
  ['ash', 'ceniza'],
  ['tower', 'torre'],
  ['street', 'calle'],
  ['thug', 'matón'],
  ['civilian', 'civil'],
  ['spark', 'chispa'],
  ['volt', 'voltio'],
  ['market', 'mercado'],
  ['lantern', 'farol'],
  ['shield', 'escudo'],
  ['blade', 'hoja'],
  ['strike', 'golpe'],
  ['move', 'mueve'],
  ['heroic', 'heroico'],
  ['villain', 'villano'],
  ['plan', 'plan'],
  ['crisis', 'crisis'],
  ['shadows', 'sombras'],
  ['sharp', 'afilado'],
  ['shaft', 'pozo'],
  ['dock', 'muelle'],
  ['bridge', 'puente'],
  ['engine', 'motor'],
  ['signal', 'señal'],
  ['glass', 'cristal'],
];

// Mostly made-up words (so a query is as selective as in real texts), now and then a real one.
const syllables = ['ka', 'tor', 'ven', 'lis', 'mor', 'qua', 'rin', 'tel', 'zan', 'ob', 'pe', 'gru'];
const made = () => {
  let w = '';
  for (let i = 0, n = 2 + Math.floor(random() * 2); i < n; i++) w += pick(syllables);
  return [w, `${w}ón`];
};

function phrase(count) {
  const en = [];
  const es = [];
  for (let i = 0; i < count; i++) {
    const [w, loc] = random() < 0.04 ? pick(words) : made();
    en.push(w);
    es.push(loc);
  }
  return { text: en.join(' '), locText: es.join(' ') };
}

let imageCounter = 0;
let picture = 'images/base/cover.webp';
/** The bundled picture every record shows, relative to the content server. */
export function usePicture(path) {
  picture = path;
}
// Every record needs its own address (cards are told apart by it); all show one bundled picture.
const img = () => `${picture}?n=${++imageCounter}`;

function card(cardType, withText) {
  const c = { cardType, img: img(), title: phrase(2) };
  if (withText) {
    c.description = phrase(12);
    if (cardType === 'hero')
      c.specialEffect = { mandatory: false, title: phrase(2), description: phrase(10) };
  }
  return c;
}

function character(loyalty) {
  const c = {
    img: img(),
    loyalty,
    name: phrase(2),
    realName: phrase(2),
    bio: phrase(30),
    cards: Array.from({ length: 5 }, () => card(loyalty === 'hero' ? 'hero' : 'plan', true)),
  };
  if (loyalty !== 'hero') {
    c.dashboard = {
      front: {
        img: img(),
        specialRules: phrase(15),
        bam: phrase(8),
        overflow: phrase(8),
        plot: phrase(10),
      },
      back: { img: img(), specialSetup: phrase(12) },
    };
  }
  return c;
}

export function box(n, size = 1) {
  return {
    boxId: `bench-${n}`,
    img: img(),
    name: { text: `Bench box ${n}`, locText: `Caja ${n}` },
    baseUrl: null,
    rulebook: null,
    tokens: [],
    locations: Array.from({ length: 10 }, () => ({ img: img(), title: phrase(2) })),
    challenges: Array.from({ length: 4 }, () => ({
      img: img(),
      title: phrase(2),
      description: phrase(20),
      cards: Array.from({ length: 5 }, () => card('challenge', true)),
    })),
    cards: Array.from({ length: 40 * size }, (_, i) => card(i % 2 ? 'threat' : 'gem', i % 3 !== 0)),
    characters: [
      ...Array.from({ length: 20 * size }, () => character('hero')),
      ...Array.from({ length: 10 }, (_, i) => character(i % 2 ? 'villain' : 'antihero')),
    ],
    faq: Array.from({ length: 20 * size }, () => ({ question: phrase(10), answer: phrase(25) })),
    trophies: [],
  };
}

/**
 * The words of a made-up rulebook, as the app keeps them beside its file: for each page, its
 * lines in reading order (about as many as a page of rules holds).
 */
export function rulebookPages(pages = 40, lines = 45) {
  return Array.from({ length: pages }, () =>
    Array.from({ length: lines }, () => phrase(9 + Math.floor(random() * 4)).text),
  );
}

/** `count` boxes and the registry of their contents, as the app keeps them. */
export function catalogue(count) {
  const boxes = Array.from({ length: count }, (_, i) => box(i + 1));
  const entry = (record, name) => ({
    img: record.img,
    name: name.text,
    locName: name.locText,
    disabled: false,
  });
  const registry = {
    characters: boxes.flatMap((b) => b.characters.map((c) => entry(c, c.name))),
    locations: boxes.flatMap((b) => b.locations.map((l) => entry(l, l.title))),
    challenges: boxes.flatMap((b) => b.challenges.map((c) => entry(c, c.title))),
  };
  let items = 0;
  for (const b of boxes) {
    const textCards = [
      ...b.cards,
      ...b.challenges.flatMap((c) => c.cards),
      ...b.characters.flatMap((c) => c.cards),
    ];
    items += b.faq.length + b.characters.length + b.locations.length + b.challenges.length;
    items +=
      b.characters.filter((c) => c.dashboard).length + new Set(textCards.map((c) => c.img)).size;
  }
  return { boxes, registry, items };
}
