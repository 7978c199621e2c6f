/*
 * Pins down the tables that translate between enumeration members and their outside values, first
 * from value to member, then from member to written form. Stored boxes and preferences depend on
 * these pairs, so a changed alias or order shows up here. The closing cases fix member names and
 * their order, which other code sorts by or displays.
 */
import { describe, expect, it } from 'vitest';
import { Action, actionText, actionValues } from './action';
import { AddValues, addValues } from './addValues';
import { CardType, cardTypeValues } from './cardType';
import { EnumIntValues, EnumStringValues } from './enumValues';
import { Loyalty, loyaltyName, loyaltyValues } from './loyalty';
import { SearchItemEnum } from './searchItem';
import { Slot, slotValues } from './slot';
import { SortType, sortTypeValues } from './sortType';

describe('value tables', () => {
  it.each([
    ['attack', actionValues, Action.attack],
    ['A', actionValues, Action.attack],
    ['heroic', actionValues, Action.heroic],
    ['H', actionValues, Action.heroic],
    ['M', actionValues, Action.movement],
    ['W', actionValues, Action.wild],
    ['crisis', actionValues, Action.crisis],
    ['C', actionValues, Action.crisis],
    ['villain-bio', loyaltyValues, Loyalty.villainBio],
    ['antihero', loyaltyValues, Loyalty.antihero],
    ['anti-hero', loyaltyValues, Loyalty.antihero],
    ['', loyaltyValues, Loyalty.other],
    ['other', loyaltyValues, Loyalty.other],
    ['hidden', loyaltyValues, Loyalty.hidden],
    ['superVillain', cardTypeValues, CardType.superVillain],
    ['', cardTypeValues, CardType.other],
    ['C', slotValues, Slot.civilian],
    ['thug', slotValues, Slot.thug],
    ['D', addValues, AddValues.skarnbot],
    ['skarnbot', addValues, AddValues.skarnbot],
  ] as const)('reads %j as its member', (text, table, member) => {
    // The rows hold tables with different member types; the cast gives them one common type, so a
    // single lookup serves them all.
    expect((table as EnumStringValues<unknown>).map.get(text)).toBe(member);
  });

  it.each([
    ['Hero', loyaltyValues],
    ['a', actionValues],
    ['villainBio', loyaltyValues],
    ['Other', cardTypeValues],
  ] as const)('knows no member for %j: lookups are exact and case-sensitive', (text, table) => {
    // The lookup has no fallback: `villainBio` is a member name but not an alias, since the
    // document form is `villain-bio`.
    expect((table as EnumStringValues<unknown>).map.get(text)).toBeUndefined();
  });

  it.each([
    [actionValues, Action.attack, 'A'],
    [actionValues, Action.heroic, 'H'],
    [actionValues, Action.movement, 'M'],
    [actionValues, Action.wild, 'W'],
    [actionValues, Action.crisis, 'C'],
    [loyaltyValues, Loyalty.antihero, 'anti-hero'],
    [loyaltyValues, Loyalty.villainBio, 'villain-bio'],
    [loyaltyValues, Loyalty.other, ''],
    [cardTypeValues, CardType.other, ''],
    [cardTypeValues, CardType.equipment, 'equipment'],
    [slotValues, Slot.civilian, 'C'],
    [slotValues, Slot.empty, 'empty'],
    [slotValues, Slot.thug, 'T'],
    [addValues, AddValues.civilian, 'C'],
    [addValues, AddValues.thug, 'T'],
    [addValues, AddValues.skarnbot, 'D'],
  ] as const)(
    'writes %# as the last alias of its member, which reads back the same',
    (table, member, text) => {
      const values = table as EnumStringValues<unknown>;
      // For attack the aliases are `attack` and then `A`, so the reverse table holds `A`.
      expect(values.reverse.get(member)).toBe(text);
      // Without this check an alias could be written that leads to another member when the box is
      // loaded again.
      expect(values.map.get(text)).toBe(member);
    },
  );

  it('gives every member of every text table a written form', () => {
    const cases: [EnumStringValues<unknown>, object][] = [
      [actionValues, Action],
      [loyaltyValues, Loyalty],
      [cardTypeValues, CardType],
      [slotValues, Slot],
      [addValues, AddValues],
    ];
    for (const [table, enumeration] of cases) {
      // Sets leave order out of the comparison and work in both directions: a member without an
      // alias fails, and so does a table entry whose member is not in the enumeration.
      expect(new Set(table.reverse.keys())).toEqual(new Set(Object.values(enumeration)));
    }
  });

  it('keeps the forward table in the order it was given and builds the reverse once', () => {
    const table = new EnumStringValues([
      ['one', 1],
      ['uno', 1],
      ['two', 2],
    ]);
    expect([...table.map.keys()]).toEqual(['one', 'uno', 'two']);
    // `uno` comes after `one` for the same member and replaces it in the reverse table.
    expect(table.reverse.get(1)).toBe('uno');
    // `toBe` compares identity, so a getter that built a new map on each access would fail here.
    expect(table.reverse).toBe(table.reverse);
  });

  it('maps the sort preference integers 0 to 3 and knows nothing else', () => {
    // Spreading the map into pairs also fixes the number of entries and their order. These
    // integers are already stored as preferences, so renumbering would change the meaning of saved
    // settings.
    expect([...sortTypeValues.map]).toEqual([
      [0, SortType.chaos],
      [1, SortType.name],
      [2, SortType.type],
      [3, SortType.box],
    ]);
    expect(sortTypeValues.reverse.get(SortType.box)).toBe(3);
    expect(sortTypeValues.map.get(7)).toBeUndefined();
    expect(new EnumIntValues([[5, 'x']]).reverse.get('x')).toBe(5);
  });
});

describe('enumeration members', () => {
  it('have the text form "Action.<member>" for actions', () => {
    expect(Object.values(Action).map(actionText)).toEqual([
      'Action.attack',
      'Action.heroic',
      'Action.movement',
      'Action.wild',
      'Action.crisis',
    ]);
  });

  it('name loyalties by their member names, which the characters gallery sorts by', () => {
    // Sorting first makes the result independent of the order in which the members are declared.
    // `villain` comes before `villainBio` because a text sorts ahead of its own extensions.
    expect(Object.values(Loyalty).map(loyaltyName).sort()).toEqual([
      'antihero',
      'challenge',
      'hero',
      'hidden',
      'other',
      'pet',
      'villain',
      'villainBio',
    ]);
  });

  it('declare the search kinds in their fixed order', () => {
    // Left unsorted on purpose: array comparison respects position, so moving a member in the
    // declaration fails here.
    expect(Object.values(SearchItemEnum)).toEqual([
      'question',
      'character',
      'card',
      'dashboard',
      'location',
      'challenge',
    ]);
  });
});
