/*
 * Checks that the search finds a record exactly when one of its searched texts contains the query,
 * in either language and without regard to case. Most cases go through `matches`, which wraps one
 * record in a list, joins its lowered texts, lowers the query and runs the same `collect` loop
 * that filters whole box lists. The last group calls `joinedTexts` and `test` directly, because
 * there the list itself matters: its kept texts are compared with a plain text-by-text search, and
 * then its order is changed.
 */
import { describe, expect, it } from 'vitest';
import {
  Challenge,
  Character,
  Dashboard,
  DashboardBack,
  DashboardFront,
  EquipmentBack,
  Faq,
  GameCard,
  LocalizedText,
  Location,
  SpecialEffect,
} from '../model';
import {
  cardSearch,
  challengeSearch,
  characterSearch,
  dashboardSearch,
  locationSearch,
  lowerQuery,
  questionSearch,
} from './matches';

/**
 * Either language may be left out; the text object itself still exists, which is not the same as a
 * record having no text at all.
 */
const lt = (text?: string, locText?: string) => new LocalizedText({ text, locText });

describe('a text contains a query', () => {
  it.each([
    ['the same letters in other case', lt('Doctor Volt'), 'DOCTOR v', true],
    ['the Spanish value', lt('Harbor', 'Puerto'), 'puer', true],
    ['neither value', lt('Harbor', 'Puerto'), 'dock', false],
    ['no accent folding', lt('Camion', 'Camión'), 'camió', true],
    ['a letter without its accent', lt(undefined, 'Camión'), 'camion', false],
    ['accented capitals', lt('ÁNGEL'), 'ángel', true],
    ['no trimming', lt('Volt'), ' volt', false],
    ['spaces and brackets as typed', lt('Gain 2 [attack] now'), '2 [attack] n', true],
    ['the empty query in an empty value', lt(undefined, undefined), '', true],
    ['an absent English value counts as empty', lt(undefined, 'Sí'), 'sí', true],
  ])('%s', (_, value, query, expected) => {
    // The query goes in as typed here, so `contains` has to lower it itself: 'DOCTOR v' must find
    // 'Doctor Volt'.
    expect(value.contains(query)).toBe(expected);
    // The search's own path: texts lowered once per record, the query once per keystroke.
    const place = new Location({ img: 'l.png', title: value });
    expect(locationSearch.matches(place, query.toLowerCase())).toBe(expected);
    // `matches` builds a new one-item list on each call, so this joins the texts afresh and must
    // give the same answer.
    expect(locationSearch.matches(place, query.toLowerCase())).toBe(expected);
  });
});

/**
 * Only this text holds "zq", so a match shows that the field under test was searched.
 */
const hit = () => lt('the zq mark');
const miss = () => lt('nothing here');

describe('the texts each kind is searched by', () => {
  it.each([
    ['question', () => new Faq({ question: hit() })],
    ['answer', () => new Faq({ question: miss(), answer: hit() })],
  ])('a question by its %s', (_, make) => {
    expect(questionSearch.matches(make(), 'zq')).toBe(true);
  });

  it.each([
    ['name', () => new Character({ name: hit() }), true],
    ['bio', () => new Character({ name: miss(), bio: hit() }), true],
    ['real name (never)', () => new Character({ name: miss(), realName: hit() }), false],
  ])('a character by its %s', (_, make, expected) => {
    // The real name row expects false although the text holds "zq", since `characterTexts` gathers
    // only the name and the bio.
    expect(characterSearch.matches(make(), 'zq')).toBe(expected);
  });

  // The name is a miss because a dashboard is also searched by its character's name; a match must
  // then come from the front or back fields given.
  const withDashboard = (front: Partial<DashboardFront>, back?: Partial<DashboardBack>) =>
    new Character({
      name: miss(),
      dashboard: new Dashboard({
        front: new DashboardFront({ img: 'f.png', ...front }),
        back: back && new DashboardBack({ img: 'b.png', ...back }),
      }),
    });
  it.each([
    ['back special setup', () => withDashboard({}, { specialSetup: hit() }), true],
    ['front bam', () => withDashboard({ bam: hit() }), true],
    ['front special rules', () => withDashboard({ specialRules: hit() }), true],
    ['front overflow', () => withDashboard({ overflow: hit() }), true],
    ['front plot', () => withDashboard({ plot: hit() }), true],
    ['character name', () => new Character({ name: hit(), dashboard: new Dashboard() }), true],
    [
      'character bio (never)',
      () => new Character({ bio: hit(), dashboard: new Dashboard() }),
      false,
    ],
    ['super-villain text (never)', () => withDashboard({}, { superVillainText: hit() }), false],
  ])('a dashboard by its %s', (_, make, expected) => {
    expect(dashboardSearch.matches(make(), 'zq')).toBe(expected);
  });

  it.each([
    ['special effect title', { specialEffect: new SpecialEffect({ title: hit() }) }],
    ['special effect description', { specialEffect: new SpecialEffect({ description: hit() }) }],
    ['trigger', { trigger: hit() }],
    ['effect', { effect: hit() }],
    ['title', { title: hit() }],
    ['description', { description: hit() }],
    [
      'equipment back description',
      { back: new EquipmentBack({ img: 'b.png', description: hit() }) },
    ],
    ['movement text', { movementText: hit() }],
  ])('a card by its %s', (_, fields) => {
    // The fields are spread after the default title, so the title row replaces the miss with its
    // hit, while in the other rows the title cannot match.
    expect(cardSearch.matches(new GameCard({ img: 'c.png', title: miss(), ...fields }), 'zq')).toBe(
      true,
    );
  });

  it.each([
    ['location title', () => locationSearch.matches(new Location({ title: hit() }), 'zq')],
    ['challenge title', () => challengeSearch.matches(new Challenge({ title: hit() }), 'zq')],
    [
      'challenge description',
      () => challengeSearch.matches(new Challenge({ title: miss(), description: hit() }), 'zq'),
    ],
  ])('a %s', (_, test) => {
    expect(test()).toBe(true);
  });

  // With every searched text undefined, the joined text is null and the record is skipped before
  // `includes('')`, which would answer true. A text that is present but empty does match, as the
  // first group shows.
  it.each([
    ['question', () => questionSearch.matches(new Faq(), '')],
    ['character', () => characterSearch.matches(new Character({ realName: hit() }), '')],
    ['dashboard', () => dashboardSearch.matches(new Character({ dashboard: new Dashboard() }), '')],
    ['card', () => cardSearch.matches(new GameCard({ img: 'c.png' }), '')],
    ['location', () => locationSearch.matches(new Location({ img: 'l.png' }), '')],
    ['challenge', () => challengeSearch.matches(new Challenge({ img: 'c.png' }), '')],
  ])('a %s without any searched text does not match the empty query', (_, test) => {
    expect(test()).toBe(false);
  });
});

describe('a record with several texts', () => {
  const card = () =>
    new GameCard({
      img: 'c.png',
      title: lt('Iron fist', 'Puño'),
      description: lt('Then\nmove', 'Luego'),
    });

  // The card joins to 'iron fist\npuño\nthen\nmove\nluego'. 'fist\npuño' is in that string, yet
  // must not match, so a query with a line break is tried on each text separately. 'fistthen'
  // fails because the separator stands between texts.
  it.each([
    ['across two texts', 'fist\nthen', false],
    ['across the two languages of one text', 'fist\npuño', false],
    ['running on after one text into the next', 'fistthen', false],
    ['a line break inside one text', 'then\nmove', true],
    ['the start of the second text', 'then', true],
    ['the Spanish of the second text', 'luego', true],
  ])('does not join its texts for a query %s (%s)', (_, query, expected) => {
    expect(cardSearch.matches(card(), query)).toBe(expected);
  });

  it('searches a character by its own texts as a character and as a dashboard', () => {
    const villain = new Character({
      name: lt('Baron'),
      bio: lt('Grew up rich'),
      dashboard: new Dashboard({
        front: new DashboardFront({ img: 'f.png', plot: lt('Buy the city') }),
      }),
    });
    expect([
      characterSearch.matches(villain, 'rich'),
      dashboardSearch.matches(villain, 'rich'),
    ]).toEqual([true, false]);
    expect([
      characterSearch.matches(villain, 'city'),
      dashboardSearch.matches(villain, 'city'),
    ]).toEqual([false, true]);
  });
});

describe('the kept texts of a box list', () => {
  it('give the same answers as each text tried on its own, over many texts and queries', () => {
    // Small alphabets make near misses frequent: shared pairs, cases, accents, line breaks.
    let seed = 5;
    // A fixed seed gives the same texts and queries on every run, so a failure can be repeated.
    // The first call turns 5 into 1222621274, about 0.569 of the range, so `next(4)` gives 2.
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    // Some letters change unusually when lowered: 'İ' becomes two code units, and 'Σ' becomes 'ς'
    // at the end of a word but 'σ' elsewhere. The line break sends some queries down the
    // text-by-text path.
    const alphabet = ['a', 'B', 'á', 'Á', 'n', 'ñ', ' ', '[', ']', '\n', 'İ', 'σ', 'Σ'];
    const word = (length: number) =>
      Array.from({ length }, () => alphabet[next(alphabet.length)]).join('');
    const text = () => (next(4) === 0 ? undefined : lt(word(next(12)), word(next(12))));
    const cards = Array.from(
      { length: 150 },
      (_, i) =>
        new GameCard({ img: `c${i}.png`, title: text(), description: text(), trigger: text() }),
    );
    const texts = cardSearch.joinedTexts(cards);
    for (let round = 0; round < 300; round++) {
      // Lengths run from 0 to 4, so the empty query and one-letter queries, which have no
      // character pairs to filter by, are covered too.
      const query = lowerQuery(word(next(5)));
      for (let i = 0; i < cards.length; i++) {
        const card = cards[i];
        // These are the only searched fields the cards were given, so this plain check covers
        // every text that could match.
        const expected = [card.title, card.description, card.trigger].some(
          (t) => t !== undefined && t.contains(query.lowered),
        );
        expect(cardSearch.test(cards, texts, i, query)).toBe(expected);
      }
    }
  });

  it('are made again when the list is reordered in place', () => {
    const [a, b] = [new Location({ title: lt('Alpha') }), new Location({ title: lt('Beta') })];
    const list = [a, b];
    const q = lowerQuery('alp');
    expect(locationSearch.test(list, locationSearch.joinedTexts(list), 0, q)).toBe(true);
    // The array stays the same key in the kept map, so only the record-by-record comparison can
    // notice the change. Texts kept from before would still have 'alpha' at index 0, where Beta
    // now stands.
    list.reverse();
    expect(locationSearch.test(list, locationSearch.joinedTexts(list), 0, q)).toBe(false);
    expect(locationSearch.test(list, locationSearch.joinedTexts(list), 1, q)).toBe(true);
  });
});
