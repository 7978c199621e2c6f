/*
 * Exercises a whole box from document to object, to stored text and back. One full document feeds
 * the reading, writing and round-trip cases, and the list of its relative images serves to check
 * how addresses are joined. Two forms are kept apart throughout: the downloaded one, whose
 * addresses are resolved while reading, and the stored one, whose addresses are already complete
 * and must not be joined again. The rejection table fixes the exact path and wording of errors,
 * and the last group covers the choice of text cards by the entries in use.
 */
import { describe, expect, it } from 'vitest';
import { makeBox, makeCard, makeChallenge, makeCharacter, makeText } from '../test/builders';
import { Action } from './enums/action';
import { AddValues } from './enums/addValues';
import { CardType } from './enums/cardType';
import { Loyalty } from './enums/loyalty';
import { Slot } from './enums/slot';
import { GameBox, boxFromJson, boxFromRemoteJson, boxToJson } from './gameBox';
import type { JsonObject } from './json';
import { SpecialEffect } from './specialEffect';

/**
 * The two languages always differ, so a reader that swapped or duplicated them would be noticed.
 */
const text = (en: string) => ({ text: en, locText: `es ${en}` });

/** A downloaded document that uses every key of every record. */
function fullDocument(): JsonObject {
  // The back's image is derived from the card's own, which keeps each address in the document
  // distinct. Actions and added values mix words with letters so that both kinds of alias pass
  // through the reader, and `right` is an empty list to tell it apart from a missing one.
  const card = (img: string): JsonObject => ({
    cardType: 'hero',
    img,
    title: text('Title'),
    description: text('Description'),
    specialEffect: { mandatory: true, title: text('Effect'), description: text('Effect text') },
    trigger: text('Trigger'),
    effect: text('Effect'),
    movement: 2,
    movementText: text('Move'),
    bam: true,
    actions: ['attack', 'H', 'movement', 'W', 'crisis'],
    add: { left: ['civilian'], center: ['T', 'skarnbot'], right: [] },
    lifePoints: { twoHeroes: 10, threeHeroes: 14, fourHeroes: 18 },
    locationEffect: false,
    startingHand: true,
    bottomDeck: false,
    back: { img: `${img}.back`, description: text('Back') },
    reusable: true,
  });
  // The images are relative and the base ends in a slash, so plain joining yields well-formed
  // addresses. A key added to a record belongs here as well, or the round-trip cases will not
  // cover it.
  return {
    boxId: 'core',
    img: 'core/cover.png',
    name: text('Core'),
    baseUrl: 'https://cdn.example/',
    rulebook: 'core/rules.pdf',
    tokens: ['shield', 'bolt'],
    locations: [
      {
        img: 'loc/docks.png',
        title: text('Docks'),
        endOfTurn: { mandatory: true, effect: text('Lose one') },
        slots: ['C', 'empty', 'thug'],
      },
    ],
    challenges: [
      {
        img: 'ch/storm.png',
        title: text('Storm'),
        description: text('Rain'),
        cards: [card('ch/storm1.png')],
      },
    ],
    cards: [card('cards/box1.png')],
    characters: [
      {
        img: 'chars/nova.png',
        loyalty: 'anti-hero',
        name: text('Nova'),
        realName: text('Ana'),
        bio: text('Born in a star'),
        cards: [card('chars/nova1.png')],
        dashboard: {
          back: {
            img: 'dash/nova-back.png',
            specialSetup: text('Setup'),
            superVillain: ['attack', 'W'],
            superVillainText: text('Rage'),
          },
          front: {
            img: 'dash/nova-front.png',
            specialRules: text('Rules'),
            overflow: text('Overflow'),
            bam: text('Bam'),
            plot: text('Plot'),
            lifePoints: { twoHeroes: 20, threeHeroes: 25, fourHeroes: 30 },
          },
        },
        tokens: ['star'],
      },
    ],
    faq: [{ question: text('Why?'), answer: text('Because.') }],
    trophies: [
      { id: 't1', category: text('Wins'), description: text('Win once'), completed: false },
    ],
  };
}

/**
 * Copies the top level only and lets the changes win. A null change leaves the key in place with
 * the value null; it does not remove it.
 */
function withKeys(document: JsonObject, changes: JsonObject): JsonObject {
  return { ...document, ...changes };
}

/** Every image address anywhere in a box, in a fixed walk order. */
function allImages(box: GameBox): (string | undefined)[] {
  // Called without an argument it walks the box's own cards. Each card gives two entries, its
  // image and its back's image, the second undefined when there is no back.
  const cardImages = (cards = box.cards ?? []) => cards.flatMap((c) => [c.img, c.back?.img]);
  // The cover and the rulebook are left out because they follow a different rule for full
  // addresses and have their own cases.
  return [
    ...(box.locations ?? []).map((l) => l.img),
    ...(box.challenges ?? []).flatMap((c) => [c.img, ...cardImages(c.cards)]),
    ...cardImages(),
    ...(box.characters ?? []).flatMap((c) => [
      c.img,
      ...cardImages(c.cards),
      c.dashboard?.back?.img,
      c.dashboard?.front?.img,
    ]),
  ];
}

/**
 * Listed in the order `allImages` walks: locations, challenges with their cards, box cards, then
 * characters with cards and dashboard. A change to an image in `fullDocument` or to the walk has
 * to be repeated here.
 */
const relativeImages = [
  'loc/docks.png',
  'ch/storm.png',
  'ch/storm1.png',
  'ch/storm1.png.back',
  'cards/box1.png',
  'cards/box1.png.back',
  'chars/nova.png',
  'chars/nova1.png',
  'chars/nova1.png.back',
  'dash/nova-back.png',
  'dash/nova-front.png',
];

describe('reading the downloaded form', () => {
  it('puts "baseUrl" in front of every nested image address, with nothing between', () => {
    const box = GameBox.fromRemoteJson(withKeys(fullDocument(), { baseUrl: 'https://cdn/x' }));
    expect(allImages(box)).toEqual(relativeImages.map((img) => `https://cdn/x${img}`));
  });

  it('keeps every address as it is when there is no "baseUrl"', () => {
    // A null base has to act as an empty prefix; joined as a value it would put the word "null" in
    // front of each address.
    const box = GameBox.fromRemoteJson(withKeys(fullDocument(), { baseUrl: null }));
    expect(box.baseUrl).toBeUndefined();
    expect(box.img).toBe('core/cover.png');
    expect(box.rulebook).toBe('core/rules.pdf');
    expect(allImages(box)).toEqual(relativeImages);
  });

  // The cover is joined only when it does not start with "http". The last row shows that this is a
  // plain comparison of the first letters and no check for a real address.
  it.each([
    [
      'a relative cover is joined to the base',
      'core/cover.png',
      'https://cdn/',
      'https://cdn/core/cover.png',
    ],
    [
      'a base without a trailing slash gets none added',
      'cover.png',
      'https://cdn',
      'https://cdncover.png',
    ],
    [
      'a full address is kept even with a base',
      'https://other/c.png',
      'https://cdn/',
      'https://other/c.png',
    ],
    [
      '"http" at the start is enough to count as full',
      'httpcover.png',
      'https://cdn/',
      'httpcover.png',
    ],
  ])('resolves the box image: %s', (_, img, baseUrl, expected) => {
    expect(GameBox.fromRemoteJson({ img, baseUrl }).img).toBe(expected);
  });

  it.each([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['relative', 'rules.pdf', 'https://cdn/rules.pdf'],
    ['full', 'http://x/rules.pdf', 'http://x/rules.pdf'],
  ])('resolves a rulebook that is %s', (_, rulebook, expected) => {
    const document: JsonObject = { img: 'c.png', baseUrl: 'https://cdn/' };
    // The key is set only when there is a value, so the "absent" row has no `rulebook` key at all
    // and really differs from the null row.
    if (rulebook !== undefined) document.rulebook = rulebook;
    expect(GameBox.fromRemoteJson(document).rulebook).toBe(expected);
  });

  it('does not treat a full address in a nested record specially', () => {
    const box = GameBox.fromRemoteJson({
      img: 'c.png',
      baseUrl: 'https://cdn/',
      characters: [{ img: 'https://elsewhere/a.png' }],
    });
    // Only the cover and the rulebook may be full addresses beside a base. Nested images are
    // joined without looking at them, so a box author who sets `baseUrl` has to keep those
    // relative.
    expect(box.characters?.[0].img).toBe('https://cdn/https://elsewhere/a.png');
  });

  it('reads every field of every record', () => {
    const box = GameBox.fromRemoteJson(fullDocument());
    const nova = box.characters![0];
    const card = nova.cards![0];
    expect(box.boxId).toBe('core');
    expect(box.name).toEqual(makeText('Core', 'es Core'));
    expect(box.tokens).toEqual(['shield', 'bolt']);
    // The document spells it `anti-hero`; both spellings lead to the same member.
    expect(nova.loyalty).toBe(Loyalty.antihero);
    expect(nova.realName?.locText).toBe('es Ana');
    expect(nova.dashboard?.back?.superVillain).toEqual([Action.attack, Action.wild]);
    expect(nova.dashboard?.front?.lifePoints?.fourHeroes).toBe(30);
    expect(card.cardType).toBe(CardType.hero);
    expect(card.specialEffect).toBeInstanceOf(SpecialEffect);
    expect(card.specialEffect?.mandatory).toBe(true);
    // Read from `attack`, `H`, `movement`, `W`, `crisis`: the order of the document is kept and
    // the spelling no longer matters.
    expect(card.actions).toEqual([
      Action.attack,
      Action.heroic,
      Action.movement,
      Action.wild,
      Action.crisis,
    ]);
    expect(card.add?.center).toEqual([AddValues.thug, AddValues.skarnbot]);
    // An empty list stays an empty list; only a missing or null one becomes undefined.
    expect(card.add?.right).toEqual([]);
    expect(card.movement).toBe(2);
    expect(box.locations![0].slots).toEqual([Slot.civilian, Slot.empty, Slot.thug]);
    expect(box.locations![0].endOfTurn?.effect?.text).toBe('Lose one');
    expect(box.faq![0].answer?.text).toBe('Because.');
    expect(box.trophies![0]).toMatchObject({ id: 't1', completed: false });
  });

  it('leaves absent and null keys absent and ignores unlisted keys', () => {
    const box = GameBox.fromRemoteJson({
      img: 'c.png',
      name: null,
      extra: { anything: [1, 2] },
      characters: [{ img: 'a.png', loyalty: null, dashboard: { back: { img: 'b.png' } } }],
      faq: [{ question: { text: 'Only English' } }],
      trophies: [{ description: text('No id') }],
      locations: [{ img: 'l.png', endOfTurn: { effect: text('E') } }],
    });
    expect(box.name).toBeUndefined();
    expect(box.characters).toHaveLength(1);
    expect(box.cards).toBeUndefined();
    // `expect.anything()` matches everything except null and undefined, so this fails if the
    // unlisted key was copied over with its value.
    expect(box).not.toHaveProperty('extra', expect.anything());
    const character = box.characters![0];
    expect(character.loyalty).toBeUndefined();
    expect(character.dashboard?.front).toBeUndefined();
    expect(character.dashboard?.back?.img).toBe('b.png');
    expect(box.faq![0].answer).toBeUndefined();
    expect(box.faq![0].question?.locText).toBeUndefined();
    expect(box.trophies![0].id).toBeUndefined();
    // A missing flag is not turned into false, so callers can still tell "not stated" from "no".
    expect(box.locations![0].endOfTurn?.mandatory).toBeUndefined();
  });

  // Loyalty is read leniently: a value outside the table leaves the field undefined and the rest
  // of the box still loads. The empty text is no such case, because it is a listed alias of
  // `other`.
  it.each([
    ['"Hero" (capital H)', 'Hero', undefined],
    ['the empty text', '', Loyalty.other],
    ['a number', 3, undefined],
  ])('reads a loyalty of %s without failing', (_, loyalty, expected) => {
    const box = GameBox.fromRemoteJson({ img: 'c.png', characters: [{ img: 'a.png', loyalty }] });
    expect(box.characters![0].loyalty).toBe(expected);
  });

  it('leaves an unknown card type absent without failing', () => {
    // Card type is the other lenient field. Actions, slots and added values are strict, and one
    // unknown entry there rejects the whole document.
    const box = GameBox.fromRemoteJson({ img: 'c.png', cards: [{ img: 'a', cardType: 'boss' }] });
    expect(box.cards![0].cardType).toBeUndefined();
  });
});

describe('rejecting a document', () => {
  // The smallest document the downloaded form accepts, so the fault added by a row is the only one
  // that can be reported.
  const valid = { img: 'c.png' };
  // Supplies the required image, so `character({})` is valid and can fill the places before the
  // faulty element. That way the index in the expected path is not simply 0.
  const character = (changes: JsonObject) => ({ img: 'a.png', ...changes });

  // The third value needs to be only a part of the message, since `toThrow` with a text looks for
  // it inside. Some rows use this to leave out the list of allowed values. Where that list is
  // spelled out it follows table order, so reordering or adding aliases changes these messages.
  it.each<[string, unknown, string]>([
    ['a top level that is an array', [valid], 'box document: expected an object, got an array'],
    ['a top level that is null', null, 'box document: expected an object, got null'],
    ['a missing cover image', {}, 'img: expected a string, got nothing'],
    ['a null cover image', { img: null }, 'img: expected a string, got null'],
    ['a number for a text', { ...valid, boxId: 7 }, 'boxId: expected a string, got 7'],
    [
      'a baseUrl that is not a text',
      { ...valid, baseUrl: true },
      'baseUrl: expected a string, got true',
    ],
    ['an object for an array', { ...valid, cards: {} }, 'cards: expected an array, got an object'],
    [
      'a token that is not a text',
      { ...valid, tokens: ['a', 1] },
      'tokens[1]: expected a string, got 1',
    ],
    [
      'a list element that is not an object',
      { ...valid, faq: ['x'] },
      'faq[0]: expected an object, got "x"',
    ],
    ['a name that is a text', { ...valid, name: 'Core' }, 'name: expected an object, got "Core"'],
    [
      'a localized value that is not a text',
      { ...valid, faq: [{ question: { text: 1 } }] },
      'faq[0].question.text: expected a string, got 1',
    ],
    [
      'a character without an image',
      { ...valid, characters: [character({}), {}] },
      'characters[1].img: expected a string, got nothing',
    ],
    [
      'a movement with a fraction',
      {
        ...valid,
        characters: [
          character({}),
          character({}),
          character({ cards: [{ img: 'c', movement: 2.5 }] }),
        ],
      },
      'characters[2].cards[0].movement: expected an integer, got 2.5',
    ],
    [
      'a movement given as text',
      { ...valid, cards: [{ img: 'c', movement: '2' }] },
      'cards[0].movement: expected an integer, got "2"',
    ],
    [
      'life points with a fraction',
      { ...valid, cards: [{ img: 'c', lifePoints: { twoHeroes: 1.5 } }] },
      'cards[0].lifePoints.twoHeroes: expected an integer, got 1.5',
    ],
    [
      'a flag that is not a boolean',
      { ...valid, cards: [{ img: 'c', reusable: 'yes' }] },
      'cards[0].reusable: expected true or false, got "yes"',
    ],
    [
      'an action not in the table',
      { ...valid, cards: [{ img: 'c', actions: ['attack', 'kick'] }] },
      'cards[0].actions[1]: expected one of "attack", "A", "heroic", "H", "movement", "M", "wild", "W", "crisis", "C", got "kick"',
    ],
    [
      'a super-villain action in lower case letters',
      {
        ...valid,
        characters: [character({ dashboard: { back: { img: 'b', superVillain: ['a'] } } })],
      },
      'characters[0].dashboard.back.superVillain[0]: expected one of',
    ],
    [
      'a dashboard side without an image',
      { ...valid, characters: [character({ dashboard: { front: { plot: null } } })] },
      'characters[0].dashboard.front.img: expected a string, got nothing',
    ],
    [
      'a card back without an image',
      { ...valid, cards: [{ img: 'c', back: {} }] },
      'cards[0].back.img: expected a string, got nothing',
    ],
    [
      'a slot not in the table',
      { ...valid, locations: [{ img: 'l', slots: ['C', 'villain'] }] },
      'locations[0].slots[1]: expected one of "civilian", "C", "empty", "thug", "T", got "villain"',
    ],
    [
      'a location without an image',
      { ...valid, locations: [{}] },
      'locations[0].img: expected a string',
    ],
    [
      'an add value not in the table',
      { ...valid, cards: [{ img: 'c', add: { right: ['X'] } }] },
      'cards[0].add.right[0]: expected one of "civilian", "thug", "skarnbot", "C", "T", "D", got "X"',
    ],
    [
      'a challenge card without an image',
      { ...valid, challenges: [{ img: 'x', cards: [{}] }] },
      'challenges[0].cards[0].img: expected a string, got nothing',
    ],
    [
      'a trophy id that is not a text',
      { ...valid, trophies: [{ id: 4 }] },
      'trophies[0].id: expected a string, got 4',
    ],
    [
      'an end-of-turn flag that is not a boolean',
      { ...valid, locations: [{ img: 'l', endOfTurn: { mandatory: 1 } }] },
      'locations[0].endOfTurn.mandatory: expected true or false, got 1',
    ],
  ])('fails on %s with a TypeError naming the path', (_, document, message) => {
    // The document is read twice because one `toThrow` checks either the error class or the
    // message, not both.
    expect(() => GameBox.fromRemoteJson(document)).toThrow(TypeError);
    expect(() => GameBox.fromRemoteJson(document)).toThrow(message);
  });

  it('applies the same strictness to the stored form, which alone may lack the cover', () => {
    // The downloaded form rejects this same empty object for its missing cover.
    expect(GameBox.fromJson({}).img).toBeUndefined();
    expect(() => GameBox.fromJson({ cards: [{ img: 'c', bam: 0 }] })).toThrow(
      'cards[0].bam: expected true or false, got 0',
    );
    // This function takes JSON text, so the quoted word is valid JSON that decodes to a string and
    // fails only at the check for an object.
    expect(() => boxFromJson('"text"')).toThrow('box document: expected an object, got "text"');
  });

  it('shortens a long text in the message', () => {
    const long = 'x'.repeat(500);
    // For an array the message names just the kind, so the long text inside it never reaches the
    // message.
    expect(() => GameBox.fromRemoteJson({ img: 'c', boxId: [long] })).toThrow(
      'boxId: expected a string, got an array',
    );
    // Of the 500 characters the first 40 are kept, followed by an ellipsis.
    expect(() => GameBox.fromRemoteJson({ img: 'c', name: long })).toThrow(
      `name: expected an object, got "${'x'.repeat(40)}…"`,
    );
  });

  it('lets a JSON syntax error through from the decoder', () => {
    // Text that is not JSON keeps the decoder's own error class, so callers can tell it from a
    // well-formed document with wrong content, which gives a TypeError.
    expect(() => boxFromRemoteJson('{"img": ')).toThrow(SyntaxError);
  });
});

describe('writing the stored form', () => {
  it('writes all twelve keys of the empty box, each null', () => {
    const written = new GameBox().toJson();
    // Comparing entries as a list fixes both the order of the keys and the nulls. An undefined
    // value would fail here, and `JSON.stringify` would later drop its key from the text.
    expect(Object.entries(written)).toEqual(
      [
        'boxId',
        'img',
        'name',
        'baseUrl',
        'rulebook',
        'tokens',
        'locations',
        'challenges',
        'cards',
        'characters',
        'faq',
        'trophies',
      ].map((key) => [key, null]),
    );
  });

  it('writes every record with its keys in their fixed order and enum members as their last alias', () => {
    // Goes through real JSON text. Parsing keeps the order of such keys, so `Object.keys` shows
    // the order in which they were written.
    const written = JSON.parse(boxToJson(GameBox.fromRemoteJson(fullDocument())));
    const character = written.characters[0];
    const card = character.cards[0];
    // Same order as the card's schema. A new card field needs its place in this list too, or the
    // comparison fails.
    expect(Object.keys(card)).toEqual([
      'cardType',
      'img',
      'title',
      'description',
      'specialEffect',
      'trigger',
      'effect',
      'movement',
      'movementText',
      'bam',
      'actions',
      'add',
      'lifePoints',
      'locationEffect',
      'startingHand',
      'bottomDeck',
      'back',
      'reusable',
    ]);
    expect(Object.keys(character)).toEqual([
      'img',
      'loyalty',
      'name',
      'realName',
      'bio',
      'cards',
      'dashboard',
      'tokens',
    ]);
    expect(Object.keys(character.dashboard)).toEqual(['back', 'front']);
    expect(Object.keys(character.dashboard.front)).toEqual([
      'img',
      'specialRules',
      'overflow',
      'bam',
      'plot',
      'lifePoints',
    ]);
    expect(Object.keys(character.dashboard.back)).toEqual([
      'img',
      'specialSetup',
      'superVillain',
      'superVillainText',
    ]);
    expect(Object.keys(written.locations[0])).toEqual(['img', 'title', 'endOfTurn', 'slots']);
    expect(Object.keys(written.locations[0].endOfTurn)).toEqual(['mandatory', 'effect']);
    expect(Object.keys(written.challenges[0])).toEqual(['img', 'title', 'description', 'cards']);
    expect(Object.keys(written.trophies[0])).toEqual([
      'id',
      'category',
      'description',
      'completed',
    ]);
    expect(Object.keys(written.faq[0])).toEqual(['question', 'answer']);
    expect(Object.keys(card.specialEffect)).toEqual(['mandatory', 'title', 'description']);
    expect(Object.keys(card.back)).toEqual(['img', 'description']);
    expect(Object.keys(card.lifePoints)).toEqual(['twoHeroes', 'threeHeroes', 'fourHeroes']);
    expect(card.title).toEqual({ text: 'Title', locText: 'es Title' });

    expect(character.loyalty).toBe('anti-hero');
    // The document mixed words and letters; the written form has letters only, whichever alias was
    // read.
    expect(card.actions).toEqual(['A', 'H', 'M', 'W', 'C']);
    expect(card.add).toEqual({ left: ['C'], center: ['T', 'D'], right: [] });
    expect(character.dashboard.back.superVillain).toEqual(['A', 'W']);
    // `empty` has a single alias and therefore stays a word between the two letters.
    expect(written.locations[0].slots).toEqual(['C', 'empty', 'T']);
  });

  it('writes absent nested fields as null rather than leaving keys out', () => {
    const box = GameBox.fromRemoteJson({
      img: 'c.png',
      cards: [{ img: 'a', add: { left: ['civilian'], center: [] }, title: { text: 'T' } }],
    });
    // Looks at the plain objects before they become text, where an undefined value would still be
    // visible as something other than null.
    const card = box.toJson().cards as JsonObject[];
    // The three sides show the three cases: a filled list is translated, an empty one stays empty,
    // and a missing one becomes null.
    expect(card[0].add).toEqual({ left: ['C'], center: [], right: null });
    expect(card[0].title).toEqual({ text: 'T', locText: null });
    expect(card[0].back).toBeNull();
  });

  it('writes compact JSON', () => {
    // Looks for the two signs of indented output, a line break or a space after a key's colon.
    expect(boxToJson(makeBox())).not.toMatch(/\n|": /);
  });
});

describe('reading the written form back', () => {
  it('gives a box equal field by field to the one written', () => {
    const downloaded = boxFromRemoteJson(JSON.stringify(fullDocument()));
    const stored = boxFromJson(boxToJson(downloaded));
    // `toEqual` disregards classes and undefined properties, so the class of the box is checked
    // separately below.
    expect(stored).toEqual(downloaded);
    expect(stored).toBeInstanceOf(GameBox);
    expect(stored.characters![0].dashboard?.back?.superVillain).toEqual([
      Action.attack,
      Action.wild,
    ]);
  });

  it('keeps the addresses the download produced, although "baseUrl" is still in the file', () => {
    const downloaded = GameBox.fromRemoteJson(fullDocument());
    const stored = boxFromJson(boxToJson(downloaded));
    expect(stored.baseUrl).toBe('https://cdn.example/');
    expect(stored.img).toBe('https://cdn.example/core/cover.png');
    expect(stored.rulebook).toBe('https://cdn.example/core/rules.pdf');
    expect(allImages(stored)).toEqual(relativeImages.map((img) => `https://cdn.example/${img}`));
  });

  it.each([
    ['"other", written as the empty text', { loyalty: Loyalty.other }],
    ['no rulebook', {}],
  ])('round-trips a box with %s', (_, characterInit) => {
    // The rulebook is undefined in both rows, so null in the text has to come back as undefined
    // each time. The `other` row works because the empty text is itself an alias in the loyalty
    // table.
    const box = makeBox({ characters: [makeCharacter(characterInit)], rulebook: undefined });
    const stored = boxFromJson(boxToJson(box));
    expect(stored).toEqual(box);
    expect(stored.rulebook).toBeUndefined();
  });

  it('round-trips the empty box', () => {
    // The stored text holds null for each key, including the cover, which the downloaded form
    // would refuse.
    expect(boxFromJson(boxToJson(new GameBox()))).toEqual(new GameBox());
  });
});

describe('getAllTextCards', () => {
  // An image address is all an entry needs here, because availability is decided by that address
  // alone.
  const entries = (...imgs: string[]) => imgs.map((img) => ({ img }));
  // `init` is spread last, so a case can set the image or replace the description.
  const withText = (init = {}) => makeCard({ description: makeText('Text'), ...init });

  it('takes all box cards, then text cards of available challenges, then of available characters', () => {
    const plain = makeCard();
    const boxCard = withText();
    // An effect object without any title or description is already enough to make this a text
    // card.
    const challengeCard = makeCard({ specialEffect: new SpecialEffect({}) });
    // Has neither a description nor an effect and is dropped, while the equally plain card of the
    // box itself is kept: the text condition does not apply to box cards.
    const challengePlain = makeCard();
    const heroCard = withText();
    const villainCard = withText();
    const hiddenCard = withText();
    const box = makeBox({
      cards: [plain, boxCard],
      challenges: [makeChallenge({ img: 'ch', cards: [challengePlain, challengeCard] })],
      characters: [
        makeCharacter({ img: 'hero', cards: [heroCard] }),
        makeCharacter({ img: 'villain', loyalty: Loyalty.villain, cards: [villainCard] }),
        makeCharacter({ img: 'hidden', loyalty: Loyalty.hidden, cards: [hiddenCard] }),
      ],
    });
    // Loyalty plays no part: the hidden character's card is included because its image is among
    // the entries. The six cards also need distinct images, since repeats are removed by image.
    expect(box.getAllTextCards(entries('ch', 'hero', 'villain', 'hidden'))).toEqual([
      plain,
      boxCard,
      challengeCard,
      heroCard,
      villainCard,
      hiddenCard,
    ]);
  });

  it('leaves out the cards of excluded characters and challenges but never the box cards', () => {
    const boxCard = makeCard();
    const box = makeBox({
      cards: [boxCard],
      challenges: [makeChallenge({ cards: [withText()] })],
      characters: [makeCharacter({ cards: [withText()] })],
    });
    // With no entries in use, neither holder is available, although their cards do carry text.
    expect(box.getAllTextCards([])).toEqual([boxCard]);
  });

  it('keeps the first of several cards with the same image path', () => {
    const first = makeCard({ img: 'same' });
    // The box card has no text and the character's card with the same image does. The box card
    // still wins, because box cards are collected first.
    const box = makeBox({
      cards: [first],
      characters: [makeCharacter({ img: 'h', cards: [withText({ img: 'same' }), withText()] })],
    });
    const cards = box.getAllTextCards(entries('h'));
    expect(cards).toHaveLength(2);
    // Compared by identity, since the image alone would not tell which of the two cards was kept.
    expect(cards[0]).toBe(first);
  });

  it('returns a new list and leaves the box as it was', () => {
    // Repeats are removed among the box's own cards as well, not just between the box and its
    // characters.
    const box = makeBox({ cards: [makeCard({ img: 'x' }), makeCard({ img: 'x' })] });
    expect(box.getAllTextCards([])).toHaveLength(1);
    // The shorter result must be a separate list: removing the repeat from `cards` itself would
    // lose a card the next time the box is written.
    expect(box.cards).toHaveLength(2);
  });

  it('gives nothing for the empty box or holders without cards', () => {
    expect(new GameBox().getAllTextCards([])).toEqual([]);
    // The character is available here, so it is the missing card list that gets tested and not the
    // filter by entries.
    const box = new GameBox({ characters: [makeCharacter({ img: 'h', cards: undefined })] });
    expect(box.getAllTextCards(entries('h'))).toEqual([]);
  });
});
