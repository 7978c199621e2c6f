/*
 * Exercises trophy marks from the single JSON entry up to the list stored under 'trophies'. Most
 * tests write through one helper and look at the result through a fresh one or in the raw store,
 * so they compare what was really kept. Several hold on to a loaded helper while other instances
 * change the store, then save it, to show that a save carries over the marks made there and leaves
 * the rest of the stored list alone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { getPlatform } from '../platform/platform';
import { makeBox, makeTrophy } from '../test/builders';
import { PersistentTrophy, TrophiesHelper } from './trophiesHelper';

/**
 * Asks for the platform at every call, so it reads the store of whichever platform is current.
 */
const store = () => (getPlatform() as MemoryPlatform).store;
const boxWith = (...ids: (string | undefined)[]) =>
  makeBox({ trophies: ids.map((id) => makeTrophy({ id })) });

/**
 * Loads into a new instance each time, so the list comes from the store and not from an earlier
 * helper's memory.
 */
async function loaded(): Promise<TrophiesHelper> {
  const helper = new TrophiesHelper();
  await helper.getTrophiesFromSharedPrefs();
  return helper;
}

describe('PersistentTrophy', () => {
  it('reads and writes "id" and "completed" in order, absent as null', () => {
    // The input names "completed" first and the result is compared as a string, because an object
    // comparison would not notice the order of the keys.
    expect(JSON.stringify(PersistentTrophy.fromJson({ completed: true, id: 't' }).toJson())).toBe(
      '{"id":"t","completed":true}',
    );
    expect(JSON.stringify(PersistentTrophy.fromJson({}).toJson())).toBe(
      '{"id":null,"completed":null}',
    );
  });

  it('counts a null mark as not completed and toggles it to completed, notifying', () => {
    const entry = PersistentTrophy.fromJson({ id: 't', completed: null });
    const listener = vi.fn();
    entry.addListener(listener);
    // An absent mark counts as false, so the first toggle gives true and the second gives false,
    // not absent again.
    entry.toggle();
    expect(entry.completed).toBe(true);
    entry.toggle();
    expect(entry.completed).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('TrophiesHelper', () => {
  it('starts empty on an empty store', async () => {
    expect((await loaded()).trophies).toEqual([]);
  });

  it('stores new trophies as compact JSON, not completed', async () => {
    await new TrophiesHelper().addTrophiesFromBox(boxWith('first', 'second'));
    expect(store().get('trophies')).toBe(
      '[{"id":"first","completed":false},{"id":"second","completed":false}]',
    );
  });

  it('keeps marks and places on a new download and appends only new trophies', async () => {
    await new TrophiesHelper().addTrophiesFromBox(boxWith('b', 'a'));
    const tab = await loaded();
    // The stored order is b, a, so index 1 is "a". The next box lists c, a, b, yet "c" must land
    // last and "a" keep its tick.
    tab.trophies[1].toggle();
    await tab.saveTrophiesToSharedPrefs();

    await new TrophiesHelper().addTrophiesFromBox(boxWith('c', 'a', 'b'));

    expect(JSON.parse(String(store().get('trophies')))).toEqual([
      { id: 'b', completed: false },
      { id: 'a', completed: true },
      { id: 'c', completed: false },
    ]);
  });

  it('keeps one entry for an id two boxes share and drops it with either box', async () => {
    const first = boxWith('shared', 'own1');
    await new TrophiesHelper().addTrophiesFromBox(first);
    await new TrophiesHelper().addTrophiesFromBox(boxWith('shared', 'own2'));
    expect((await loaded()).trophies.map((t) => t.id)).toEqual(['shared', 'own1', 'own2']);

    // An entry holds only its id and mark, not the boxes it came from, so removal goes by id:
    // "shared" and "own1" go although the second box also names "shared".
    await new TrophiesHelper().deleteTrophiesFromBox(first);

    expect((await loaded()).trophies.map((t) => t.id)).toEqual(['own2']);
  });

  it('saves a mark on the list as stored at its turn: trophies added since stay, removed ones stay gone', async () => {
    await new TrophiesHelper().addTrophiesFromBox(boxWith('a', 'gone'));
    // The tab loaded its list before another download and a removal landed.
    const tab = await loaded();
    await new TrophiesHelper().addTrophiesFromBox(boxWith('new1', 'new2'));
    await new TrophiesHelper().deleteTrophiesFromBox(boxWith('gone'));

    // This tab still lists "a" and "gone". Writing that list back whole would revive "gone" and
    // lose "new1" and "new2".
    tab.trophies[0].toggle();
    await tab.saveTrophiesToSharedPrefs();

    expect(JSON.parse(String(store().get('trophies')))).toEqual([
      { id: 'a', completed: true },
      { id: 'new1', completed: false },
      { id: 'new2', completed: false },
    ]);
  });

  it('tells the other windows of a mark before writing it, so one closed mid-write is heard', async () => {
    await new TrophiesHelper().addTrophiesFromBox(boxWith('a'));
    const tab = await loaded();
    const platform = getPlatform() as MemoryPlatform;
    // Taken before the spy is installed, so the mock can note the moment and still do the real
    // write without calling itself.
    const write = platform.preferences.setString.bind(platform.preferences);
    const toldBeforeWrite: boolean[] = [];
    // Adding the box may already have announced changes; counting from here leaves only those of
    // the save.
    const told = platform.announced.length;
    vi.spyOn(platform.preferences, 'setString').mockImplementation((key, value) => {
      toldBeforeWrite.push(platform.announced.length > told);
      return write(key, value);
    });

    tab.trophies[0].toggle();
    await tab.saveTrophiesToSharedPrefs();

    // One entry means the save wrote once, and true means an announcement was already out by then.
    expect(toldBeforeWrite).toEqual([true]);
    expect(platform.announced.slice(told)).toEqual(['registries', 'registries']);
  });

  it('keeps a mark made in another instance when this one saves its own', async () => {
    await new TrophiesHelper().addTrophiesFromBox(boxWith('a', 'b'));
    const first = await loaded();
    const second = await loaded();
    // Both instances were loaded with nothing ticked, so the second still sees "a" as open when it
    // saves "b". Its save must not carry that outdated mark into the store.
    first.trophies[0].toggle();
    await first.saveTrophiesToSharedPrefs();
    second.trophies[1].toggle();
    await second.saveTrophiesToSharedPrefs();

    expect((await loaded()).trophies.map((t) => t.completed)).toEqual([true, true]);
  });

  it.each([
    ['the reload is asked for before the tap', true],
    ['the tap comes before the reload', false],
  ])(
    'keeps a tap made on a row drawn from the list before a reload (%s)',
    async (_case, reloadFirst) => {
      await new TrophiesHelper().addTrophiesFromBox(boxWith('a', 'b'));
      const tab = await loaded();
      const row = tab.trophies[1];
      // Another window ticks "a" and its notice makes this tab read the list again.
      const other = await loaded();
      other.trophies[0].toggle();
      await other.saveTrophiesToSharedPrefs();
      // Not awaited, so the reload is still pending when the row is tapped; awaiting it would
      // remove the overlap under test.
      const reload = reloadFirst ? tab.getTrophiesFromSharedPrefs() : undefined;
      row.toggle();
      const save = tab.saveTrophiesToSharedPrefs();
      // In the second case the reload is only asked for here, after the save.
      await Promise.all([reload ?? tab.getTrophiesFromSharedPrefs(), save]);

      expect((await loaded()).trophies.map((t) => t.completed)).toEqual([true, true]);
      // The tab's own list must show both ticks too: "a" from the other window and "b" from the
      // old row.
      expect(tab.trophies.map((t) => t.completed)).toEqual([true, true]);
      // The list in hand takes a later tap on the same row as well.
      tab.trophies[1].toggle();
      await tab.saveTrophiesToSharedPrefs();
      expect((await loaded()).trophies.map((t) => t.completed)).toEqual([true, false]);
    },
  );

  it('notifies once after a load, an add and a delete', async () => {
    const helper = new TrophiesHelper();
    const listener = vi.fn();
    helper.addListener(listener);
    await helper.getTrophiesFromSharedPrefs();
    await helper.addTrophiesFromBox(boxWith('a'));
    await helper.deleteTrophiesFromBox(boxWith('a'));
    expect(listener).toHaveBeenCalledTimes(3);
  });

  // In turn: an object instead of a list, an entry that is no object, text that is not JSON, and
  // an id of the wrong type.
  it.each(['{"id":"a"}', '["a"]', 'nope', '[{"id":1}]'])(
    'fails and writes nothing when the stored value is %s',
    async (value) => {
      store().set('trophies', value);
      await expect(new TrophiesHelper().addTrophiesFromBox(boxWith('a'))).rejects.toThrow();
      // The raw string must be unchanged: starting over with an empty list would wipe out marks
      // that could not be read.
      expect(store().get('trophies')).toBe(value);
    },
  );
});
