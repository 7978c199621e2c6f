/*
 * Drives the page that removes stored boxes from storage to screen. A test first puts boxes on the
 * test device through `BoxStorage`, then opens the list over a home page, taps a box and answers
 * the dialog. It then compares what is listed with what is left in the files and in the stored
 * registries of contents and trophies. Storing has to come before opening, because the page reads
 * the boxes when it mounts and again only after a removal.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../ui/navigation';
import { contentBaseUrl } from '../config';
import { type GameBox } from '../model';
import { BoxStorage } from '../storage/boxStorage';
import { ContentsHelper } from '../storage/contentsHelper';
import { TrophiesHelper } from '../storage/trophiesHelper';
import { makeBox, makeCharacter, makeText, makeTrophy } from '../test/builders';
import { renderInApp } from '../test/render';
import { BoxesListWidget } from './BoxesListWidget';
import { device, deviceSnapshot, serve } from './testDevice';

// Takes back the rejecting `fetch` that the no-network test puts in place, which would otherwise
// stay for whatever runs next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The picture two boxes can have in common: `base` always lists it, and one test adds it to
 * `skarn` to see it outlive that box.
 */
const shared = makeCharacter({ img: 'shared/lumen.png' });
const base = makeBox({
  boxId: 'base',
  name: makeText('Base box', 'Caja básica'),
  characters: [shared, makeCharacter({ img: 'base/only.png' })],
  trophies: [makeTrophy({ id: 'base-trophy' })],
});
/**
 * Shares no picture or trophy with `base`, so anything of its own left after a removal is easy to
 * tell.
 */
const skarn = makeBox({
  boxId: 'skarn',
  name: makeText('Skarn Uprising', 'Rebelión de Skarn'),
  characters: [makeCharacter({ img: 'skarn/only.png' })],
  trophies: [makeTrophy({ id: 'skarn-trophy' })],
});

/**
 * Serves all the boxes at once, then stores them in argument order. The address handed to
 * `addRemoteBox` leaves out the `.json` that the route has: `base` is asked for, `base.json`
 * answers.
 */
async function storeBoxes(...boxes: GameBox[]) {
  const routes = Object.fromEntries(
    boxes.map((box) => [`http://boxes.test/${box.boxId}.json`, box]),
  );
  serve(routes);
  // Awaited one by one, so a box is fully stored before the next one starts.
  for (const box of boxes)
    await new BoxStorage().addRemoteBox(`http://boxes.test/${box.boxId}`, 'en');
}

/**
 * Loads new helpers from the stored preferences, so the answer is what was persisted and not what
 * a mounted page holds in memory. Sorting keeps the expectations independent of the stored order.
 */
async function registered() {
  const contents = new ContentsHelper();
  await contents.getContentsFromSharedPrefs();
  const trophies = new TrophiesHelper();
  await trophies.getTrophiesFromSharedPrefs();
  return {
    characters: contents.characters.map((entry) => entry.img).sort(),
    trophies: trophies.trophies.map((entry) => entry.id).sort(),
  };
}

/** The box list pushed over a home page, as the settings page pushes it. */
function openList(language: 'en' | 'es' = 'en') {
  // A component of its own, because `useNavigator` is a hook and has to run inside the tree that
  // `renderInApp` sets up.
  function Home() {
    const navigator = useNavigator();
    return <button onClick={() => void navigator.push(<BoxesListWidget />, 'slide')}>home</button>;
  }
  renderInApp(<Home />, { language });
  // The promise covers the tap only, not the loading of the boxes, so callers go on with
  // `findByRole`.
  return userEvent.click(screen.getByRole('button', { name: 'home' }));
}

/**
 * Narrows button queries to the page on top; the home page underneath has a button too, which
 * would end up in the counts.
 */
const page = () =>
  screen.getByRole('heading', { level: 1 }).closest('.corvane-page') as HTMLElement;

describe('BoxesListWidget', () => {
  it('shows one button per box, in the interface language', async () => {
    await storeBoxes(base, skarn);
    await openList('es');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Eliminar Cajas');
    // The title is drawn while the boxes are still loading, so the buttons need a wait of their
    // own.
    await screen.findByRole('button', { name: 'Caja básica' });
    // The back button has no text, only a label, so the label is read first: that is where "Atrás"
    // comes from.
    const names = within(page())
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);
    expect(names).toEqual(['Atrás', 'Caja básica', 'Rebelión de Skarn']);
  });

  it('changes nothing when the removal is cancelled', async () => {
    await storeBoxes(base, skarn);
    // Taken before the page opens, so a write made by merely opening it would show up as well.
    const before = deviceSnapshot();
    await openList();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Skarn Uprising' }));
    const dialog = screen.getByRole('dialog', { name: 'DELETE BOX' });
    expect(dialog).toHaveTextContent(
      "you will loose their achievements and won't see the contents",
    );
    await user.click(within(dialog).getByRole('button', { name: 'cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Skarn Uprising' })).toBeVisible();
    expect(deviceSnapshot()).toEqual(before);
  });

  it('removes a box with its trophies and contents, keeps what the other box brings, and lists the rest', async () => {
    // Builds a copy with the shared picture added and leaves the `skarn` constant as it is for the
    // other tests.
    await storeBoxes(base, makeBox({ ...skarn, characters: [...skarn.characters!, shared] }));
    await openList();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Skarn Uprising' }));
    await user.click(screen.getByRole('button', { name: 'delete box' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The confirm handler starts the deletion without awaiting it and closes the dialog at once,
    // so a closed dialog does not yet mean a deleted file.
    await waitFor(() => expect(device().files.has('skarn.json')).toBe(false));
    // The list is read again only after the deletion settles. The empty string is the back button,
    // which has no text.
    await waitFor(() =>
      expect(
        within(page())
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['', 'Base box']),
    );
    expect([...device().files.keys()]).toEqual(['base.json']);
    // Three pictures were registered. `skarn/only.png` goes with its box, while `shared/lumen.png`
    // stays because `base` still brings it.
    expect(await registered()).toEqual({
      characters: ['base/only.png', 'shared/lumen.png'],
      trophies: ['base-trophy'],
    });
  });

  it('offers a box file that cannot be read by its file name, and removes only that file', async () => {
    await storeBoxes(base);
    // Zero bytes are not valid JSON, so this file cannot be parsed into a box and has only its
    // file name to be listed by.
    device().files.set('torn.json', new Uint8Array());
    await openList();
    const user = userEvent.setup();

    await user.click(await screen.findByRole('button', { name: 'torn.json' }));
    await user.click(screen.getByRole('button', { name: 'delete box' }));

    await waitFor(() => expect(screen.queryByRole('button', { name: 'torn.json' })).toBeNull());
    expect([...device().files.keys()]).toEqual(['base.json']);
    expect(await screen.findByRole('button', { name: 'Base box' })).toBeVisible();
    expect(await registered()).toEqual({
      characters: ['base/only.png', 'shared/lumen.png'],
      trophies: ['base-trophy'],
    });
  });

  it('removes a box that has no boxId, stored under "premium.json"', async () => {
    await storeBoxes(base);
    const premium = makeBox({
      name: makeText('Premium Figures', 'Figuras premium'),
      characters: [makeCharacter({ img: 'premium/only.png' })],
      trophies: [makeTrophy({ id: 'premium-trophy' })],
    });
    // Cleared after building, so no id from the builder is left and the box can be found by its
    // file name alone.
    premium.boxId = undefined;
    serve({ 'http://boxes.test/premium.json': premium });
    await new BoxStorage().addRemoteBox('http://boxes.test/premium.json', 'en');
    expect(device().files.has('premium.json')).toBe(true);
    await openList('es');
    const user = userEvent.setup();

    // With no `boxId` to go by, `storedName` cuts the suffix off the file name: `premium.json` is
    // deleted as `premium`.
    await user.click(await screen.findByRole('button', { name: 'Figuras premium' }));
    await user.click(screen.getByRole('button', { name: 'borrar caja' }));

    await waitFor(() => expect([...device().files.keys()]).toEqual(['base.json']));
    expect(await registered()).toEqual({
      characters: ['base/only.png', 'shared/lumen.png'],
      trophies: ['base-trophy'],
    });
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Figuras premium' })).toBeNull(),
    );
  });

  it('says in the interface language that a removal failed, and keeps the box listed', async () => {
    await storeBoxes(base, skarn);
    // Put in place after the boxes are stored, and only for `delete`, so storing and listing work
    // as usual and just the removal fails.
    vi.spyOn(device().documents, 'delete').mockRejectedValue(
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    );
    await openList('es');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Rebelión de Skarn' }));
    await user.click(screen.getByRole('button', { name: 'borrar caja' }));

    // The part in brackets is the detail from `failureMessage`, chosen in the interface language;
    // the English text of the exception does not appear.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'No se ha podido eliminar la caja (No queda espacio en este dispositivo)',
    );
    // The page reloads after a failure too, as its `catch` comes before the `then`, and the box is
    // found again because its file is still there.
    expect(screen.getByRole('button', { name: 'Rebelión de Skarn' })).toBeVisible();
    expect(device().files.has('skarn.json')).toBe(true);
  });

  it('brings the demo box back after the last box is removed', async () => {
    await storeBoxes(base);
    await openList();
    // Has to be served before the tap on delete, since removing the last box is what sets off this
    // download.
    serve({
      [`${contentBaseUrl}demo.json`]: makeBox({ boxId: 'corvane-demo', name: makeText('Demo') }),
    });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Base box' }));
    await user.click(screen.getByRole('button', { name: 'delete box' }));
    expect(await screen.findByRole('button', { name: 'Demo' })).toBeVisible();
    // The file is named after the `boxId`, not after the `demo.json` it was downloaded from.
    expect([...device().files.keys()]).toEqual(['corvane-demo.json']);
  });

  it('says so and closes when there is no box and no network', async () => {
    // Rejects with a `TypeError`, as `fetch` does when the network fails. With nothing stored and
    // no demo box to download, loading the boxes fails.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await openList();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'No boxes available, add at least one box from settings',
    );
    // One effect shows the message and pops the page, so the heading may still be there when the
    // alert is found.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Remove Boxes' })).toBeNull());
    expect(screen.getByRole('button', { name: 'home' })).toBeVisible();
  });
});
