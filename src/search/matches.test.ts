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
import { textContains } from './lowerCaseText';
import {
  cardMatches,
  challengeMatches,
  characterMatches,
  dashboardMatches,
  locationMatches,
  questionMatches,
} from './matches';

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
    expect(value.contains(query)).toBe(expected);
    expect(textContains(value, query.toLowerCase())).toBe(expected);
  });

  it('never matches an absent text, not even with the empty query', () => {
    expect(textContains(undefined, '')).toBe(false);
  });

  it('sees a text changed in place after it was first searched', () => {
    const value = lt('Harbor');
    expect(textContains(value, 'harb')).toBe(true);
    value.text = 'Tower';
    expect(textContains(value, 'harb')).toBe(false);
    expect(textContains(value, 'tow')).toBe(true);
  });
});

const hit = () => lt('the zq mark');
const miss = () => lt('nothing here');

describe('the texts each kind is searched by', () => {
  it.each([
    ['question', () => new Faq({ question: hit() })],
    ['answer', () => new Faq({ question: miss(), answer: hit() })],
  ])('a question by its %s', (_, make) => {
    expect(questionMatches(make(), 'zq')).toBe(true);
  });

  it.each([
    ['name', () => new Character({ name: hit() }), true],
    ['bio', () => new Character({ name: miss(), bio: hit() }), true],
    ['real name (never)', () => new Character({ name: miss(), realName: hit() }), false],
  ])('a character by its %s', (_, make, expected) => {
    expect(characterMatches(make(), 'zq')).toBe(expected);
  });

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
    expect(dashboardMatches(make(), 'zq')).toBe(expected);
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
    expect(cardMatches(new GameCard({ img: 'c.png', title: miss(), ...fields }), 'zq')).toBe(true);
  });

  it.each([
    ['location title', () => locationMatches(new Location({ title: hit() }), 'zq')],
    ['challenge title', () => challengeMatches(new Challenge({ title: hit() }), 'zq')],
    [
      'challenge description',
      () => challengeMatches(new Challenge({ title: miss(), description: hit() }), 'zq'),
    ],
  ])('a %s', (_, test) => {
    expect(test()).toBe(true);
  });

  it.each([
    ['question', () => questionMatches(new Faq(), '')],
    ['character', () => characterMatches(new Character({ realName: hit() }), '')],
    ['dashboard', () => dashboardMatches(new Character({ dashboard: new Dashboard() }), '')],
    ['card', () => cardMatches(new GameCard({ img: 'c.png' }), '')],
    ['location', () => locationMatches(new Location({ img: 'l.png' }), '')],
    ['challenge', () => challengeMatches(new Challenge({ img: 'c.png' }), '')],
  ])('a %s without any searched text does not match the empty query', (_, test) => {
    expect(test()).toBe(false);
  });
});
