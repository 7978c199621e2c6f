/**
 * The bundled content server (public/content, written by scripts/content/generate.mjs) is what
 * a first start, "Update all boxes" and the end-to-end tests run on. These checks read every
 * document from disk with the strict reader and make sure the content each screen and rule
 * relies on is still there, so a later edit of the generator cannot drop it unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { IconUtil } from '../markup/iconText';
import {
  CardType,
  Loyalty,
  boxFromRemoteJson,
  type Challenge,
  type Character,
  type GameBox,
  type GameCard,
  type Location,
} from '../model';
import { RandomizerWidgetState } from '../randomizer/randomizerWidgetState';
import { readBoxCatalogue } from '../settings/boxCatalogue';

// The app's compiler settings carry no Node types (src runs in the browser), so the few Node
// calls needed here are typed by hand and loaded through a specifier the compiler leaves alone.
interface NodeFs {
  /**
   * The two read overloads serve different checks: without an encoding the call yields raw bytes,
   * which the rulebook check needs, and with 'utf8' it yields the text of a JSON document.
   */
  readFileSync(path: string): Uint8Array;
  readFileSync(path: string, encoding: 'utf8'): string;
  readdirSync(path: string): string[];
  existsSync(path: string): boolean;
  statSync(path: string): { size: number };
}
/**
 * Because the specifier is a variable, the import is typed as any, so the annotations on the two
 * destructurings below are the only types these calls have. The compiler does not check them
 * against Node.
 */
const load = (id: string) => import(/* @vite-ignore */ id);
const { existsSync, readFileSync, readdirSync, statSync }: NodeFs = await load('node:fs');
const { cwd }: { cwd(): string } = await load('node:process');

// Vitest runs from the project root.
const CONTENT = `${cwd()}/public/content`;
/**
 * Plain text joining: nothing is normalised, so a ".." or a leading slash in an address survives.
 * The picture test therefore checks the form of an address separately from the file's existence.
 */
const join = (...parts: string[]) => parts.join('/');

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * One document in two views. `raw` keeps the spelling as written (base address, long and short
 * words), while `box` is what the reader made of it; `name` is the file name without ".json".
 */
interface Bundled {
  name: string;
  raw: { [key: string]: Json };
  box: GameBox;
}

const read = (path: string): string => readFileSync(join(CONTENT, path), 'utf8');

const INDEX = 'index.json';
/**
 * The index also ends in ".json" but is no box, so it is left out by name. The list is sorted
 * because later checks compare it with other sorted lists.
 */
const names = readdirSync(join(CONTENT, 'boxes/en'))
  .filter((f) => f.endsWith('.json') && f !== INDEX)
  .map((f) => f.slice(0, -'.json'.length))
  .sort();

/**
 * Runs while the module loads, before any test is registered. A document that cannot be parsed or
 * read therefore fails the whole file instead of a single test.
 */
const bundled: Bundled[] = names.map((name) => {
  const text = read(`boxes/en/${name}.json`);
  return { name, raw: JSON.parse(text), box: boxFromRemoteJson(text) };
});
const boxes = bundled.map((b) => b.box);
const base = bundled.find((b) => b.name === 'corvane-base')!.box;

/**
 * These flat lists hold the same objects as `boxes`, not copies. The tests below rely on that when
 * they look up a record's box or compare a dealt villain by identity.
 */
const characters = boxes.flatMap((b) => b.characters ?? []);
const locations = boxes.flatMap((b) => b.locations ?? []);
const challenges = boxes.flatMap((b) => b.challenges ?? []);
/**
 * Cards sit in three places: on the box itself, under its characters and under its challenges. A
 * card's back is not listed as a card of its own.
 */
const allCards = (box: GameBox): GameCard[] => [
  ...(box.cards ?? []),
  ...(box.characters ?? []).flatMap((c) => c.cards ?? []),
  ...(box.challenges ?? []).flatMap((c) => c.cards ?? []),
];
const cards = boxes.flatMap(allCards);

const lower = (img: string | undefined) => (img ?? '').toLowerCase();
/**
 * One matching marker is enough. The address is lower-cased but the markers are not, so they must
 * be given in lower case; a record without a picture matches none of them.
 */
const hasMarker = (img: string | undefined, ...markers: string[]) =>
  markers.some((m) => lower(img).includes(m));
const VILLAIN_MARKERS = ['kragmor', 'skarn', 'zyrrak'];
/**
 * Strictly the villain loyalty: anti-heroes, hidden characters and villain biographies do not
 * count, although `deal` treats the first two as villain-like.
 */
const isVillain = (c: Character) => c.loyalty === Loyalty.villain;

/** Every value under `key` anywhere in a raw document. */
function valuesOf(json: Json, key: string): Json[] {
  if (Array.isArray(json)) return json.flatMap((v) => valuesOf(v, key));
  if (json === null || typeof json !== 'object') return [];
  // A matching value is collected whole and also searched further. For { actions: ['A', 'attack']
  // } the key "actions" yields [['A', 'attack']], one nested list, which is why the caller that
  // wants single words flattens the result.
  return Object.entries(json).flatMap(([k, v]) => [...(k === key ? [v] : []), ...valuesOf(v, key)]);
}

/** Every localized text (an object with "text" or "locText") of a raw document. */
function localizedTexts(json: Json): { [key: string]: Json }[] {
  if (Array.isArray(json)) return json.flatMap(localizedTexts);
  if (json === null || typeof json !== 'object') return [];
  // Either key is enough to count as a text, so one that lacks a language is still returned and
  // the language test can fail on it. The search stops here and does not look inside the text.
  if ('text' in json || 'locText' in json) return [json];
  return Object.values(json).flatMap(localizedTexts);
}

/** Every address a document names: pictures of every record, and its rulebook. */
function addresses(box: GameBox): string[] {
  const card = (c: GameCard) => [c.img, c.back?.img];
  // Optional pictures are gathered as undefined and dropped by the filter at the end, whose type
  // guard also narrows the result to strings. Callers can then check each address without a null
  // test.
  return [
    box.img,
    box.rulebook,
    ...(box.characters ?? []).flatMap((c) => [
      c.img,
      c.dashboard?.front?.img,
      c.dashboard?.back?.img,
      ...(c.cards ?? []).flatMap(card),
    ]),
    ...(box.locations ?? []).map((l) => l.img),
    ...(box.challenges ?? []).flatMap((c) => [c.img, ...(c.cards ?? []).flatMap(card)]),
    ...(box.cards ?? []).flatMap(card),
  ].filter((a): a is string => a !== undefined);
}

const everything = (box: GameBox) => [
  ...(box.characters ?? []),
  ...(box.locations ?? []),
  ...(box.challenges ?? []),
];

/**
 * A four-player deal over `pool` with every record in use; with `onlyVillain`, every other
 * character the villain pool would take (villains, anti-heroes, hidden ones) is left out.
 */
function deal(pool: GameBox[], onlyVillain?: Character): RandomizerWidgetState {
  // The contents passed to the randomizer carry only the image address, so that address is what
  // identifies a record as in use.
  const contents = pool
    .flatMap(everything)
    .filter((r) => {
      // The cast only lets the loyalty be read from the mixed list. A record that has none gives
      // undefined, is not villain-like and stays in the deal.
      const c = r as Character;
      const villainLike =
        c.loyalty === Loyalty.villain ||
        c.loyalty === Loyalty.hidden ||
        c.loyalty === Loyalty.antihero;
      // Compared by identity, so `onlyVillain` must come from the boxes in `pool`. With villains
      // A, B and C and B chosen, A and C are dropped and B stays; without a chosen villain nothing
      // is dropped.
      return !onlyVillain || !villainLike || r === onlyVillain;
    })
    .map((r) => ({ img: r.img }));
  const state = new RandomizerWidgetState(pool, contents, 4);
  state.initState();
  return state;
}

describe('bundled box documents', () => {
  it('reads every document of both language folders with the strict reader, the same in each', () => {
    // Without this floor an empty folder would let the loop below pass without checking a single
    // document.
    expect(names.length).toBeGreaterThanOrEqual(4);
    expect(readdirSync(join(CONTENT, 'boxes/es')).sort()).toEqual(
      [...names.map((n) => `${n}.json`), INDEX].sort(),
    );
    for (const { name, box } of bundled) {
      // Compared as text, so even a difference in spacing or key order between the folders fails.
      // One document can serve both languages because each text carries both.
      expect(read(`boxes/es/${name}.json`)).toBe(read(`boxes/en/${name}.json`));
      // "Update all boxes" asks the database for each stored box by its file name.
      expect(box.boxId).toBe(name);
      // The id already equals the name at this point, so this line requires the file name itself
      // to be lower case.
      expect(box.boxId).toBe(name.toLowerCase());
    }
  });

  it('serves the base box as the first-start demo box', () => {
    expect(read('demo.json')).toBe(read('boxes/en/corvane-base.json'));
    expect(boxFromRemoteJson(read('demo.json')).boxId).toBe('corvane-base');
  });

  it('writes every text in English and Spanish', () => {
    for (const { name, raw } of bundled) {
      for (const text of localizedTexts(raw)) {
        // The name is wrapped into both sides so that a failure shows which box the text belongs
        // to. Any further property with a value on a text fails as well.
        expect({ name, text }).toEqual({
          name,
          text: { text: expect.any(String), locText: expect.any(String) },
        });
        // The matcher above accepts an empty string, so emptiness needs its own check in each
        // language.
        expect(text.text, name).not.toBe('');
        expect(text.locText, name).not.toBe('');
      }
    }
  });

  it('points every picture and rulebook at a served file, relative to wherever the app runs', () => {
    for (const box of boxes) {
      for (const address of addresses(box)) {
        // A full address or one from the server's root breaks on another host, port or folder.
        expect(address, box.boxId).toMatch(/^(?!http|\/)(?!.*\.\.)/);
        expect(existsSync(join(CONTENT, address)), address).toBe(true);
      }
    }
    const rulebooks = boxes.filter((b) => b.rulebook !== undefined);
    // Exactly one box must come without a rulebook, so both cases stay in the content. Adding a
    // second box without one breaks this count; the next line makes sure the base box is not the
    // exception.
    expect(rulebooks.length).toBe(boxes.length - 1);
    expect(base.rulebook).toBeDefined();
    for (const { rulebook } of rulebooks) {
      const path = join(CONTENT, rulebook!);
      // Reads bytes rather than text, because a PDF is binary. The first five bytes are the
      // format's signature, so another kind of file saved under a PDF name fails here.
      expect(new TextDecoder().decode(readFileSync(path).subarray(0, 5))).toBe('%PDF-');
      expect(statSync(path).size).toBeLessThan(100 * 1024);
    }
  });
});

describe('the box database index', () => {
  it('lists every box document of the folder once, in both folders alike, with its names and a served cover', () => {
    expect(read(`boxes/es/${INDEX}`)).toBe(read(`boxes/en/${INDEX}`));
    const catalogue = readBoxCatalogue(JSON.parse(read(`boxes/en/${INDEX}`)));
    // Comparing sorted lists catches a missing entry, an extra one and a duplicate alike, since a
    // file listed twice makes the list longer. It also guarantees that the lookup in the loop
    // below finds a box.
    expect(catalogue.map((entry) => entry.file).sort()).toEqual(names);
    for (const entry of catalogue) {
      const box = bundled.find((b) => b.name === entry.file)!.box;
      expect(entry.name).toEqual(box.name);
      expect(entry.img).toBe(box.img);
      expect(existsSync(join(CONTENT, entry.img!)), entry.img).toBe(true);
    }
  });
});

describe('the demo box on its own', () => {
  it('holds four heroes, two villains without marker, eight ordinary locations and two challenges', () => {
    const chars = base.characters ?? [];
    expect(chars.filter((c) => c.loyalty === Loyalty.hero).length).toBeGreaterThanOrEqual(4);
    expect(
      chars.filter((c) => isVillain(c) && !hasMarker(c.img, ...VILLAIN_MARKERS)).length,
    ).toBeGreaterThanOrEqual(2);
    // Ordinary means neither a brimhold location nor one of the kragmor set; the tests further
    // down check those two groups on their own.
    expect(
      (base.locations ?? []).filter(
        (l) => !hasMarker(l.img, 'brimhold') && !l.img!.includes('locations/kragmor-'),
      ).length,
    ).toBeGreaterThanOrEqual(8);
    expect((base.challenges ?? []).length).toBeGreaterThanOrEqual(2);
  });

  it('always gives a complete deal, whichever villain comes first', () => {
    // No villain is fixed here, so the randomizer chooses. The deal is repeated because a single
    // complete one would say little about the other villain or another draw.
    for (let i = 0; i < 30; i++) {
      const state = deal([base]);
      expect(state.isComplete).toBe(true);
      expect(state._challenges.length).toBeGreaterThan(0);
    }
  });
});

describe('content for the randomizer rules', () => {
  // The assertion hides a missing villain from the compiler only. `deal` would take undefined as
  // "no restriction", so the first test below checks that each marked villain exists.
  const villain = (marker: string) =>
    characters.find((c) => isVillain(c) && hasMarker(c.img, marker))!;
  const boxOf = (record: Character | Location | Challenge) =>
    boxes.find((b) => everything(b).includes(record))!;

  it.each(VILLAIN_MARKERS)('has a %s villain whose deal is complete', (marker) => {
    expect(villain(marker)).toBeDefined();
    const state = deal(boxes, villain(marker));
    // Shows that the filter in `deal` left this villain as the first one, so the completeness
    // checked next belongs to its deal and not to another villain's.
    expect(state._villains[0]).toBe(villain(marker));
    expect(state.isComplete).toBe(true);
  });

  it('keeps six kragmor locations in the kragmor box, and deals only them for its villain', () => {
    const kragmorBox = boxOf(villain('kragmor'));
    const kragmorLocations = (kragmorBox.locations ?? []).filter((l) =>
      l.img!.includes('locations/kragmor-'),
    );
    // Six is also the number of places looked at in the deal below. With fewer kragmor locations
    // the set could not fill those places without repeating one or borrowing from elsewhere.
    expect(kragmorLocations.length).toBeGreaterThanOrEqual(6);
    const dealt = deal(boxes, villain('kragmor'))._locations.slice(0, 6);
    expect(dealt.every((l) => kragmorLocations.includes(l))).toBe(true);
  });

  it('opens a skarn deal at drovenia and a zyrrak deal at the pyramid, ending at quellspire', () => {
    // The boxes are checked first, so a location dropped from the content fails here, apart from a
    // failure of the dealing rule checked below.
    expect(boxOf(villain('skarn')).locations?.some((l) => hasMarker(l.img, 'drovenia'))).toBe(true);
    const zyrrakBox = boxOf(villain('zyrrak'));
    expect(zyrrakBox.locations?.some((l) => hasMarker(l.img, 'zyrraks-pyramid'))).toBe(true);
    expect(zyrrakBox.locations?.some((l) => hasMarker(l.img, 'quellspire'))).toBe(true);

    expect(lower(deal(boxes, villain('skarn'))._locations[0].img)).toContain('drovenia');
    const zyrrakDeal = deal(boxes, villain('zyrrak'))._locations;
    expect(lower(zyrrakDeal[0].img)).toContain('zyrraks-pyramid');
    // Index 5 is the sixth and last of the locations a deal is checked for, as index 0 is the
    // opening one.
    expect(lower(zyrrakDeal[5].img)).toContain('quellspire');
  });

  it('ships a brimhold challenge together with two brimhold locations', () => {
    const challenge = challenges.find((c) => hasMarker(c.img, 'brimhold'))!;
    expect(challenge).toBeDefined();
    // Stricter than the search above, which ignores case: the address itself must spell the marker
    // in lower case.
    expect(challenge.img).toContain('brimhold');
    const keep = (boxOf(challenge).locations ?? []).filter((l) => hasMarker(l.img, 'brimhold'));
    expect(keep.length).toBeGreaterThanOrEqual(2);
    // These two totals run over all boxes together, not over the brimhold box.
    expect(locations.length).toBeGreaterThanOrEqual(14);
    expect(challenges.length).toBeGreaterThanOrEqual(3);
  });
});

describe('characters', () => {
  const byLoyalty = (loyalty: Loyalty) => characters.filter((c) => c.loyalty === loyalty);

  it('has every loyalty the screens tell apart', () => {
    expect(byLoyalty(Loyalty.hero).length).toBeGreaterThanOrEqual(8);
    expect(byLoyalty(Loyalty.villain).length).toBeGreaterThanOrEqual(4);
    for (const loyalty of [
      Loyalty.antihero,
      Loyalty.villainBio,
      Loyalty.pet,
      Loyalty.hidden,
      Loyalty.challenge,
      Loyalty.other,
    ]) {
      expect(byLoyalty(loyalty).length, loyalty).toBeGreaterThan(0);
    }
    expect(byLoyalty(Loyalty.hidden).some((c) => c.dashboard !== undefined)).toBe(true);
  });

  it('deals four to eight hero cards with actions to every hero', () => {
    for (const hero of byLoyalty(Loyalty.hero)) {
      const heroCards = (hero.cards ?? []).filter((c) => c.cardType === CardType.hero);
      expect(heroCards.length, hero.name?.text).toBeGreaterThanOrEqual(4);
      expect(heroCards.length, hero.name?.text).toBeLessThanOrEqual(8);
      // A card without an action list counts as having none and fails, just like one with an empty
      // list.
      expect(
        heroCards.every((c) => (c.actions ?? []).length > 0),
        hero.name?.text,
      ).toBe(true);
    }
  });

  it('gives villains full dashboards, the anti-hero both sides and the biography no super villain', () => {
    for (const v of byLoyalty(Loyalty.villain)) {
      // The empty fallback lets a villain without a dashboard reach the matchers and fail under
      // its own name, instead of throwing while it is taken apart.
      const { front, back } = v.dashboard ?? {};
      expect(front, v.name?.text).toMatchObject({
        specialRules: expect.anything(),
        overflow: expect.anything(),
        bam: expect.anything(),
        plot: expect.anything(),
        lifePoints: {
          twoHeroes: expect.any(Number),
          threeHeroes: expect.any(Number),
          fourHeroes: expect.any(Number),
        },
      });
      // The list must hold at least one string, so an empty `superVillain` fails. Further
      // properties on the back are allowed.
      expect(back, v.name?.text).toMatchObject({
        specialSetup: expect.anything(),
        superVillain: expect.arrayContaining([expect.any(String)]),
        superVillainText: expect.anything(),
      });
    }
    const antihero = byLoyalty(Loyalty.antihero)[0];
    expect(antihero.dashboard?.back?.superVillain?.length).toBeGreaterThan(0);
    expect(antihero.cards?.some((c) => c.cardType === CardType.hero)).toBe(true);
    for (const bio of byLoyalty(Loyalty.villainBio)) {
      // Also holds for a biography with no dashboard or no back side at all.
      expect(bio.dashboard?.back?.superVillain).toBeUndefined();
    }
  });
});

describe('cards', () => {
  it('has every card type, and a card without one', () => {
    const types = new Set(cards.map((c) => c.cardType));
    // Walks the enum itself, so a type added to CardType needs a bundled card before this passes.
    // The set keeps undefined as a member, which is how the next line finds a card without a type.
    for (const type of Object.values(CardType)) expect(types.has(type), type).toBe(true);
    expect(types.has(undefined)).toBe(true);
  });

  it('has a section of exactly three missions and another of two', () => {
    // Counted per character, and the numbers must match exactly: a character with five mission
    // cards satisfies neither expectation below.
    const missionCounts = characters.map(
      (c) => (c.cards ?? []).filter((k) => k.cardType === CardType.mission).length,
    );
    expect(missionCounts).toContain(3);
    expect(missionCounts).toContain(2);
  });

  // Each row is a title and a test for a single card. Where a row joins conditions, one card must
  // meet all of them; two cards that meet half each do not count.
  it.each<[string, (c: GameCard) => boolean]>([
    [
      'a special effect with title and description',
      (c) => !!c.specialEffect?.title && !!c.specialEffect.description,
    ],
    ['a trigger and an effect', (c) => !!c.trigger && !!c.effect],
    ['an integer movement with its text', (c) => Number.isInteger(c.movement) && !!c.movementText],
    ['the BAM! flag', (c) => c.bam === true],
    ['an add effect', (c) => c.add !== undefined],
    ['life points', (c) => c.lifePoints !== undefined],
    ['a location effect', (c) => c.locationEffect === true],
    ['a starting-hand hero card', (c) => c.startingHand === true && c.cardType === CardType.hero],
    ['a starting master plan card', (c) => c.startingHand === true && c.cardType === CardType.plan],
    ['a bottom-of-deck card', (c) => c.bottomDeck === true],
    ['the reusable flag', (c) => c.reusable === true],
    ['an equipment card with a back', (c) => c.cardType === CardType.equipment && !!c.back?.img],
    [
      'a challenge card with a description',
      (c) => c.cardType === CardType.challenge && !!c.description,
    ],
  ])('include one with %s', (_, test) => {
    expect(cards.some(test)).toBe(true);
  });

  it('spell actions, slots and add values in both their long and short forms', () => {
    const raw = bundled.map((b) => b.raw);
    // Flattening turns the lists found under a key into single words: [['attack', 'A'], ['A']]
    // becomes the set of "attack" and "A". The raw documents are used because they still show
    // which form was written.
    const words = (key: string) => new Set(raw.flatMap((r) => valuesOf(r, key)).flat());
    expect([...words('actions')]).toEqual(expect.arrayContaining(['attack', 'A']));
    expect([...words('slots')]).toEqual(expect.arrayContaining(['C', 'civilian', 'T', 'empty']));
    // The three sides are pooled, so a form needs to appear on only one of them in some box.
    expect([...words('left'), ...words('center'), ...words('right')]).toEqual(
      expect.arrayContaining(['civilian', 'C', 'thug', 'T', 'skarnbot', 'D']),
    );
  });

  it('give every location a title, an end-of-turn effect and slots', () => {
    for (const l of locations) {
      expect(l.title?.text, l.img).toBeTruthy();
      expect(l.endOfTurn?.effect?.text, l.img).toBeTruthy();
      // The flag must be written out as true or false; leaving it out gives 'undefined' and fails.
      expect(typeof l.endOfTurn?.mandatory, l.img).toBe('boolean');
      expect(l.slots?.length, l.img).toBeGreaterThan(0);
    }
  });
});

describe('trophies and questions', () => {
  it('shares one trophy id between two boxes, with different texts', () => {
    const trophies = boxes.flatMap((b) => (b.trophies ?? []).map((t) => ({ box: b.boxId, t })));
    // A shared trophy is found from both sides, so one id in two boxes gives two entries. The same
    // id in a third box would give three, and a second shared id four.
    const shared = trophies.filter((a) =>
      trophies.some((b) => b.box !== a.box && b.t.id === a.t.id),
    );
    expect(shared.length).toBe(2);
    expect(shared[0].t.description?.text).not.toBe(shared[1].t.description?.text);
  });

  it('writes icon keywords into questions and answers in both languages, all of them known', () => {
    const faqs = boxes.flatMap((b) => b.faq ?? []);
    const texts = faqs.flatMap((f) => [f.question, f.answer]);
    // Joined with a space so that the end of one text and the start of the next cannot form a
    // keyword together.
    const english = texts.map((t) => t?.text ?? '').join(' ');
    const spanish = texts.map((t) => t?.locText ?? '').join(' ');
    for (const keyword of ['[ATTACK]', '[BAM!]', '[CIVILIAN]', '[MOVE]', '[WILD]'])
      expect(english).toContain(keyword);
    for (const keyword of ['[ATAQUE]', '[¡BAM!]', '[CIVIL]', '[MOVIMIENTO]', '[COMODÍN]'])
      expect(spanish).toContain(keyword);
    // Takes what stands between the brackets: "[MOVE] then [WILD]" gives "MOVE" and "WILD".
    // Comparing the unknown ones with an empty list makes a failure print the words themselves.
    const used = [...`${english} ${spanish}`.matchAll(/\[([^\]]*)\]/g)].map((m) => m[1]);
    expect(used.filter((k) => !IconUtil.instance.map.has(k))).toEqual([]);
  });

  it('has an answer longer than ten lines on a phone in both languages', () => {
    // A phone line of the question screen holds about forty characters.
    const long = boxes
      .flatMap((b) => b.faq ?? [])
      .filter((f) => (f.answer?.text?.length ?? 0) > 600);
    // At forty characters a line, 600 characters fill fifteen lines, which leaves a margin over
    // the ten in the test's name.
    expect(long.length).toBeGreaterThan(0);
    expect(long[0].answer?.locText?.length).toBeGreaterThan(600);
  });
});

describe('address forms', () => {
  const rawImages = (raw: Json) =>
    valuesOf(raw, 'img').filter((v): v is string => typeof v === 'string');

  it('has a box with a relative base address whose joined paths stay relative', () => {
    const withBase = bundled.find((b) => typeof b.raw.baseUrl === 'string')!;
    const baseUrl = withBase.raw.baseUrl as string;
    expect(baseUrl.startsWith('http')).toBe(false);
    expect(baseUrl.endsWith('/')).toBe(true);
    // The raw pictures must not carry the usual folder themselves. The next line then finds the
    // base address in front of every address of the box that was read, its rulebook included if it
    // has one.
    expect(rawImages(withBase.raw).every((img) => !img.startsWith('images/'))).toBe(true);
    expect(addresses(withBase.box).every((a) => a.startsWith(baseUrl))).toBe(true);
  });

  it('gives the base box, and at least one expansion, plain relative paths without a base address', () => {
    // Both conditions must hold: no base address, and every raw picture path starting at the
    // images folder.
    const plain = bundled.filter(
      (b) =>
        b.raw.baseUrl === undefined && rawImages(b.raw).every((img) => img.startsWith('images/')),
    );
    expect(plain.map((b) => b.name)).toContain('corvane-base');
    expect(plain.length).toBeGreaterThanOrEqual(2);
    // Looks at the box as read rather than the raw document, so it also shows that the path still
    // starts at the images folder after reading.
    expect(base.characters?.find((c) => c.loyalty === Loyalty.hero)?.img).toMatch(
      /^images\/base\/heroes\//,
    );
    expect(base.locations?.[0].img).toMatch(/^images\/base\/locations\//);
  });
});
