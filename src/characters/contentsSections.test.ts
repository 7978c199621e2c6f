/*
 * Checks the pure decisions behind the contents page: how cards are grouped into sections, which
 * grid a section gets, which viewer a tapped card opens and which mark it carries. Most inputs
 * come from cardsOf, which makes cards that differ only in type and number, because grouping and
 * layout depend on little else. Cards with backs, titles or marks are built one by one where a
 * viewer or label depends on them.
 */
import { describe, expect, it } from 'vitest';
import { CardType, Dashboard, EquipmentBack, SpecialEffect, type GameCard } from '../model';
import { makeCard, makeText } from '../test/builders';
import { cardMark, contentsSections, gridLayoutFor, viewerFor } from './contentsSections';

/**
 * The factory runs once per element, so each card is an object of its own; filling an array with
 * one card would repeat the same reference.
 */
const cardsOf = (type: CardType | undefined, count = 1) =>
  Array.from({ length: count }, () => makeCard({ cardType: type }));

describe('contentsSections', () => {
  it('lists the sections in their fixed order, keeping card order within each', () => {
    const [hero1, hero2] = cardsOf(CardType.hero, 2);
    // The cards are deliberately out of section order and the two heroes are kept apart, so the
    // result shows both the fixed section order and the regrouping of cards that were not
    // neighbours.
    const cards = [
      ...cardsOf(CardType.personality),
      hero1,
      ...cardsOf(CardType.challenge),
      ...cardsOf(CardType.gem),
      ...cardsOf(CardType.plan),
      ...cardsOf(CardType.threat),
      ...cardsOf(CardType.rune),
      ...cardsOf(CardType.mission),
      ...cardsOf(CardType.equipment),
      hero2,
      ...cardsOf(CardType.other),
    ];
    // A dashboard with no sides set still earns its section, since only its presence is tested.
    const sections = contentsSections(cards, new Dashboard({}));
    expect(sections.map((s) => s.kind)).toEqual([
      'hero',
      'equipment',
      'dashboard',
      'mission',
      'rune',
      'threat',
      'plan',
      'gem',
      'challenge',
      'personality',
      'other',
    ]);
    expect(sections[0]).toEqual({ kind: 'hero', cards: [hero1, hero2] });
  });

  it('puts training, super-villain, other and untyped cards together in other cards', () => {
    const cards = [
      ...cardsOf(CardType.training),
      ...cardsOf(CardType.superVillain),
      ...cardsOf(undefined),
      ...cardsOf(CardType.other),
    ];
    // The four types share one bucket filled in input order, so the section's cards must equal the
    // input array as it stands.
    expect(contentsSections(cards, undefined)).toEqual([{ kind: 'other', cards }]);
  });

  it.each<[string, GameCard[], Dashboard | undefined, string[]]>([
    ['no cards and no dashboard', [], undefined, []],
    ['only a dashboard', [], new Dashboard({}), ['dashboard']],
  ])('gives for %s the sections %j', (_case, cards, dashboard, expected) => {
    expect(contentsSections(cards, dashboard).map((s) => s.kind)).toEqual(expected);
  });
});

describe('gridLayoutFor', () => {
  const rounded = { radius: 8, margin: [4, 4, 4, 4] };
  // Missions are the one type where the count matters: three go side by side in portrait, one or
  // two become wide square-cornered rows with space only above, and four or more are wide rows
  // with the usual rounded corners. The untyped, training and super-villain cases all reach the
  // default of one square tile per row.
  it.each<[string, GameCard[], object]>([
    ['challenge', cardsOf(CardType.challenge), { columns: 3, aspectRatio: 5 / 7, ...rounded }],
    ['hero', cardsOf(CardType.hero, 5), { columns: 3, aspectRatio: 5 / 7, ...rounded }],
    ['threat', cardsOf(CardType.threat), { columns: 3, aspectRatio: 5 / 7, ...rounded }],
    ['gem', cardsOf(CardType.gem), { columns: 3, aspectRatio: 5 / 7, ...rounded }],
    ['plan', cardsOf(CardType.plan), { columns: 2, aspectRatio: 1.4, ...rounded }],
    ['personality', cardsOf(CardType.personality), { columns: 2, aspectRatio: 1.4, ...rounded }],
    ['rune', cardsOf(CardType.rune), { columns: 2, aspectRatio: 1.4, ...rounded }],
    [
      'three missions',
      cardsOf(CardType.mission, 3),
      { columns: 3, aspectRatio: 5 / 7, ...rounded },
    ],
    [
      'two missions',
      cardsOf(CardType.mission, 2),
      { columns: 1, aspectRatio: 525 / 247, radius: 0, margin: [8, 0, 0, 0] },
    ],
    [
      'one mission',
      cardsOf(CardType.mission, 1),
      { columns: 1, aspectRatio: 525 / 247, radius: 0, margin: [8, 0, 0, 0] },
    ],
    [
      'four missions',
      cardsOf(CardType.mission, 4),
      { columns: 1, aspectRatio: 525 / 247, ...rounded },
    ],
    ['equipment', cardsOf(CardType.equipment), { columns: 1, aspectRatio: 105 / 68, ...rounded }],
    ['training', cardsOf(CardType.training), { columns: 1, aspectRatio: 1, ...rounded }],
    ['superVillain', cardsOf(CardType.superVillain), { columns: 1, aspectRatio: 1, ...rounded }],
    ['untyped', cardsOf(undefined), { columns: 1, aspectRatio: 1, ...rounded }],
  ])('lays out a section of %s', (_case, section, expected) => {
    expect(gridLayoutFor(section)).toEqual(expected);
  });

  it('decides by the first card of the section', () => {
    const mixed = [...cardsOf(undefined), ...cardsOf(CardType.training)];
    expect(gridLayoutFor([...cardsOf(CardType.superVillain), ...mixed]).columns).toBe(1);
  });
});

describe('viewerFor', () => {
  it('opens every card of a section whose first card has a back in the two-sided viewer', () => {
    const first = makeCard({
      cardType: CardType.equipment,
      back: new EquipmentBack({ img: 'b.png' }),
    });
    // This card has no back of its own and is the one tapped, so the two-sided result can only
    // come from the first card. The expected title "Hook" is the title's text, not its second
    // language.
    const plain = makeCard({ cardType: CardType.equipment, title: makeText('Hook', 'Gancho') });
    expect(viewerFor([first, plain], plain)).toEqual({
      kind: 'twoSides',
      title: 'Hook',
      card: plain,
    });
  });

  it('opens the image viewer with the special effect title and the card image', () => {
    const card = makeCard({
      cardType: CardType.hero,
      img: 'cards/punch.png',
      specialEffect: new SpecialEffect({ title: makeText('Punch', 'Puñetazo') }),
    });
    // The image viewer takes its title from the special effect, whereas the two-sided viewer uses
    // the card's own title. Corners are rounded because the section does not hold missions.
    expect(viewerFor([card], card)).toEqual({
      kind: 'image',
      title: 'Punch',
      img: 'cards/punch.png',
      roundedCorners: true,
    });
    const untitled = makeCard({ cardType: CardType.hero });
    // Without a special effect the title falls back to an empty string rather than undefined.
    expect(viewerFor([untitled], untitled)).toMatchObject({ kind: 'image', title: '' });
  });

  // The limit lies between five and six: 5 < 6 leaves the corners square, 6 does not. It is
  // separate from the grid's own limit, so five missions have rounded tiles yet open with square
  // corners.
  it.each([
    [2, false],
    [5, false],
    [6, true],
  ])('gives a section of %i missions rounded corners: %s', (count, rounded) => {
    const missions = cardsOf(CardType.mission, count);
    // The second mission is the one tapped, which needs a count of at least two; the result
    // depends on the section's length, not on the card's position.
    expect(viewerFor(missions, missions[1])).toMatchObject({ roundedCorners: rounded });
  });
});

describe('cardMark', () => {
  // The starting hand is tested before the bottom of the deck, so a card with both flags gets the
  // first label. For a starting card the type then picks between two labels: hero gives
  // startingHand, while a plan gives startingMasterPlan. A flag set to false counts as no mark.
  it.each([
    [
      'a hero card in the starting hand',
      { cardType: CardType.hero, startingHand: true },
      'startingHand',
    ],
    [
      'a plan card in the starting hand',
      { cardType: CardType.plan, startingHand: true },
      'startingMasterPlan',
    ],
    [
      'a card with both marks',
      { cardType: CardType.hero, startingHand: true, bottomDeck: true },
      'startingHand',
    ],
    [
      'a card for the bottom of the deck',
      { cardType: CardType.threat, bottomDeck: true },
      'bottomOfDeck',
    ],
    ['an unmarked card', { cardType: CardType.hero, startingHand: false }, undefined],
  ] as const)('labels %s', (_case, fields, expected) => {
    expect(cardMark(makeCard(fields))).toBe(expected);
  });
});
