/*
 * Renders the main screen inside the app's providers and checks which tab, title and data it shows
 * as loads finish, tabs are pressed and the settings close. The tab views and the settings page
 * are replaced by stubs that print their props as text, and several also record them in the shared
 * `seen` object. Boxes and preferences are written through the platform's storage before
 * rendering, so the real loading code reads them. A test waits for a stub's text before it presses
 * anything, because that text proves the load behind it has arrived.
 */
import { useEffect, useImperativeHandle, type Ref } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contentBaseUrl } from '../config';
import { boxToJson, SortType, type GameBox } from '../model';
import { getPlatform } from '../platform/platform';
import { BoxStorage } from '../storage/boxStorage';
import { makeBox, makeCharacter } from '../test/builders';
import { renderInApp } from '../test/render';
import { Page } from '../ui/Page';
import { MainScreen } from './MainScreen';

// The tabs are stood in for by views that show and record what the main screen hands them.
const seen = vi.hoisted(() => ({
  characters: [] as { boxes: GameBox[]; sortType: string; contents: unknown[] }[],
  randomizer: [] as { players: number }[],
  rules: [] as { boxes: GameBox[]; pdfStorage: unknown }[],
  fab: vi.fn(),
  searchMounts: 0,
}));

// Vitest lifts `vi.mock` calls above the imports, so the factories may only lean on `seen` because
// `vi.hoisted` lifts it as well. The stub pushes its props on each render, which makes the last
// element the latest thing the screen handed over.
vi.mock('../characters/CharactersWidget', () => ({
  CharactersWidget: (props: (typeof seen.characters)[number]) => {
    seen.characters.push(props);
    return <p>{`gallery of ${props.boxes.length} boxes, ${props.sortType}`}</p>;
  },
}));
vi.mock('../randomizer/RandomizerWidget', () => ({
  RandomizerWidget: (props: { players: number }) => {
    seen.randomizer.push(props);
    return <p>{`deal for ${props.players}`}</p>;
  },
}));
// The effect has an empty dependency list, so `searchMounts` grows when the widget is mounted and
// not when it merely renders again. That is how a test tells a tab carried on from one started
// over under a new key.
vi.mock('../search/SearchWidget', () => ({
  SearchWidget: (props: { boxes: GameBox[]; ref?: Ref<{ onFABPressed(): void }> }) => {
    useImperativeHandle(props.ref, () => ({ onFABPressed: seen.fab }));
    useEffect(() => {
      seen.searchMounts++;
    }, []);
    return <p>{`search over ${props.boxes.map((b) => b.boxId).join(', ')}`}</p>;
  },
}));
vi.mock('../rulebooks/RulesWidget', () => ({
  RulesWidget: (props: (typeof seen.rules)[number]) => {
    seen.rules.push(props);
    return <p>{`covers of ${props.boxes.map((b) => b.boxId).join(', ')}`}</p>;
  },
}));
vi.mock('../achievements/TrophiesWidget', () => ({
  TrophiesWidget: (props: { boxes: GameBox[] }) => <p>{`trophies of ${props.boxes.length}`}</p>,
}));
// Built on the real `Page`, so the stub can be pushed on the navigator and closed with the Back
// button like a real screen.
vi.mock('../settings/SettingsScreen', () => ({
  SettingsScreen: () => <Page title="Settings page">settings body</Page>,
}));

const demo = makeBox({ boxId: 'demo', characters: [makeCharacter()] });

/**
 * Answers the demo box's address with `reply` and anything else with a 404. `reply` is called per
 * request, so a test can delay or fail it. Calling this again replaces the global `fetch`, while
 * the mock returned earlier keeps its own call count.
 */
function serveDemo(reply: () => Promise<Response>) {
  const fetchMock = vi.fn(async (address: string) => {
    if (address === `${contentBaseUrl}demo.json`) return reply();
    return new Response('Not found', { status: 404 });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}
/**
 * A function and not a shared `Response`, because a response body can be read only once.
 */
const demoReply = () => Promise.resolve(new Response(boxToJson(demo), { status: 200 }));

/**
 * Each box goes into its own file named after its id, so two boxes with the same id would
 * overwrite each other. Await this before rendering, or the first load may miss the boxes.
 */
async function storeBoxes(...boxes: GameBox[]) {
  for (const box of boxes) await getPlatform().documents.write(`${box.boxId}.json`, boxToJson(box));
}

/**
 * Limits queries to the bar, since on the Search tab the floating button is also named "Search".
 * It is a function so that each use looks at the current DOM.
 */
const tabBar = () => within(screen.getByRole('navigation'));
const title = () => screen.getByRole('heading', { level: 1 });

// `searchMounts` is not reset here; the test that counts mounts sets it to zero just before the
// press it measures.
beforeEach(async () => {
  // Pictures and rulebooks kept in the background at start are tested in settings/.
  await getPlatform().preferences.setInt('keepPicturesOffline', 0);
  await getPlatform().preferences.setInt('keepRulebooksOffline', 0);
  seen.characters.length = 0;
  seen.randomizer.length = 0;
  seen.rules.length = 0;
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('MainScreen', () => {
  it('starts on Search with a progress indicator, then shows the downloaded demo box', async () => {
    // Assigned only when the demo box is requested, so the test waits for it to be defined before
    // calling it. Until then the load stays pending and the progress indicator stays up.
    let release!: () => void;
    serveDemo(() => new Promise((resolve) => (release = () => resolve(demoReply()))));
    renderInApp(<MainScreen />);

    expect(title()).toHaveTextContent('Search');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(tabBar().getByRole('button', { name: 'Search' })).toHaveAttribute(
      'aria-current',
      'page',
    );

    await waitFor(() => expect(release).toBeDefined());
    await act(async () => release());
    expect(await screen.findByText('search over demo')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows the floating search button on the Search tab only, and it reaches the search tab', async () => {
    const user = userEvent.setup();
    await storeBoxes(demo);
    renderInApp(<MainScreen />);
    await screen.findByText('search over demo');

    // Keeps buttons named "Search" that are outside the bar's `nav`, which drops the tab of the
    // same name. `queryAllByRole` gives an empty list instead of throwing, so absence can be
    // checked too.
    const fab = () =>
      screen
        .queryAllByRole('button', { name: 'Search' })
        .filter((b) => !b.closest('nav') || b.className.includes('MuiFab'));
    expect(fab()).toHaveLength(1);
    await user.click(fab()[0]);
    expect(seen.fab).toHaveBeenCalledTimes(1);

    await user.click(tabBar().getByRole('button', { name: 'Achievements' }));
    expect(await screen.findByText('trophies of 1')).toBeInTheDocument();
    expect(fab()).toHaveLength(0);
  });

  it('shows the fixed text when the demo box cannot be downloaded, and the tabs stay usable', async () => {
    const user = userEvent.setup();
    // `fetch` rejects with a `TypeError` when the network fails, unlike an HTTP error status,
    // which resolves.
    const fetchMock = serveDemo(() => Promise.reject(new TypeError('Failed to fetch')));
    renderInApp(<MainScreen />, { language: 'es' });

    expect(
      await screen.findByText('Ninguna caja disponible, añade una desde configuración'),
    ).toBeInTheDocument();
    expect(title()).toHaveTextContent('Búsqueda');

    await user.click(tabBar().getByRole('button', { name: 'Personajes' }));
    expect(title()).toHaveTextContent('Personajes');
    // The press tried again, and failed again.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    expect(
      await screen.findByText('Ninguna caja disponible, añade una desde configuración'),
    ).toBeInTheDocument();

    // Once the network is back, the next press shows the tab.
    serveDemo(demoReply);
    await user.click(tabBar().getByRole('button', { name: 'Manuales' }));
    // The demo box has no rulebook, so the filtered list is empty and the stub prints "covers of"
    // with a trailing space, which Testing Library trims before matching.
    expect(await screen.findByText('covers of')).toBeInTheDocument();
  });

  it('reloads for a press on another tab but not for the tab already shown', async () => {
    const user = userEvent.setup();
    await storeBoxes(demo);
    // Spying on the prototype catches the call whichever `BoxStorage` instance makes it, and the
    // real method still runs.
    const loads = vi.spyOn(BoxStorage.prototype, 'initBoxes');
    renderInApp(<MainScreen />);
    await screen.findByText('search over demo');
    expect(loads).toHaveBeenCalledTimes(1);

    await user.click(tabBar().getByRole('button', { name: 'Search' }));
    expect(loads).toHaveBeenCalledTimes(1);

    await user.click(tabBar().getByRole('button', { name: 'Randomizer' }));
    expect(await screen.findByText('deal for 1')).toBeInTheDocument();
    expect(loads).toHaveBeenCalledTimes(2);
    // The stub records each render, so an unchanged length after the second press shows that the
    // tab was not even drawn again.
    const deals = seen.randomizer.length;
    await user.click(tabBar().getByRole('button', { name: 'Randomizer' }));
    expect(loads).toHaveBeenCalledTimes(2);
    expect(seen.randomizer).toHaveLength(deals);
  });

  it.each([
    { change: 'nothing stored changed', added: false, mounts: 1 },
    { change: 'a box was added meanwhile', added: true, mounts: 2 },
  ])(
    'back on Search, keeps the tab drawn over the last load when $change, else starts over',
    async ({ added, mounts }) => {
      const user = userEvent.setup();
      await storeBoxes(demo);
      renderInApp(<MainScreen />);
      await screen.findByText('search over demo');
      // Leaving Search unmounts its stub, so coming back has to mount it anew.
      await user.click(tabBar().getByRole('button', { name: 'Characters' }));
      await screen.findByText(/^gallery of/);

      // The next load is slow: the tab shows at once over the last one, and the player types.
      const initBoxes = BoxStorage.prototype.initBoxes;
      // The promise executor runs synchronously, so `release` is the real resolver by the time the
      // next line has run.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // Only the next load is held; later ones use the real method. The original was taken before
      // the spy went on, so calling it here does not come back to this function.
      const slow = vi.spyOn(BoxStorage.prototype, 'initBoxes').mockImplementationOnce(async function (
        this: BoxStorage,
        ...args
      ) {
        await held;
        return initBoxes.apply(this, args);
      });
      if (added) await storeBoxes(makeBox({ boxId: 'more' }));
      // From here the press itself gives one mount over the last load. A second comes only if the
      // fresh load differs, as its new id changes the widget's key: 1 mount for the same boxes, 2
      // once "more" is added.
      seen.searchMounts = 0;
      await user.click(tabBar().getByRole('button', { name: 'Search' }));
      expect(await screen.findByText('search over demo')).toBeInTheDocument();
      expect(seen.searchMounts).toBe(1);

      await act(async () => {
        release();
        // Waits for the held load to finish. Without this, the case expecting 1 mount could pass
        // before the fresh result had a chance to remount the tab.
        await slow.mock.results[0].value;
      });
      if (added) expect(await screen.findByText('search over demo, more')).toBeInTheDocument();
      await waitFor(() => expect(seen.searchMounts).toBe(mounts));
    },
  );

  // Opens the settings from Achievements, so ending on Characters shows that the return itself
  // chose the tab.
  it('lands on Characters after the settings close, with what the settings stored', async () => {
    const user = userEvent.setup();
    await storeBoxes(demo);
    renderInApp(<MainScreen />);
    await screen.findByText('search over demo');
    await user.click(tabBar().getByRole('button', { name: 'Achievements' }));
    await screen.findByText('trophies of 1');

    await user.click(screen.getByRole('button', { name: 'Settings' }));
    expect(await screen.findByText('settings body')).toBeInTheDocument();
    // What the settings page would do: add a box and choose the order by type.
    await storeBoxes(makeBox({ boxId: 'added' }));
    await getPlatform().preferences.setInt('sorttype', 2);
    await user.click(screen.getByRole('button', { name: 'Back' }));

    expect(await screen.findByText('gallery of 2 boxes, type')).toBeInTheDocument();
    expect(title()).toHaveTextContent('Characters');
    expect(tabBar().getByRole('button', { name: 'Characters' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  // 9 matches no order and gives the same result as nothing stored.
  it.each([
    ['nothing stored', null, SortType.chaos],
    ['1', 1, SortType.name],
    ['2', 2, SortType.type],
    ['3', 3, SortType.box],
    ['9', 9, SortType.chaos],
  ])('hands the gallery the order for %s', async (_case, stored, expected) => {
    const user = userEvent.setup();
    await storeBoxes(demo);
    if (stored !== null) await getPlatform().preferences.setInt('sorttype', stored);
    renderInApp(<MainScreen />);
    await screen.findByText('search over demo');
    await user.click(tabBar().getByRole('button', { name: 'Characters' }));
    await screen.findByText(/gallery of/);
    expect(seen.characters.at(-1)?.sortType).toBe(expected);
  });

  it.each([
    [null, 1],
    [3, 3],
  ])('hands the randomizer %s stored players as %i', async (stored, expected) => {
    const user = userEvent.setup();
    await storeBoxes(demo);
    if (stored !== null) await getPlatform().preferences.setInt('players', stored);
    renderInApp(<MainScreen />);
    await screen.findByText('search over demo');
    await user.click(tabBar().getByRole('button', { name: 'Randomizer' }));
    expect(await screen.findByText(`deal for ${expected}`)).toBeInTheDocument();
  });

  it('hands the Rulebooks tab only the boxes with a rulebook, with a new storage per build', async () => {
    const user = userEvent.setup();
    await storeBoxes(
      makeBox({ boxId: 'a', rulebook: 'rules/a.pdf' }),
      makeBox({ boxId: 'b', rulebook: undefined }),
      makeBox({ boxId: 'c', rulebook: 'rules/c.pdf' }),
    );
    renderInApp(<MainScreen />);
    await screen.findByText(/search over/);
    await user.click(tabBar().getByRole('button', { name: 'Rulebooks' }));
    expect(await screen.findByText('covers of a, c')).toBeInTheDocument();
    const first = seen.rules.at(-1)?.pdfStorage;

    // A press on the tab already shown returns early, so the test goes through another tab to get
    // a new build. Achievements receives all 3 boxes, which shows that the rulebook filter applies
    // to the Rulebooks tab alone.
    await user.click(tabBar().getByRole('button', { name: 'Achievements' }));
    expect(await screen.findByText('trophies of 3')).toBeInTheDocument();
    await user.click(tabBar().getByRole('button', { name: 'Rulebooks' }));
    await screen.findByText('covers of a, c');
    // Compares identity: each accepted press creates a new `PdfStorage`, so the object must differ
    // although the covers are the same.
    expect(seen.rules.at(-1)?.pdfStorage).not.toBe(first);
  });
});
