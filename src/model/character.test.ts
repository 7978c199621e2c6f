/*
 * Checks the two action counters of a character and the reading of a character with an address
 * prefix. The helpers build the smallest characters that carry actions, either on hero cards or on
 * the back of the dashboard, and reduce the counted items to pairs of action and number. Both
 * counters share one counting routine, so the cases differ mainly in where the actions come from
 * and what is missing on the way there.
 */
import { describe, expect, it } from 'vitest';
import { makeCard, makeCharacter } from '../test/builders';
import { ActionListItem } from './actionListItem';
import { Character } from './character';
import { Dashboard } from './dashboard';
import { DashboardBack } from './dashboardBack';
import { Action } from './enums/action';
import { CardType } from './enums/cardType';

const { attack, heroic, movement, wild, crisis } = Action;
const heroCard = (...actions: Action[]) => makeCard({ cardType: CardType.hero, actions });
/**
 * Without an argument the back still exists but has no list, which is a different case from a
 * dashboard without a back.
 */
const withSuperVillain = (superVillain?: Action[]) =>
  makeCharacter({
    dashboard: new Dashboard({ back: new DashboardBack({ img: 'b', superVillain }) }),
  });
const counts = (items: ActionListItem[]) => items.map((item) => [item.action, item.count]);

describe('Character.getHeroActions', () => {
  it('counts the actions of hero cards in the order wild, movement, heroic, attack', () => {
    const hero = makeCharacter({ cards: [heroCard(attack, attack), heroCard(heroic, wild)] });
    // Counts run across cards: two attacks from the first card, one heroic and one wild from the
    // second. Movement was never seen, so it is left out rather than listed with 0.
    expect(counts(hero.getHeroActions())).toEqual([
      [wild, 1],
      [heroic, 1],
      [attack, 2],
    ]);
    expect(hero.getHeroActions()[0]).toBeInstanceOf(ActionListItem);
  });

  it('ignores cards of other types, crisis symbols and cards without actions', () => {
    const hero = makeCharacter({
      cards: [
        makeCard({ cardType: CardType.plan, actions: [attack] }),
        makeCard({ actions: [movement] }),
        heroCard(crisis, movement, crisis),
        makeCard({ cardType: CardType.hero }),
      ],
    });
    // The other movement sits on a card that was not given the hero type; counting it too would
    // make this 2.
    expect(counts(hero.getHeroActions())).toEqual([[movement, 1]]);
  });

  it('is empty for a character without cards', () => {
    expect(makeCharacter({ cards: undefined }).getHeroActions()).toEqual([]);
  });
});

describe('Character.getSuperVillainActions', () => {
  it.each<[string, Character, [Action, number][]]>([
    [
      'a full list',
      withSuperVillain([attack, wild, attack, movement]),
      [
        [wild, 1],
        [movement, 1],
        [attack, 2],
      ],
    ],
    ['only crisis entries', withSuperVillain([crisis, crisis]), []],
    ['an empty list', withSuperVillain([]), []],
    ['no list', withSuperVillain(undefined), []],
    ['a dashboard without a back', makeCharacter({ dashboard: new Dashboard() }), []],
    ['no dashboard', makeCharacter(), []],
  ])('counts %s', (_, character, expected) => {
    expect(counts(character.getSuperVillainActions())).toEqual(expected);
  });

  it('does not count hero cards', () => {
    expect(makeCharacter({ cards: [heroCard(attack)] }).getSuperVillainActions()).toEqual([]);
  });
});

describe('reading a character with an address prefix', () => {
  it('puts the same prefix in front of its image, its cards, their backs and its dashboard', () => {
    const character = Character.fromJson(
      {
        img: 'hero.png',
        cards: [{ img: 'card.png', back: { img: 'back.png' } }],
        dashboard: { back: { img: 'db.png' }, front: { img: 'df.png' } },
      },
      'https://cdn/base/',
    );
    expect([
      character.img,
      character.cards?.[0].img,
      character.cards?.[0].back?.img,
      character.dashboard?.back?.img,
      character.dashboard?.front?.img,
    ]).toEqual([
      'https://cdn/base/hero.png',
      'https://cdn/base/card.png',
      'https://cdn/base/back.png',
      'https://cdn/base/db.png',
      'https://cdn/base/df.png',
    ]);
  });

  it('names the path it was given in errors', () => {
    // The path passed in starts the message, and the readers add the key and the index to it. A
    // null inside a list is an error, not a gap to skip.
    expect(() => Character.fromJson({ img: 'a', tokens: [null] }, '', 'characters[4]')).toThrow(
      'characters[4].tokens[0]: expected a string, got null',
    );
  });
});
