/*
 * Mounts the randomizer tab on small made-up boxes and checks it the way a user or screen reader
 * meets it: by picture names, headings, buttons and pressed states. A box says which cards exist
 * and the `inUse` entries say which may be dealt, so a test shapes the pool through both. Where
 * cards are drawn at random, the tests compare names read before and after a press, or press
 * repeatedly, instead of expecting one particular card. The lock tests also read the memory
 * platform's store, which is written asynchronously, so those checks wait.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppFrame, renderInApp } from '../test/render';
import { Loyalty, type Challenge, type Character, type GameBox, type Location } from '../model';
import { PersistentContent } from '../storage/persistentContent';
import { makeBox, makeChallenge, makeCharacter, makeLocation, makeText } from '../test/builders';
import { getPlatform } from '../platform/platform';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { RandomizerWidget } from './RandomizerWidget';
import { KeepDealButton } from './KeepDealButton';
import { dealLocksKey } from './dealLocks';
import { dealLocksFromJson, dealLocksToJson } from './dealLocksStore';

/**
 * Makes one enabled entry per record, tied to it only by `img`. A record that is in the box but
 * has no entry here stays out of the deal, which is how a test takes a card away while its name is
 * still known.
 */
function inUse(...records: { img?: string }[]): PersistentContent[] {
  return records.map((record) => new PersistentContent({ img: record.img, disabled: false }));
}

/**
 * Numbers from 1: `named('Hero', 2)` gives "Hero 1" and "Hero 2". The names differ so that a
 * changed deal shows in the picture names.
 */
const named = (prefix: string, n: number, loyalty: Character['loyalty'] = Loyalty.hero) =>
  Array.from({ length: n }, (_, i) =>
    makeCharacter({ loyalty, name: makeText(`${prefix} ${i + 1}`) }),
  );
/**
 * The stem goes into both the file name and the title, so `places(2)` gives
 * `locations/place-1.png` titled "locations/place 1", and so on. A second stem adds a group that
 * cannot be confused with the first.
 */
const places = (n: number, stem = 'locations/place') =>
  Array.from({ length: n }, (_, i) =>
    makeLocation({ img: `${stem}-${i + 1}.png`, title: makeText(`${stem} ${i + 1}`) }),
  );

/**
 * Puts every given record both in the box and in use. Tests that need the two to differ, stored
 * locks, or a rerender with other contents build their own box.
 */
function setUp(
  records: { characters?: Character[]; locations?: Location[]; challenges?: Challenge[] },
  players = 2,
  language: 'en' | 'es' = 'en',
) {
  const box: GameBox = makeBox(records);
  const contents = inUse(
    ...(records.characters ?? []),
    ...(records.locations ?? []),
    ...(records.challenges ?? []),
  );
  return renderInApp(<RandomizerWidget boxes={[box]} contents={contents} players={players} />, {
    language,
  });
}

/** The names screen readers hear for the pictures of one section. */
function picturesOf(section: string): string[] {
  // The region's name is the plain heading, without the colon that the visible `h2` adds.
  // `getAllByRole` throws when the section has no picture, so this cannot be used to prove a
  // section empty.
  const region = screen.getByRole('region', { name: section });
  return within(region)
    .getAllByRole('img')
    .map((img) => img.getAttribute('alt') ?? img.getAttribute('aria-label') ?? '');
}

/**
 * Holds more of each kind than a deal for two players takes (2 of 8 heroes, 1 of 3 villains, 6 of
 * 9 locations, 1 of 2 challenges), so each part can change when dealt again. The villains come
 * first; a later test slices them off by that order.
 */
const fullDeal = () => ({
  characters: [...named('Villain', 3, Loyalty.villain), ...named('Hero', 8)],
  locations: places(9),
  challenges: [makeChallenge({ title: makeText('Rush') }), makeChallenge()],
});

describe('RandomizerWidget', () => {
  // Columns are players, heroes in use, and hero cards shown. One player still gets three heroes,
  // and a pool smaller than the wanted number is shown whole: 3 players with 2 heroes gives 2
  // cards.
  it.each([
    [1, 6, 3],
    [2, 6, 2],
    [3, 6, 3],
    [4, 6, 4],
    [3, 2, 2],
    [4, 3, 3],
  ])('with %i players and %i heroes shows %i hero cards', (players, pool, cards) => {
    setUp(
      {
        characters: [...named('Villain', 1, Loyalty.villain), ...named('Hero', pool)],
        locations: places(6),
      },
      players,
    );
    expect(picturesOf('Heroes')).toHaveLength(cards);
    expect(picturesOf('Villain')).toEqual(['Villain 1']);
    // No challenge is in use here, so no extra location can join the sixth place and the count is
    // exactly six.
    expect(picturesOf('Locations')).toHaveLength(6);
  });

  it('shows the four headings with a colon and a refresh button each', () => {
    setUp(fullDeal());
    for (const heading of ['Heroes:', 'Villain:', 'Locations:', 'Challenge:']) {
      expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    }
    for (const label of [
      'Refresh heroes',
      'Refresh villain',
      'Refresh locations',
      'Refresh challenge',
    ]) {
      expect(screen.getByRole('button', { name: label })).toBeEnabled();
    }
  });

  it.each([
    [
      'en',
      'Add more boxes / content to use the randomizer.\nThe randomizer requires: 2 Heroes, 1 Villain and 6 Locations.',
    ],
    [
      'es',
      'Añade más cajas / contenido para usar el generador de partidas.\nEl generador requiere: 2 Héroes, 1 Villano y 6 Lugares.',
    ],
  ] as const)('with five locations shows the message in %s and no buttons', (language, text) => {
    setUp(
      {
        characters: [...named('Villain', 1, Loyalty.villain), ...named('Hero', 3)],
        locations: places(5),
      },
      2,
      language,
    );
    // Compares `textContent` itself because the line break between the two sentences is part of
    // the expectation; `toHaveTextContent` would fold it into a space.
    expect(screen.getByRole('status').textContent).toBe(text);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });

  it('shows the message instead of failing when no villain is in use', () => {
    setUp({ characters: named('Hero', 4), locations: places(6) });
    expect(screen.getByRole('status')).toHaveTextContent('The randomizer requires');
  });

  it.each([
    ['en', 'No challenge', 'Refresh challenge'],
    ['es', 'Sin desafío', 'Repartir desafío de nuevo'],
  ] as const)(
    'without challenges says so in %s and can still be dealt again',
    async (language, text, label) => {
      setUp(
        {
          characters: [...named('Villain', 1, Loyalty.villain), ...named('Hero', 2)],
          locations: places(6),
        },
        2,
        language,
      );
      expect(screen.getByText(text)).toBeInTheDocument();
      // The refresh button stays usable with no card dealt because `allLocked` asks for at least
      // one card; `every` alone is true for an empty list.
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(screen.getByText(text)).toBeInTheDocument();
    },
  );

  // The two file names differ only in case, so this pins the marker as case-sensitive. Seven
  // pictures are the six places plus the brimhold location on the sixth. With six, "Keep" must be
  // absent altogether: it is not dealt as an ordinary place either.
  it.each([
    ['challenges/brimhold-siege.png', 7],
    ['challenges/BRIMHOLD-siege.png', 6],
  ])('a challenge %s shows %i location pictures', (img, shown) => {
    const brimhold = makeLocation({ img: 'locations/brimhold-keep.png', title: makeText('Keep') });
    setUp({
      characters: [...named('Villain', 1, Loyalty.villain), ...named('Hero', 2)],
      locations: [...places(6), brimhold],
      challenges: [makeChallenge({ img })],
    });
    const pictures = picturesOf('Locations');
    expect(pictures).toHaveLength(shown);
    expect(pictures.includes('Keep')).toBe(shown === 7);
  });

  it('dealing the villain again never changes the heroes shown', async () => {
    setUp(fullDeal());
    const heroes = picturesOf('Heroes');
    const villains = new Set<string>();
    // With an even draw among three villains, twelve presses showing the same one would have a
    // chance of (1/3)^11, about 1 in 177,000.
    for (let press = 0; press < 12; press += 1) {
      await userEvent.click(screen.getByRole('button', { name: 'Refresh villain' }));
      villains.add(picturesOf('Villain')[0]!);
      expect(picturesOf('Heroes')).toEqual(heroes);
    }
    expect(villains.size).toBeGreaterThan(1);
  });

  it.each([
    ['Refresh heroes', 'Heroes'],
    ['Refresh locations', 'Locations'],
    ['Refresh challenge', 'Challenge'],
  ])('%s deals only its own part again', async (label, section) => {
    setUp(fullDeal());
    const others = ['Heroes', 'Villain', 'Locations', 'Challenge'].filter((s) => s !== section);
    const before = Object.fromEntries(others.map((s) => [s, picturesOf(s)]));
    // Joined in order, so the same cards in other places also count as a change.
    const own = picturesOf(section).join('|');
    let changed = false;
    // A new deal can by chance equal the old one; a handful of presses makes that negligible.
    for (let press = 0; press < 20 && !changed; press += 1) {
      await userEvent.click(screen.getByRole('button', { name: label }));
      changed = picturesOf(section).join('|') !== own;
      // Checked after every press, not just at the end, so a neighbouring part that changes and
      // later changes back is still caught.
      for (const s of others) expect(picturesOf(s)).toEqual(before[s]);
    }
    expect(changed).toBe(true);
  });

  it('deals from the latest inputs and turns into the message when the new villain leaves too few locations', async () => {
    const villain = makeCharacter({ loyalty: Loyalty.villain, name: makeText('Plain') });
    const kragmor = makeCharacter({
      loyalty: Loyalty.villain,
      img: 'villains/Kragmor.png',
      name: makeText('Kragmor'),
    });
    const team = named('Hero', 2);
    const box = makeBox({
      characters: [villain, kragmor, ...team],
      locations: [...places(6), ...places(3, 'locations/kragmor-deep')],
    });
    // The same element tree is used for both renders, so `rerender` updates the mounted widget and
    // keeps its deal instead of building a new one.
    const ui = (contents: PersistentContent[]) => (
      <AppFrame language="en">
        <RandomizerWidget boxes={[box]} contents={contents} players={2} />
      </AppFrame>
    );
    const { rerender } = render(ui(inUse(villain, ...team, ...box.locations!)));
    expect(picturesOf('Villain')).toEqual(['Plain']);
    rerender(ui(inUse(kragmor, ...team, ...box.locations!)));
    // The press passes the new contents to `setInputs` before dealing. Kragmor is by then the only
    // villain in use, so the outcome does not depend on chance.
    await userEvent.click(screen.getByRole('button', { name: 'Refresh villain' }));
    expect(screen.getByRole('status')).toHaveTextContent('Add more boxes / content');
  });
});

describe('RandomizerWidget locks', () => {
  // These are functions because a `describe` body runs while tests are being collected; the
  // platform has to be looked up when a test asks.
  const store = () => (getPlatform() as MemoryPlatform).store;
  const storedLocks = () => dealLocksFromJson(store().get(dealLocksKey) as string | undefined);
  // A string name must match in full, so "Lock Hero 1" finds the padlock and not the picture's own
  // button, which is named "Hero 1". English only.
  const lockOf = (name: string) => screen.getByRole('button', { name: `Lock ${name}` });

  it.each([
    ['en', 'Lock', 'Refresh heroes', 'Heroes'],
    ['es', 'Bloquear', 'Repartir héroes de nuevo', 'Héroes'],
  ] as const)(
    'in %s gives every card a padlock named "%s …", which keeps it through its part\'s deals',
    async (language, lock, refresh, section) => {
      const deal = fullDeal();
      setUp(deal, 2, language);
      const heroes = picturesOf(section);
      // Two heroes, a villain, six locations and a challenge: one padlock each.
      const padlocks = screen.getAllByRole('button', { name: new RegExp(`^${lock} `) });
      expect(padlocks).toHaveLength(10);
      const first = screen.getByRole('button', { name: `${lock} ${heroes[0]}` });
      expect(first).toHaveAttribute('aria-pressed', 'false');
      await userEvent.click(first);
      expect(first).toHaveAttribute('aria-pressed', 'true');
      for (let press = 0; press < 8; press += 1) {
        await userEvent.click(screen.getByRole('button', { name: refresh }));
        expect(picturesOf(section)[0]).toBe(heroes[0]);
      }
      // Stored as it changed, under its name in both languages.
      await waitFor(() => expect(storedLocks().heroes[0]?.img).toBeDefined());
      const name = storedLocks().heroes[0]?.name;
      expect(language === 'en' ? name?.text : name?.locText).toBe(heroes[0]);
      // The second hero is read afresh, since the eight deals above were free to replace it.
      await userEvent.click(
        screen.getByRole('button', { name: `${lock} ${picturesOf(section)[1]}` }),
      );
      // Both heroes kept: dealing them again would change nothing.
      expect(screen.getByRole('button', { name: refresh })).toBeDisabled();
    },
  );

  it('deals around the stored locks, and names a locked card that no longer fits', async () => {
    const deal = fullDeal();
    // Skips the three villains, so `team[3]` is "Hero 4" and `team[4]` is "Hero 5".
    const team = deal.characters.slice(3);
    const box = makeBox(deal);
    const keptHero = team[3]!;
    const gone = team[4]!;
    const locks = dealLocksToJson({
      villain: [],
      heroes: [
        { img: keptHero.img!, name: keptHero.name },
        { img: gone.img!, name: gone.name },
      ],
      locations: [],
      challenge: [],
    });
    // "Hero 5" stays in the box but gets no entry, so its stored lock points at a card that can no
    // longer be dealt.
    const contents = inUse(...deal.characters.filter((c) => c !== gone), ...deal.locations);
    renderInApp(
      <RandomizerWidget boxes={[box]} contents={contents} players={2} storedLocks={locks} />,
    );
    expect(picturesOf('Heroes')[0]).toBe('Hero 4');
    expect(picturesOf('Heroes')).not.toContain('Hero 5');
    expect(
      await screen.findByText('Hero 5 no longer fits this deal and was dealt again'),
    ).toBeVisible();
    // Empty places in the stored list are filtered out before counting; the one lock left is that
    // of "Hero 4".
    await waitFor(() => expect(storedLocks().heroes.filter(Boolean)).toHaveLength(1));
  });

  it('deals the heroes again for the players chosen above them, keeps the locked, and stores the count', async () => {
    setUp(fullDeal(), 2);
    const group = screen.getByRole('group', { name: 'Players' });
    expect(within(group).getByRole('button', { name: '2' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const kept = picturesOf('Heroes')[1]!;
    await userEvent.click(lockOf(kept));
    await userEvent.click(within(group).getByRole('button', { name: '4' }));
    expect(picturesOf('Heroes')).toHaveLength(4);
    // The locked hero keeps its place as well as its card when the row grows.
    expect(picturesOf('Heroes')[1]).toBe(kept);
    expect(within(group).getByRole('button', { name: '4' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await waitFor(() => expect(store().get('players')).toBe(4));
    await userEvent.click(within(group).getByRole('button', { name: '1' }));
    // Three cards for one player, as in the table of player counts above.
    expect(picturesOf('Heroes')).toHaveLength(3);
    expect(picturesOf('Heroes')).toContain(kept);
  });

  it("opens a hero's page and a location in the viewer, and comes back to the same deal", async () => {
    setUp(fullDeal(), 2);
    const deal = { heroes: picturesOf('Heroes'), locations: picturesOf('Locations') };
    await userEvent.click(screen.getByRole('button', { name: deal.heroes[0] }));
    expect(await screen.findByRole('heading', { level: 1, name: deal.heroes[0] })).toBeVisible();
    act(() => history.back());
    // The deal's own headings are level 2, so no level 1 heading means that the opened page is
    // gone. Going back takes effect later, hence the wait.
    await waitFor(() => expect(screen.queryAllByRole('heading', { level: 1 })).toHaveLength(0));
    await userEvent.click(screen.getByRole('button', { name: deal.locations[2] }));
    expect(await screen.findByRole('heading', { level: 1, name: deal.locations[2] })).toBeVisible();
    act(() => history.back());
    await waitFor(() => expect(screen.queryAllByRole('heading', { level: 1 })).toHaveLength(0));
    expect({ heroes: picturesOf('Heroes'), locations: picturesOf('Locations') }).toEqual(deal);
    // Opening a card never locks it.
    expect(lockOf(deal.heroes[0]!)).toHaveAttribute('aria-pressed', 'false');
  });

  it('keeps the whole deal from the app bar, and frees it again', async () => {
    const deal = fullDeal();
    renderInApp(
      <>
        <KeepDealButton />
        <RandomizerWidget
          boxes={[makeBox(deal)]}
          contents={inUse(...deal.characters, ...deal.locations, ...deal.challenges)}
          players={2}
        />
      </>,
    );
    const keep = await screen.findByRole('button', { name: 'Keep this deal' });
    // The button shares no props with the widget; it follows the shown deal through a subscription
    // and is disabled until that deal is complete.
    await waitFor(() => expect(keep).toBeEnabled());
    expect(keep).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(keep);
    const padlocks = screen.getAllByRole('button', { name: /^Lock / });
    expect(padlocks.every((p) => p.getAttribute('aria-pressed') === 'true')).toBe(true);
    expect(keep).toHaveAttribute('aria-pressed', 'true');
    for (const label of [
      'Refresh heroes',
      'Refresh villain',
      'Refresh locations',
      'Refresh challenge',
    ]) {
      expect(screen.getByRole('button', { name: label })).toBeDisabled();
    }
    // One card let go: the deal is no longer kept whole.
    await userEvent.click(padlocks[3]!);
    expect(keep).toHaveAttribute('aria-pressed', 'false');
    // Two presses are needed: with one card free the first locks everything again, and only the
    // second, made on a fully kept deal, frees all the cards.
    await userEvent.click(keep);
    await userEvent.click(keep);
    expect(
      screen
        .getAllByRole('button', { name: /^Lock / })
        .some((p) => p.getAttribute('aria-pressed') === 'true'),
    ).toBe(false);
  });
});
