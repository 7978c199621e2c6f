/*
 * Checks how the lists of characters, locations and challenges are merged, ordered, toggled and
 * saved as JSON in the in-memory platform's store. A typical test adds a box through one helper,
 * then reads the result back through a second helper or straight from the store, so what is
 * compared is what was saved and not the first helper's memory. The stored lists are the state the
 * helpers share. The later tests interleave several helpers over that state and expect a save to
 * carry over the user's toggles without undoing what others stored meanwhile.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { getPlatform } from '../platform/platform';
import { makeBox, makeChallenge, makeCharacter, makeLocation, makeText } from '../test/builders';
import { ContentsHelper, PersistentContent } from './contentsHelper';
import { compareSortKeys } from './sortKey';

/**
 * The platform is looked up on each call, not once at import, so a platform replaced between tests
 * is still the one that gets read.
 */
const store = () => (getPlatform() as MemoryPlatform).store;
/**
 * A key that was not written becomes the text "undefined", which `JSON.parse` rejects, so a list
 * that was not saved fails the test instead of passing for an empty one.
 */
const stored = (key: string) => JSON.parse(String(store().get(key))) as Record<string, unknown>[];
const imgs = (entries: { img?: string }[]) => entries.map((entry) => entry.img);

/**
 * Loads a new helper from the store. Tests also use it as a second screen or window, holding its
 * own copy of the lists as they were at this moment.
 */
async function registry(): Promise<ContentsHelper> {
  const helper = new ContentsHelper();
  await helper.getContentsFromSharedPrefs();
  return helper;
}

/** Three names whose English and Spanish orders differ. */
function bilingualBox() {
  // The image name comes from the English title, so an expected order can be read off the images:
  // "Harbour" gives "Harbour.png", whichever language sorted the list.
  const named = (en: string, es: string) => ({ img: `${en}.png`, title: makeText(en, es) });
  return makeBox({
    characters: [
      makeCharacter({ img: 'zed.png', name: makeText('Zed', 'Alba') }),
      makeCharacter({ img: 'ann.png', name: makeText('Ann', 'Zoe') }),
    ],
    locations: [
      makeLocation(named('Harbour', 'Puerto')),
      makeLocation(named('Bank', 'Banco')),
      makeLocation(named('Tower', 'Almena')),
    ],
    challenges: [
      makeChallenge(named('Siege', 'Asedio')),
      makeChallenge(named('Blackout', 'Tinieblas')),
    ],
  });
}

// The pairs fix a total order that ignores case and counts a missing key as empty text. Comparing
// raw code units would fail the first pair, as "B" (66) comes before "a" (97).
describe('compareSortKeys', () => {
  it.each([
    ['amber', 'Birch'],
    ['birch', 'Cedar'],
    ['Oak', 'Oak Tree'],
    ['', 'a'],
    [undefined, 'a'],
    // Code units, not the locale: an accented letter sorts after every plain one.
    ['zulu', 'éclair'],
    // Lower case first: "Z" becomes "z", which comes after "_".
    ['_', 'Z'],
  ])('puts %j before %j', (first, second) => {
    expect(compareSortKeys(first, second)).toBeLessThan(0);
    // The reverse direction is checked too, because a comparison that answered negative both ways
    // would pass the first check and still give a sort an inconsistent order.
    expect(compareSortKeys(second, first)).toBeGreaterThan(0);
  });

  it('treats keys that differ only in case as equal', () => {
    expect(compareSortKeys('OAK', 'oak')).toBe(0);
    expect(compareSortKeys(undefined, '')).toBe(0);
  });
});

describe('PersistentContent', () => {
  it('reads and writes its four keys in order, absent fields as null', () => {
    // The results are compared as text because key order is part of the stored form; comparing
    // objects would not notice a changed order.
    const full = { img: 'a.png', name: 'Ann', locName: 'Ana', disabled: true };
    expect(JSON.stringify(PersistentContent.fromJson(full).toJson())).toBe(
      '{"img":"a.png","name":"Ann","locName":"Ana","disabled":true}',
    );
    // `JSON.stringify` leaves out keys whose value is undefined, so absent fields have to be
    // turned into null for all four keys to appear.
    expect(JSON.stringify(PersistentContent.fromJson({ name: null }).toJson())).toBe(
      '{"img":null,"name":null,"locName":null,"disabled":null}',
    );
  });

  // An entry without a flag counts as not excluded when toggled, so undefined goes to true first,
  // just as false does, and then to false rather than back to undefined.
  it.each([[undefined], [false]])(
    'toggles from %j to excluded and back, notifying each time',
    (start) => {
      const entry = new PersistentContent({ img: 'a.png', disabled: start });
      const listener = vi.fn();
      entry.addListener(listener);
      entry.toggle();
      expect(entry.disabled).toBe(true);
      entry.toggle();
      expect(entry.disabled).toBe(false);
      expect(listener).toHaveBeenCalledTimes(2);
    },
  );
});

describe('ContentsHelper', () => {
  it('starts empty on an empty store', async () => {
    const helper = await registry();
    expect([helper.characters, helper.locations, helper.challenges]).toEqual([[], [], []]);
    await expect(new ContentsHelper().getAvailableContents()).resolves.toEqual([]);
  });

  it('stores new entries in compact JSON with every field', async () => {
    const box = makeBox({
      characters: [makeCharacter({ img: 'hero.png', name: makeText('Hero', 'Héroe') })],
      locations: [makeLocation({ img: 'dock.png', title: undefined })],
    });
    await new ContentsHelper().addContentsFromBox(box, 'en');
    expect(store().get('characters')).toBe(
      '[{"img":"hero.png","name":"Hero","locName":"Héroe","disabled":false}]',
    );
    // A location without a title is stored with empty names rather than null ones, and its flag is
    // an explicit false, the value that counts as in use.
    expect(store().get('locations')).toBe(
      '[{"img":"dock.png","name":"","locName":"","disabled":false}]',
    );
    // The list is written even though the box brings no challenges, so after an add the key exists
    // and parses as an array.
    expect(store().get('challenges')).toBe('[]');
  });

  it('orders locations and challenges by Spanish names for "es", characters always by English', async () => {
    const box = bilingualBox();
    await new ContentsHelper().addContentsFromBox(box, 'es');
    const helper = await registry();

    // The Spanish names would give the opposite order: Alba (zed.png) before Zoe (ann.png). This
    // result therefore shows that the language passed in does not reach the characters.
    expect(imgs(helper.characters)).toEqual(['ann.png', 'zed.png']);
    // Sorted by Almena, Banco, Puerto. The box lists them as Harbour, Bank, Tower, which is
    // neither language's order, so an unsorted list could not pass.
    expect(imgs(helper.locations)).toEqual(['Tower.png', 'Bank.png', 'Harbour.png']);
    expect(imgs(helper.challenges)).toEqual(['Siege.png', 'Blackout.png']);
    // The box itself is reordered the same way, so a stored box follows the registry.
    expect(imgs(box.characters!)).toEqual(['ann.png', 'zed.png']);
    expect(imgs(box.locations!)).toEqual(['Tower.png', 'Bank.png', 'Harbour.png']);
    expect(imgs(box.challenges!)).toEqual(['Siege.png', 'Blackout.png']);
  });

  it('orders all three lists by English names for "en"', async () => {
    const box = bilingualBox();
    await new ContentsHelper().addContentsFromBox(box, 'en');
    const helper = await registry();

    expect(imgs(helper.characters)).toEqual(['ann.png', 'zed.png']);
    expect(imgs(helper.locations)).toEqual(['Bank.png', 'Harbour.png', 'Tower.png']);
    expect(imgs(helper.challenges)).toEqual(['Blackout.png', 'Siege.png']);
    expect(imgs(box.locations!)).toEqual(['Bank.png', 'Harbour.png', 'Tower.png']);
  });

  it('keeps one entry per image and the user flag when a box is added again, with fresh names', async () => {
    const hero = () => makeCharacter({ img: 'hero.png', name: makeText('Hero', 'Héroe') });
    await new ContentsHelper().addContentsFromBox(makeBox({ characters: [hero()] }), 'en');
    const editor = await registry();
    // Takes the flag from false to true in this helper's memory; the save on the next line is what
    // brings it to the store, where the second add has to find it.
    editor.characters[0].toggle();
    await editor.saveCharactersToSharedPrefs();

    const renamed = makeCharacter({ img: 'hero.png', name: makeText('Hero II', 'Héroe II') });
    await new ContentsHelper().addContentsFromBox(
      makeBox({ characters: [renamed, makeCharacter({ img: 'new.png' })] }),
      'en',
    );

    const entries = stored('characters');
    // Entries are matched by image: the names come from the newly added box, while the flag stays
    // as the user left it. Filtering instead of finding the first match makes a duplicate entry
    // fail here.
    expect(entries.filter((entry) => entry.img === 'hero.png')).toEqual([
      { img: 'hero.png', name: 'Hero II', locName: 'Héroe II', disabled: true },
    ]);
    expect(entries.find((entry) => entry.img === 'new.png')?.disabled).toBe(false);
  });

  // An entry is in use when its flag is exactly false. A null or missing flag leaves it out just
  // as true does, so one of the four characters remains.
  it('returns the entries in use: characters, then locations, then challenges', async () => {
    store().set(
      'characters',
      JSON.stringify([
        { img: 'c-off.png', name: 'A', locName: 'A', disabled: true },
        { img: 'c-null.png', name: 'B', locName: 'B', disabled: null },
        { img: 'c-missing.png', name: 'C', locName: 'C' },
        { img: 'c-on.png', name: 'D', locName: 'D', disabled: false },
      ]),
    );
    store().set('locations', '[{"img":"l.png","name":"A","locName":"A","disabled":false}]');
    store().set('challenges', '[{"img":"x.png","name":"A","locName":"A","disabled":false}]');

    // This helper was not loaded beforehand, so `getAvailableContents` has to read the stored
    // lists itself.
    const inUse = await new ContentsHelper().getAvailableContents();

    expect(imgs(inUse)).toEqual(['c-on.png', 'l.png', 'x.png']);
  });

  it('removes the entries of a removed box, including ones another box shares', async () => {
    const shared = () => makeCharacter({ img: 'shared.png', name: makeText('Shared') });
    const first = makeBox({ characters: [shared()], locations: [makeLocation({ img: 'a.png' })] });
    const second = makeBox({ characters: [shared(), makeCharacter({ img: 'own.png' })] });
    await new ContentsHelper().addContentsFromBox(first, 'en');
    await new ContentsHelper().addContentsFromBox(second, 'en');
    expect(imgs(stored('characters'))).toEqual(['own.png', 'shared.png']);

    // The helper is given just the box to remove and takes out its images without regard to other
    // boxes. `BoxStorage.deleteBox` keeps shared entries by working out its own list with
    // `removedEntries` first.
    await new ContentsHelper().deleteContentsFromBox(first, 'en');

    const helper = await registry();
    expect(imgs(helper.characters)).toEqual(['own.png']);
    expect(helper.locations).toEqual([]);
  });

  // An add or a delete touches three lists but notifies once, after the whole change, so a
  // listener does not redraw for each list.
  it('notifies once after a load, an add and a delete, and not for the entries in use', async () => {
    const helper = new ContentsHelper();
    const listener = vi.fn();
    helper.addListener(listener);
    const box = bilingualBox();
    await helper.getContentsFromSharedPrefs();
    await helper.addContentsFromBox(box, 'en');
    await helper.deleteContentsFromBox(box, 'en');
    expect(listener).toHaveBeenCalledTimes(3);
    await helper.getAvailableContents();
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['an object', '{}'],
    ['an array of numbers', '[1]'],
    ['broken JSON', '[{'],
    ['a name that is not a text', '[{"img":"a.png","name":5}]'],
  ])('fails the add and writes nothing when a stored list is %s', async (_, value) => {
    store().set('locations', value);
    const listener = vi.fn();
    const helper = new ContentsHelper();
    helper.addListener(listener);

    await expect(helper.addContentsFromBox(bilingualBox(), 'en')).rejects.toThrow();

    expect(store().get('locations')).toBe(value);
    // The unreadable list is the locations, yet the characters were not written either: the three
    // lists have to be read and checked before the first write, or a failed add would leave half a
    // box registered.
    expect(store().has('characters')).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('saves a toggle on the list as stored at its turn: a box added since stays, a box removed since stays gone', async () => {
    const kept = makeBox({ characters: [makeCharacter({ img: 'a.png', name: makeText('A') })] });
    const removed = makeBox({ characters: [makeCharacter({ img: 'r.png', name: makeText('R') })] });
    await new ContentsHelper().addContentsFromBox(kept, 'en');
    await new ContentsHelper().addContentsFromBox(removed, 'en');
    // The edit screen loaded its list before the download landed and the removal ran.
    const editor = await registry();
    await new ContentsHelper().addContentsFromBox(bilingualBox(), 'en');
    await new ContentsHelper().deleteContentsFromBox(removed, 'en');

    editor.characters.find((entry) => entry.img === 'a.png')?.toggle();
    // The editor still holds a.png and r.png. Writing that copy whole would bring r.png back and
    // lose ann.png and zed.png, so the save applies just the toggle of a.png to the list now
    // stored.
    await editor.saveCharactersToSharedPrefs();

    expect(stored('characters').map((entry) => [entry.img, entry.disabled])).toEqual([
      ['a.png', true],
      ['ann.png', false],
      ['zed.png', false],
    ]);
  });

  it('keeps a toggle made in another instance when this one saves its own', async () => {
    await new ContentsHelper().addContentsFromBox(bilingualBox(), 'en');
    const first = await registry();
    const second = await registry();
    first.locations[0].toggle();
    await first.saveLocationsToSharedPrefs('en');

    // The second helper still sees Bank as not excluded, since it loaded before the first one
    // saved. Its save must change Harbour alone, giving true, true, false for Bank, Harbour,
    // Tower.
    second.locations[1].toggle();
    await second.saveLocationsToSharedPrefs('en');

    expect(stored('locations').map((entry) => entry.disabled)).toEqual([true, true, false]);
  });

  it('lands a tap made after the save was asked for but before the store was reached', async () => {
    await new ContentsHelper().addContentsFromBox(bilingualBox(), 'en');
    const editor = await registry();
    // Neither this add nor the save below is awaited before the toggle, so both are still pending
    // when the tap happens. The save has to collect toggles when it reaches the store, not when it
    // is called.
    const download = new ContentsHelper().addContentsFromBox(bilingualBox(), 'en');
    const save = editor.saveCharactersToSharedPrefs();
    editor.characters[0].toggle();
    await Promise.all([download, save]);

    expect(stored('characters').map((entry) => entry.disabled)).toEqual([true, false]);
  });

  it("keeps a toggle made on a row drawn from the list before another window's notice reloaded it", async () => {
    await new ContentsHelper().addContentsFromBox(bilingualBox(), 'en');
    const editor = await registry();
    // Keeps the entry object itself, as a drawn row does. A reload may put other objects in the
    // list, and a toggle on this one must still count.
    const row = editor.locations[2];
    const other = await registry();
    other.locations[0].toggle();
    await other.saveLocationsToSharedPrefs('en');

    const reload = editor.getContentsFromSharedPrefs();
    row.toggle();
    await Promise.all([reload, editor.saveLocationsToSharedPrefs('en')]);

    expect(stored('locations').map((entry) => entry.disabled)).toEqual([true, false, true]);
    // The editor's own list must agree with the store: Bank excluded by the other window, Tower by
    // the held row. A reload that dropped the pending toggle would leave the last value false.
    expect(editor.locations.map((entry) => entry.disabled)).toEqual([true, false, true]);
  });

  it('passes a store failure to the caller', async () => {
    // Makes each write to the preferences reject, as a full store would. The add must reject with
    // that same error, so a caller does not take the box for registered.
    vi.spyOn(getPlatform().preferences, 'setString').mockRejectedValue(new Error('quota'));
    await expect(new ContentsHelper().addContentsFromBox(bilingualBox(), 'en')).rejects.toThrow(
      'quota',
    );
  });
});
