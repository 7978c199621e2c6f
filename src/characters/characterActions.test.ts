/*
 * Checks which parts of the actions section appear for each loyalty, with and without a
 * super-villain list, and how one entry is written as markup. The table cases build a character
 * from a few fields, run characterActionsSection and flatten the result with outline, so that each
 * expectation is a short list of words. The hero cards and the withList helper are shared by the
 * cases as fixed input.
 */
import { describe, expect, it } from 'vitest';
import { Action, CardType, Dashboard, DashboardBack, Loyalty, type Character } from '../model';
import { makeCard, makeCharacter, makeText } from '../test/builders';
import { actionEntryText, characterActionsSection } from './characterActions';

/**
 * Attack occurs twice on one card, so the expected rows show "attack×2" beside single heroic and
 * wild entries. Movement sits only on the equipment card; a "movement" in a hero row would mean
 * that other card types were counted.
 */
const heroCards = [
  makeCard({ cardType: CardType.hero, actions: [Action.attack, Action.attack] }),
  makeCard({ cardType: CardType.hero, actions: [Action.heroic, Action.wild] }),
  // Only hero cards count.
  makeCard({ cardType: CardType.equipment, actions: [Action.movement] }),
];
/**
 * Undefined and an empty array are different inputs here: undefined means the back has no list and
 * leads to notCompatible, while [] is a list and leads to the heading.
 */
const withList = (superVillain: Action[] | undefined, superVillainText?: string) =>
  new Dashboard({
    back: new DashboardBack({
      superVillain,
      superVillainText: superVillainText ? makeText(superVillainText) : undefined,
    }),
  });

/** The section as short words: "SV:heading", "SV:notCompatible", counts "attack×2", "Hero:". */
function outline(character: Character): string[] {
  const s = characterActionsSection(character);
  const counts = (items: typeof s.heroActions) => items.map((i) => `${i.action}×${i.count}`);
  // The order of the parts is set here, since the section itself is an object; only the order
  // inside each row of counts comes from the tested code.
  return [
    ...(s.superVillain ? [`SV:${s.superVillain}`] : []),
    ...counts(s.superVillainActions),
    ...(s.heroHeading ? ['Hero:'] : []),
    ...counts(s.heroActions),
    ...(s.superVillainText ? [`text:${s.superVillainText.text}`] : []),
  ];
}

describe('characterActionsSection', () => {
  // The two headings follow different rules. The super-villain heading depends on the list being
  // present, so a list of nothing but crisis still gives it with no counts below; the hero heading
  // needs an antihero with at least one counted action. The text is independent of loyalty, which
  // is why the pet still shows it.
  it.each<[string, Partial<Character>, string[]]>([
    [
      'a hero: one row in wild, movement, heroic, attack order, no heading',
      { loyalty: Loyalty.hero, cards: heroCards },
      ['wild×1', 'heroic×1', 'attack×2'],
    ],
    [
      'an anti-hero with both: both headings and both rows',
      {
        loyalty: Loyalty.antihero,
        cards: heroCards,
        dashboard: withList([Action.movement, Action.attack, Action.movement]),
      },
      ['SV:heading', 'movement×2', 'attack×1', 'Hero:', 'wild×1', 'heroic×1', 'attack×2'],
    ],
    [
      'an anti-hero without a list: not compatible, then its hero actions under a heading',
      { loyalty: Loyalty.antihero, cards: heroCards },
      ['SV:notCompatible', 'Hero:', 'wild×1', 'heroic×1', 'attack×2'],
    ],
    [
      'a villain without a dashboard back: not compatible and no counts',
      { loyalty: Loyalty.villain, cards: heroCards, dashboard: new Dashboard({}) },
      ['SV:notCompatible'],
    ],
    [
      'a villain biography without a list: not compatible',
      { loyalty: Loyalty.villainBio },
      ['SV:notCompatible'],
    ],
    [
      'a villain biography with a list: no heading, no counts, but its text',
      { loyalty: Loyalty.villainBio, dashboard: withList([Action.attack], 'Scheme') },
      ['text:Scheme'],
    ],
    [
      'a villain whose list holds only crisis: the heading with no counts',
      { loyalty: Loyalty.villain, dashboard: withList([Action.crisis, Action.crisis]) },
      ['SV:heading'],
    ],
    [
      'a villain with an empty list: the heading with no counts',
      { loyalty: Loyalty.villain, dashboard: withList([]) },
      ['SV:heading'],
    ],
    [
      'a pet with cards and a list: nothing but the text',
      { loyalty: Loyalty.pet, cards: heroCards, dashboard: withList([Action.attack], 'Loyal') },
      ['text:Loyal'],
    ],
    [
      'a character of loyalty other: nothing',
      { loyalty: Loyalty.other, cards: heroCards, dashboard: withList([Action.attack]) },
      [],
    ],
    ['a character without loyalty: nothing', { loyalty: undefined, cards: heroCards }, []],
  ])('shows for %s', (_case, fields, expected) => {
    expect(outline(makeCharacter(fields))).toEqual(expected);
  });

  it('writes an entry as the count followed by the action keyword', () => {
    // This card holds attack twice, so its actions collapse into a single entry with count 2, and
    // destructuring the first element takes the whole row.
    const [entry] = characterActionsSection(
      makeCharacter({ loyalty: Loyalty.hero, cards: [heroCards[0]] }),
    ).heroActions;
    expect(actionEntryText(entry)).toBe('2[Action.attack]');
  });
});
