/*
 * Checks how the search catalogue is gathered from boxes and the entries in use, and how a query
 * then filters it. Most tests build records with the builders, turn some of them into content
 * entries, let `stateOf` do the unfiltered gathering, and compare the state's lists with the
 * expected records in order. The search tests go on to call `search` on the same state, so they
 * also cover the catalogue kept between calls and the moments it has to be gathered again. The
 * `unique` group stands apart and needs no state.
 */
import { describe, expect, it } from 'vitest';
import {
  Dashboard,
  DashboardBack,
  DashboardFront,
  GameBox,
  Loyalty,
  SpecialEffect,
  unique,
  type ContentEntry,
} from '../model';
import {
  makeBox,
  makeCard,
  makeChallenge,
  makeCharacter,
  makeFaq,
  makeLocation,
  makeText,
} from '../test/builders';
import { SearchWidgetState } from './searchWidgetState';

/**
 * Only the image address is carried over, because availability is decided by address alone. A
 * record without one gives an entry that makes nothing available.
 */
const inUse = (...records: { img?: string }[]): ContentEntry[] =>
  records.map((r) => ({ img: r.img }));

/**
 * The constructor leaves the six lists empty; `initState` fills them without a query, so a test
 * sees everything that was gathered, including records that have no text.
 */
function stateOf(boxes: GameBox[], contents: ContentEntry[]): SearchWidgetState {
  const state = new SearchWidgetState(boxes, contents);
  state.initState();
  return state;
}

/**
 * Builds a new dashboard per call. Without a query its mere presence decides whether a character
 * is gathered, so no texts are needed.
 */
const dashboard = () =>
  new Dashboard({ front: new DashboardFront({ img: 'd/front.png' }), back: undefined });

describe('gathering the catalogue', () => {
  it('keeps every question of every box, even when all of its contents are excluded', () => {
    const [a, b, c] = [makeFaq(), makeFaq(), makeFaq()];
    // With no entries in use the availability set is empty. The character is dropped by it, while
    // questions are never tested against it.
    const state = stateOf(
      [makeBox({ faq: [a, b], characters: [makeCharacter()] }), makeBox({ faq: [c] })],
      [],
    );
    expect(state._questions).toEqual([a, b, c]);
    expect(state._characters).toEqual([]);
  });

  it.each([
    ['a hero', Loyalty.hero, true],
    ['a villain', Loyalty.villain, true],
    ['a character without loyalty', undefined, true],
    ['a hidden character', Loyalty.hidden, false],
  ])('gathers %s as a character: %s', (_, loyalty, expected) => {
    const character = makeCharacter({ loyalty });
    const state = stateOf([makeBox({ characters: [character] })], inUse(character));
    expect(state._characters).toEqual(expected ? [character] : []);
  });

  // The rule differs from the one for characters in two rows: a hero is left out although it is in
  // use, and a hidden character is kept.
  it.each([
    ['a hero', Loyalty.hero, true, false],
    ['a villain', Loyalty.villain, true, true],
    ['an anti-hero', Loyalty.antihero, true, true],
    ['a character without loyalty', undefined, true, true],
    ['a hidden character', Loyalty.hidden, true, true],
    ['a villain without a dashboard', Loyalty.villain, false, false],
  ])('gathers the dashboard of %s: %s', (_, loyalty, hasDashboard, expected) => {
    const character = makeCharacter({ loyalty, dashboard: hasDashboard ? dashboard() : undefined });
    const state = stateOf([makeBox({ characters: [character] })], inUse(character));
    expect(state._dashboards).toEqual(expected ? [character] : []);
  });

  it('leaves out characters, dashboards, locations and challenges that are not in use', () => {
    const villain = makeCharacter({ loyalty: Loyalty.villain, dashboard: dashboard() });
    const [place, mode] = [makeLocation(), makeChallenge()];
    const box = makeBox({ characters: [villain], locations: [place], challenges: [mode] });
    // Addresses are compared exactly, so one that differs only in case makes no record available.
    const none = stateOf([box], inUse({ img: villain.img?.toUpperCase() }));
    expect([none._characters, none._dashboards, none._locations, none._challenges]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // The same villain is expected in two lists, since characters and dashboards are gathered
    // independently.
    const all = stateOf([box], inUse(villain, place, mode));
    expect([all._characters, all._dashboards, all._locations, all._challenges]).toEqual([
      [villain],
      [villain],
      [place],
      [mode],
    ]);
  });

  it('walks boxes in order, gathers a record two boxes share twice, and skips absent lists', () => {
    const [p1, p2] = [makeLocation(), makeLocation()];
    // `p2` stands before `p1` here but after it in the entries, which shows that the order comes
    // from the boxes. The bare `GameBox` has no lists at all and has to be passed over.
    const boxes = [makeBox({ locations: [p2, p1] }), new GameBox(), makeBox({ locations: [p1] })];
    const state = stateOf(boxes, inUse(p1, p2));
    expect(state._locations).toEqual([p2, p1, p1]);
    expect(state._questions).toEqual([]);
  });
});

describe('the searchable cards of a box', () => {
  // A title alone does not make a card count as having a text; only a description or a special
  // effect does.
  const plain = () => makeCard({ title: undefined, description: undefined });
  const described = () => makeCard({ description: makeText('Draw one.') });

  it('keeps all own cards, and only the cards with a text of the challenges and characters in use', () => {
    const own = plain();
    const [modeText, modePlain] = [described(), plain()];
    const [heroText, heroPlain] = [described(), plain()];
    const [outText] = [described()];
    const mode = makeChallenge({ cards: [modePlain, modeText] });
    const hero = makeCharacter({ cards: [heroText, heroPlain] });
    const excluded = makeCharacter({ cards: [outText] });
    // The excluded character comes first and its card has a text, so only its absence from the
    // entries can keep that card out.
    const box = makeBox({ cards: [own], challenges: [mode], characters: [excluded, hero] });
    const contents = inUse(mode, hero);

    const expected = [own, modeText, heroText];
    // The box's own method and the gathering in the state are separate implementations of one
    // rule; this holds them to the same cards in the same order: own cards, then challenges, then
    // characters.
    expect(box.getAllTextCards(contents)).toEqual(expected);
    expect(stateOf([box], contents)._cards).toEqual(expected);
  });

  it('counts a special effect as a text, and a character card of any loyalty', () => {
    const effect = makeCard({ specialEffect: new SpecialEffect({ title: makeText('Blast') }) });
    // Hidden characters are missing from the character list, but the card gathering never looks at
    // loyalty.
    const villain = makeCharacter({ loyalty: Loyalty.hidden, cards: [effect] });
    const box = makeBox({ characters: [villain] });
    expect(stateOf([box], inUse(villain))._cards).toEqual([effect]);
  });

  it('keeps the first of the cards sharing an image in one box, but one per box across boxes', () => {
    const first = makeCard({ img: 'cards/same.png' });
    // The description matters: without it the copy would be dropped for having no text, and the
    // test would say nothing about repeated images.
    const copy = makeCard({ img: 'cards/same.png', description: makeText('x') });
    const hero = makeCharacter({ cards: [copy] });
    const one = makeBox({ cards: [first], characters: [hero] });
    const two = makeBox({ cards: [makeCard({ img: 'cards/same.png' })] });
    const contents = inUse(hero);

    expect(one.getAllTextCards(contents)).toEqual([first]);
    // The set of seen images starts anew for each box, so box one gives `first` and box two gives
    // its own card: two entries with one address.
    const cards = stateOf([one, two], contents)._cards;
    expect(cards.map((c) => c.img)).toEqual(['cards/same.png', 'cards/same.png']);
    expect(cards[0]).toBe(first);
  });

  it('notices a repeated image that arrives in a box after it was first searched', () => {
    const first = makeCard({ img: 'cards/same.png' });
    const box = makeBox({ cards: [first] });
    const state = stateOf([box], []);
    state.search('card');
    // The array stays the same but its length goes from 1 to 2. That breaks the kept shape, so the
    // next search gathers again and drops the newcomer as a repeat.
    box.cards!.push(makeCard({ img: 'cards/same.png' }));
    state.search('card');
    expect(state._cards).toEqual([first]);
  });

  it('drops a later copy before filtering, so it never stands in for a first that does not match', () => {
    const first = makeCard({ img: 'cards/same.png', title: makeText('Alpha') });
    const copy = makeCard({ img: 'cards/same.png', title: makeText('Omega') });
    const state = stateOf([makeBox({ cards: [first, copy] })], []);
    // Only the copy contains "omega", and it was already dropped because `first` had taken the
    // image, so nothing is left to match.
    state.search('omega');
    expect(state._cards).toEqual([]);
  });
});

describe('unique', () => {
  it.each([
    [[], []],
    [
      [1, 2, 3],
      [1, 2, 3],
    ],
    [
      [1, 1, 2, 1, 3, 2],
      [1, 2, 3],
    ],
  ])('removes later repeats of %j in place', (input, expected) => {
    // `unique` changes the array it is given, so it works on a copy and the table row stays
    // intact.
    const list = [...input];
    expect(unique(list, (n) => n)).toBe(list);
    expect(list).toEqual(expected);
  });

  it('calls the key once per element, in order, and compares keys by value', () => {
    const calls: string[] = [];
    const list = [{ id: 'b' }, { id: 'a' }, { id: 'b' }];
    unique(list, (e) => {
      calls.push(e.id);
      return `${e.id}`;
    });
    // Three elements give three calls, the dropped one included.
    expect(calls).toEqual(['b', 'a', 'b']);
    expect(list.map((e) => e.id)).toEqual(['b', 'a']);
  });
});

describe('searching', () => {
  it('replaces every list with the records that match, and deleting letters widens again', () => {
    const faq = makeFaq({ question: makeText('Can the Vortex move?'), answer: undefined });
    const place = makeLocation({ title: makeText('Vortex Gate') });
    const other = makeLocation({ title: makeText('Harbor') });
    const state = stateOf(
      [makeBox({ faq: [faq], locations: [place, other] })],
      inUse(place, other),
    );

    state.search('VORT');
    expect([state._questions, state._locations]).toEqual([[faq], [place]]);
    state.search('vortexx');
    expect([state._questions, state._locations]).toEqual([[], []]);
    // The previous search left both lists empty. Filtering those results would find nothing, so
    // the full lists can only come from the catalogue.
    state.search('');
    expect([state._questions, state._locations]).toEqual([[faq], [place, other]]);
  });

  it('drops records without any searched text once the query has been typed and deleted', () => {
    const bare = makeCharacter({ name: undefined, bio: undefined });
    const named = makeCharacter();
    const state = stateOf([makeBox({ characters: [bare, named] })], inUse(bare, named));
    // `initState` passes no query at all, so even a record without texts is kept. The empty query
    // further down is still a query and drops it.
    expect(state._characters).toEqual([bare, named]);
    state.search('c');
    state.search('');
    expect(state._characters).toEqual([named]);
  });

  it('finds a villain by its dashboard plot as a dashboard only', () => {
    const villain = makeCharacter({
      loyalty: Loyalty.villain,
      name: makeText('Doctor Volt'),
      dashboard: new Dashboard({
        front: new DashboardFront({ img: 'd/f.png', plot: makeText('Flood the city') }),
      }),
    });
    const state = stateOf([makeBox({ characters: [villain] })], inUse(villain));
    state.search('flood');
    expect(state._dashboards).toEqual([villain]);
    expect(state._characters).toEqual([]);
  });

  it('gathers from the inputs current at the time of the search', () => {
    const place = makeLocation({ title: makeText('Harbor') });
    const state = stateOf([], []);
    // The first gathering, of empty inputs, is already kept at this point. Replacing the arrays
    // makes the identity check fail, so the search gathers anew without another `initState`.
    state.boxes = [makeBox({ locations: [place] })];
    state.contents = inUse(place);
    state.search('har');
    expect(state._locations).toEqual([place]);
  });

  it('never changes a record, a box or an entry', () => {
    const back = new DashboardBack({ img: 'd/b.png', specialSetup: makeText('Setup') });
    const villain = makeCharacter({
      loyalty: Loyalty.villain,
      dashboard: new Dashboard({ back }),
      cards: [makeCard({ description: makeText('d') })],
    });
    const box = makeBox({ characters: [villain], cards: [makeCard(), makeCard()] });
    const contents = inUse(villain);
    // The snapshot is taken before the state exists, so gathering, preparing, rehearsing and
    // searching are all covered by the comparison at the end.
    const before = JSON.stringify([box.toJson(), contents]);
    const state = stateOf([box], contents);
    state.prepareBox(box);
    state.rehearse();
    // The rehearsal searches for a text that should match nothing and throws its results away, so
    // the list from `initState` must still stand.
    expect(state._dashboards).toEqual([villain]);
    state.search('setup');
    state.search('');
    expect(JSON.stringify([box.toJson(), contents])).toBe(before);
  });
});
