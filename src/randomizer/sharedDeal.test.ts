/*
 * Follows a deal from one device to another: sharedDealOf reads it from a dealt state, the link
 * codec packs and unpacks it, resolveDeal looks its items up in the receiver's boxes, and
 * applyResolvedDeal writes them into the receiver's state. The first group feeds the codec
 * hand-made deals and malformed payloads. The second mostly compares what the sender's and
 * receiver's states show. A receiver has to deal its own game first, because applying a link
 * rearranges the pools already in its state.
 */
import { describe, expect, it } from 'vitest';
import { Loyalty, type GameBox } from '../model';
import { AppLocalizationsEn, AppLocalizationsEs } from '../l10n';
import { PersistentContent } from '../storage/persistentContent';
import { makeBox, makeChallenge, makeCharacter, makeLocation, makeText } from '../test/builders';
import { DealLinkError, decodeDealFragment, encodeDealFragment, type SharedDeal } from './dealLink';
import { RandomizerWidgetState } from './randomizerWidgetState';
import { seededRandom } from '../common/seededRandom';
import { applyResolvedDeal, dealText, resolveDeal, sharedDealOf } from './sharedDeal';

/** Two boxes: a base with everything a deal needs and an expansion with a brimhold challenge. */
function collection() {
  // The villain with two different names has to stay first, since the message test picks it by
  // index. Eight locations are more than the six a deal shows.
  const base = makeBox({
    boxId: 'base',
    characters: [
      makeCharacter({
        loyalty: Loyalty.villain,
        name: makeText('Doctor Gloom', 'Doctora Penumbra'),
      }),
      makeCharacter({ loyalty: Loyalty.villain }),
      ...Array.from({ length: 5 }, () => makeCharacter()),
    ],
    locations: Array.from({ length: 8 }, () => makeLocation()),
    challenges: [makeChallenge()],
  });
  // isBrimholdChallengeToShow is given the challenge's picture, so that path decides whether a
  // joined location goes with the deal. The accented name takes non-ASCII text through the link.
  const expansion = makeBox({
    boxId: 'brimhold-siege',
    characters: [makeCharacter({ name: makeText('Ñandú', 'Ñandú') })],
    locations: [makeLocation({ img: 'locations/brimhold-wall.png' })],
    challenges: [makeChallenge({ img: 'challenges/brimhold-siege.png' })],
  });
  return { base, expansion };
}

/**
 * Builds an enabled content entry for every record of the boxes. The three lists are spread
 * without a fallback, so a box passed here needs all of them, even if empty.
 */
function inUse(boxes: GameBox[]): PersistentContent[] {
  return boxes.flatMap((box) =>
    [...box.characters!, ...box.locations!, ...box.challenges!].map(
      (record) => new PersistentContent({ img: record.img, disabled: false }),
    ),
  );
}

/**
 * Tests with both a sender and a receiver give them different seeds, so that equal results come
 * from the link and not from equal shuffles.
 */
function dealt(boxes: GameBox[], players: number, seed: number) {
  const state = new RandomizerWidgetState(boxes, inUse(boxes), players, seededRandom(seed));
  state.initState();
  return state;
}

/**
 * Reduces a state to the pictures on screen, since its lists can run on past the places shown. The
 * hero count is written out here instead of taken from dealtHeroCount, so a mistake there cannot
 * hide itself: 2 players see 2 heroes, 4 see 4, and a solo player sees 3.
 */
const shown = (state: RandomizerWidgetState, players: number) => ({
  villain: state._villains[0]!.img,
  heroes: state._heroes.slice(0, players === 2 ? 2 : players === 4 ? 4 : 3).map((h) => h.img),
  locations: state._locations.slice(0, 6).map((l) => l.img),
  challenge: state._challenges[0]?.img,
});

/**
 * Packs any JSON as a link would, in base64url without padding, so tests can build payloads the
 * encoder would not write. btoa throws on characters above U+00FF, so payloads here must stay
 * within Latin-1.
 */
const encoded = (json: unknown) =>
  `#deal=${btoa(JSON.stringify(json)).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '')}`;

describe('deal links', () => {
  // Mixes the awkward cases: accents and quotes in names, records with and without a Spanish name,
  // and a box whose id is empty.
  const deal: SharedDeal = {
    players: 3,
    villain: { boxId: 'base', name: 'Doctor Gloom', locName: 'Doctora Penumbra' },
    heroes: [
      { boxId: 'base', name: 'Hero A' },
      { boxId: 'brimhold-siege', name: 'Ñandú' },
      { boxId: '', name: 'Hero "B"', locName: 'Héroe «B»' },
    ],
    locations: Array.from({ length: 6 }, (_, i) => ({ boxId: 'base', name: `Place ${i}` })),
    challenge: { boxId: 'brimhold-siege', name: 'Siege' },
    joined: { boxId: 'brimhold-siege', name: 'Wall' },
    boxes: [
      { boxId: 'base', name: 'Base', locName: 'Básica' },
      { boxId: 'brimhold-siege', name: 'Brimhold Siege', locName: 'Asedio de Brimhold' },
      // A box whose document has no id, and no Spanish name.
      { boxId: '', name: 'Premium Figures', locName: '' },
    ],
  };

  it('read back exactly the deal they were made from, in a short address-safe fragment', () => {
    const fragment = encodeDealFragment(deal);
    expect(fragment).toMatch(/^#deal=[A-Za-z0-9_-]+$/);
    expect(fragment.length).toBeLessThan(600);
    expect(decodeDealFragment(fragment)).toEqual(deal);
    // The optional parts are dropped to check that they also read back as absent. The expected
    // boxes stand in the order in which the villain and heroes first mention them.
    const { challenge: _c, joined: _j, boxes: _b, ...bare } = deal;
    // A deal made without box names reads back with empty ones.
    expect(decodeDealFragment(encodeDealFragment(bare))).toEqual({
      ...bare,
      boxes: ['base', 'brimhold-siege', ''].map((boxId) => ({ boxId, name: '', locName: '' })),
    });
  });

  it('still read a link of the first version, which names its boxes by id alone', () => {
    // The slots are box ids, version, players, villain, heroes, locations, challenge and joined
    // location. A record is a box index and a name, so [1, 'A'] reads as 'A' from 'skarn'; the
    // closing 0 stands for no joined location.
    const first = encoded([
      ['base', 'skarn'],
      1,
      2,
      [0, 'V'],
      [
        [1, 'A'],
        [0, 'B'],
      ],
      Array.from({ length: 6 }, () => [0, 'P']),
      [1, 'C'],
      0,
    ]);
    // No boxes are expected here: this version carries no box names, and toEqual would fail on a
    // list of blank ones.
    expect(decodeDealFragment(first)).toEqual({
      players: 2,
      villain: { boxId: 'base', name: 'V' },
      heroes: [
        { boxId: 'skarn', name: 'A' },
        { boxId: 'base', name: 'B' },
      ],
      locations: Array.from({ length: 6 }, () => ({ boxId: 'base', name: 'P' })),
      challenge: { boxId: 'skarn', name: 'C' },
    });
  });

  // Well-formed parts for the payloads below, so that each array case is refused for what its
  // title says. With a single box listed, 0 is the one valid box index.
  const good = ['base'];
  const six = Array.from({ length: 6 }, () => [0, 'P']);
  it.each([
    ['another fragment', '#section-2'],
    ['characters outside base64url', '#deal=abc$def'],
    ['base64 of no JSON', '#deal=aGVsbG8'],
    ['a JSON object', encoded({ v: 1 })],
    [
      'a newer version',
      encoded([
        good,
        3,
        2,
        [0, 'V'],
        [
          [0, 'A'],
          [0, 'B'],
        ],
        six,
        0,
        0,
      ]),
    ],
    [
      'five players',
      encoded([
        good,
        1,
        5,
        [0, 'V'],
        [
          [0, 'A'],
          [0, 'B'],
        ],
        six,
        0,
        0,
      ]),
    ],
    [
      'a box index out of range',
      encoded([
        good,
        1,
        2,
        [1, 'V'],
        [
          [0, 'A'],
          [0, 'B'],
        ],
        six,
        0,
        0,
      ]),
    ],
    ['one hero', encoded([good, 1, 2, [0, 'V'], [[0, 'A']], six, 0, 0])],
    [
      'five locations',
      encoded([
        good,
        1,
        2,
        [0, 'V'],
        [
          [0, 'A'],
          [0, 'B'],
        ],
        six.slice(1),
        0,
        0,
      ]),
    ],
    [
      'a box id that is a path',
      encoded([
        ['../x'],
        1,
        2,
        [0, 'V'],
        [
          [0, 'A'],
          [0, 'B'],
        ],
        six,
        0,
        0,
      ]),
    ],
    ...['http:evil.example', 'HTTPS-mirror', 'a?b', 'box#2'].map((id) => [
      `a box id that could be read as an address (${id})`,
      encoded([
        [id],
        1,
        2,
        [0, 'V'],
        [
          [0, 'A'],
          [0, 'B'],
        ],
        six,
        0,
        0,
      ]),
    ]),
    [
      'an empty name',
      encoded([
        good,
        1,
        2,
        [0, ''],
        [
          [0, 'A'],
          [0, 'B'],
        ],
        six,
        0,
        0,
      ]),
    ],
    [
      'bare box ids in the second version',
      encoded([
        good,
        2,
        2,
        [0, 'V'],
        [
          [0, 'A'],
          [0, 'B'],
        ],
        six,
        0,
        0,
      ]),
    ],
    [
      'a Spanish name in the first version',
      encoded([
        good,
        1,
        2,
        [0, 'V', 'Uve'],
        [
          [0, 'A'],
          [0, 'B'],
        ],
        six,
        0,
        0,
      ]),
    ],
  ])('refuse %s', (_case, fragment) => {
    // The error class matters: a bare error from base64 or JSON parsing that escaped the decoder
    // would fail the test.
    expect(() => decodeDealFragment(fragment)).toThrow(DealLinkError);
  });
});

describe('a shared deal', () => {
  // These counts cover each branch of the hero count: three heroes for one player, two for two and
  // four for four.
  it.each([1, 2, 4])('opens as exactly the deal shared, for %i players', (players) => {
    const { base, expansion } = collection();
    const sender = dealt([base, expansion], players, 7);
    const link = encodeDealFragment(sharedDealOf(sender, players)!);

    // The receiver stores the boxes in another order and deals its own first.
    const receiver = dealt([expansion, base], 2, 99);
    // Boxes are looked up by id, so their different order on the receiver makes no difference.
    const resolved = resolveDeal(decodeDealFragment(link), receiver.boxes);
    expect(resolved.missing).toEqual([]);
    applyResolvedDeal(receiver, resolved);

    // The receiver dealt for two players yet can show four heroes, because arrange lays every
    // linked record in front, whether or not the pool held it.
    expect(shown(receiver, players)).toEqual(shown(sender, players));
    expect(receiver.isComplete).toBe(true);
    // Dealing again still works from there.
    receiver._getHeroesData();
    expect(receiver._heroes.length).toBeGreaterThanOrEqual(2);
  });

  it('keeps an anti-hero shown both as the villain and as a hero, as the sender saw it', () => {
    const antihero = makeCharacter({ loyalty: Loyalty.antihero });
    const { base } = collection();
    // Added before dealing, so that inUse covers it and resolveDeal can find it in the box.
    base.characters!.push(antihero);
    const sender = dealt([base], 3, 5);
    // The villain dealt again after the heroes: the same anti-hero stands in both places.
    sender._villains = [antihero];
    // The filter takes the anti-hero out of wherever the shuffle left it, so it stands in the hero
    // list once, in first place.
    sender._heroes = [antihero, ...sender._heroes.filter((hero) => hero !== antihero)];
    const receiver = dealt([base], 3, 6);
    const link = encodeDealFragment(sharedDealOf(sender, 3)!);
    applyResolvedDeal(receiver, resolveDeal(decodeDealFragment(link), [base]));
    // applyResolvedDeal strips the villain from the hero pool, but a hero the link names is laid
    // down regardless, which is what keeps the anti-hero in both places.
    expect(shown(receiver, 3)).toEqual(shown(sender, 3));
  });

  it('tells a stored box that lacks a record apart from a box that is not stored', () => {
    const { base, expansion } = collection();
    const deal = sharedDealOf(dealt([base, expansion], 2, 8), 2)!;
    deal.villain = { boxId: 'base', name: 'Nobody' };
    deal.heroes[0] = { boxId: 'elsewhere', name: 'Stranger' };
    const resolved = resolveDeal(deal, [base, expansion]);
    // 'base' is stored but has no 'Nobody', so that item is unknown; 'elsewhere' is not stored, so
    // its item is missing. Both lists are compared whole, which also proves that every other item
    // was found.
    expect(resolved.unknown).toEqual([{ boxId: 'base', name: 'Nobody' }]);
    expect(resolved.missing).toEqual([{ boxId: 'elsewhere', name: 'Stranger' }]);
  });

  it('carries a box that has no boxId, which a device with that box opens and one without replaces', () => {
    const { base } = collection();
    const premium = makeBox({
      name: makeText('Premium Figures', 'Figuras premium'),
      characters: Array.from({ length: 4 }, () => makeCharacter()),
    });
    premium.boxId = undefined;
    const sender = dealt([base, premium], 4, 11);
    // Four premium characters in front fill all four hero places, so every hero shown comes from
    // the box without an id.
    sender._heroes = [...premium.characters!, ...sender._heroes];
    const deal = sharedDealOf(sender, 4)!;
    expect(deal.boxes).toContainEqual({
      boxId: '',
      name: 'Premium Figures',
      locName: 'Figuras premium',
    });
    const link = encodeDealFragment(deal);

    const receiver = dealt([premium, base], 4, 12);
    const resolved = resolveDeal(decodeDealFragment(link), receiver.boxes);
    // A stored box without an id is compared as an empty string, which equals the empty id in the
    // link.
    expect([resolved.missing, resolved.unknown]).toEqual([[], []]);
    applyResolvedDeal(receiver, resolved);
    expect(shown(receiver, 4)).toEqual(shown(sender, 4));

    // No name adds a box without an id: fresh records stand in, nothing is offered to add.
    const without = resolveDeal(decodeDealFragment(link), [base]);
    expect(without.missing).toEqual([]);
    expect(without.unknown.map((item) => item.boxId)).toEqual(['', '', '', '']);
  });

  it('shows "No challenge" when the sender had none', () => {
    const { base } = collection();
    const sender = dealt([base], 2, 3);
    // With no challenge in the state, the link leaves it out and resolveDeal reports hasChallenge
    // as false.
    sender._challenges = [];
    const receiver = dealt([base], 2, 4);
    applyResolvedDeal(
      receiver,
      resolveDeal(decodeDealFragment(encodeDealFragment(sharedDealOf(sender, 2)!)), [base]),
    );
    // The receiver's own challenge has to be cleared here, unlike one whose box is not stored,
    // where the fresh challenge stays.
    expect(receiver._challenges).toEqual([]);
  });

  it('names the items of boxes that are not stored and keeps a fresh record in their place', () => {
    const { base, expansion } = collection();
    const sender = dealt([base, expansion], 3, 1);
    const ñandú = expansion.characters![0]!;
    sender._heroes = [ñandú, ...sender._heroes.filter((hero) => hero !== ñandú)];
    sender._challenges = [expansion.challenges![0]!];
    const deal = sharedDealOf(sender, 3)!;
    // The joined location is there because the sender's challenge was switched to the expansion's.
    expect(deal.joined?.boxId).toBe('brimhold-siege');

    const receiver = dealt([base], 3, 2);
    const resolved = resolveDeal(deal, [base]);
    // The order is that in which resolveDeal looks items up: villain, heroes, locations, joined
    // location, then challenge.
    expect(resolved.missing.map((item) => item.name)).toEqual([
      'Ñandú',
      deal.joined!.name,
      deal.challenge!.name,
    ]);
    applyResolvedDeal(receiver, resolved);
    const heroes = receiver._heroes.slice(0, 3);
    expect(heroes).toHaveLength(3);
    // Heroes that were found keep their own places; the gap in first place is filled from the
    // receiver's pool without moving them.
    expect(heroes.slice(1).map((h) => h.img)).toEqual(sender._heroes.slice(1, 3).map((h) => h.img));
    expect(heroes[0]!.img).not.toBe(ñandú.img);
    expect(new Set(heroes).size).toBe(3);
  });

  it.each([
    ['en', new AppLocalizationsEn(), ['Next game:', 'Villain: Doctor Gloom', 'No challenge']],
    [
      'es',
      new AppLocalizationsEs(),
      ['Próxima partida:', 'Villano: Doctora Penumbra', 'Sin desafío'],
    ],
  ] as const)('is described in the interface language (%s)', (language, l10n, lines) => {
    const { base } = collection();
    const state = dealt([base], 2, 1);
    state._villains = [base.characters![0]!];
    state._challenges = [];
    const text = dealText(state, 2, language, l10n, 'https://example.test/#deal=x');
    for (const line of lines) expect(text).toContain(line);
    // Heading, villain, heroes, locations, challenge and link make six lines; a joined location
    // would extend the locations line, not add one.
    expect(text.split('\n')).toHaveLength(6);
    expect(text.endsWith('\nhttps://example.test/#deal=x')).toBe(true);
  });
});
