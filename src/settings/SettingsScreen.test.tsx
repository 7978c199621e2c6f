/*
 * Exercises the whole settings page against a fake device whose preferences, files and cache
 * counter can be inspected. Each test seeds the device before opening the page, since stored
 * values are read on mount, then acts through accessible roles and names. The groups cover the
 * stored choices, the notice about unvisited data, updating boxes, deleting images and moving to
 * the other pages. Network answers are stubbed per test, and some are held back to observe the
 * page while it waits.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boxDatabaseUrl } from '../config';
import { boxFromJson, boxToJson } from '../model';
import { makeBox, makeText } from '../test/builders';
import { renderInApp } from '../test/render';
import { SettingsScreen } from './SettingsScreen';
import { deferred, device, deviceSnapshot, serve } from './testDevice';

// Puts the real fetch back, so that a stub from one test cannot answer requests in the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Returns the values of the selected radios as a list, so that "none selected" can be asserted as
 * an empty list.
 */
const checked = (group: string) =>
  within(screen.getByRole('radiogroup', { name: group }))
    .getAllByRole('radio')
    .filter((radio) => (radio as HTMLInputElement).checked)
    .map((radio) => radio.getAttribute('value'));

/**
 * Opens the page and resolves once it accepts input. Checking the first radio is enough, because
 * both groups are enabled by the same loaded flag.
 */
async function openSettings(language: 'en' | 'es' = 'en') {
  renderInApp(<SettingsScreen />, { language });
  // The radios wait for the stored values.
  await waitFor(() => expect(screen.getAllByRole('radio')[0]).toBeEnabled());
}

describe('SettingsScreen preferences', () => {
  it.each([
    { stored: {}, players: ['1'], sort: ['name'], after: { players: 1, sorttype: 1 } },
    {
      stored: { players: 3, sorttype: 3 },
      players: ['3'],
      sort: ['box'],
      after: { players: 3, sorttype: 3 },
    },
    // `chaos` is offered by no radio: none is selected, and it is kept.
    { stored: { sorttype: 0 }, players: ['1'], sort: [], after: { players: 1, sorttype: 0 } },
    // A count no radio offers is shown as no selection and kept, like `chaos`.
    { stored: { players: 7 }, players: [], sort: ['name'], after: { players: 7, sorttype: 1 } },
    // An order the app does not know reads, and is stored, as `name`.
    { stored: { sorttype: 9 }, players: ['1'], sort: ['name'], after: { players: 1, sorttype: 1 } },
  ])('shows $stored as players $players and order $sort, and stores $after', async (row) => {
    // Seeded before rendering, as the page reads its settings only when it mounts.
    for (const [key, value] of Object.entries(row.stored)) device().store.set(key, value);
    await openSettings();
    expect(checked('Number of players for randomizer:')).toEqual(row.players);
    expect(checked('Sort characters by:')).toEqual(row.sort);
    // The page writes the shown values back after loading them, so the store is polled. With
    // nothing stored, both keys end up as 1.
    await waitFor(() =>
      expect({
        players: device().store.get('players'),
        sorttype: device().store.get('sorttype'),
      }).toEqual(row.after),
    );
  });

  it('stores a choice at once: "3" players, order "box"', async () => {
    await openSettings();
    const user = userEvent.setup();
    await user.click(screen.getByRole('radio', { name: '3' }));
    await user.click(screen.getByRole('radio', { name: 'box' }));
    // "box" is stored as 3. Loading has already written 1 here, so the wait is for the click's own
    // write to replace it.
    await waitFor(() => expect(device().store.get('sorttype')).toBe(3));
    expect(device().store.get('players')).toBe(3);
    expect(checked('Number of players for randomizer:')).toEqual(['3']);
    expect(checked('Sort characters by:')).toEqual(['box']);
  });

  it('keeps showing a choice whose write fails', async () => {
    await openSettings();
    // Replaced only after the page has opened, so that it is the click's write that fails. The
    // selection is set in state before the write, which is why it survives.
    vi.spyOn(device().preferences, 'setInt').mockRejectedValue(new Error('quota'));
    await userEvent.click(screen.getByRole('radio', { name: '4' }));
    expect(checked('Number of players for randomizer:')).toEqual(['4']);
  });

  it('labels everything in Spanish', async () => {
    await openSettings('es');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Configuración');
    for (const name of [
      'Añadir caja',
      'Eliminar cajas',
      'Seleccionar contenidos',
      'Actualizar todas las cajas',
      'Borrar TODAS las imágenes',
    ]) {
      expect(screen.getByRole('button', { name })).toBeVisible();
    }
    expect(checked('Número de jugadores para el generador:')).toEqual(['1']);
    const sort = screen.getByRole('radiogroup', { name: 'Ordenar personajes por:' });
    // Only the labels are translated; the radio values stay the same in every language, since they
    // are what the page stores by.
    expect(
      within(sort)
        .getAllByRole('radio')
        .map((r) => r.getAttribute('value')),
    ).toEqual(['name', 'type', 'box']);
    expect(within(sort).getByRole('radio', { name: 'nombre' })).toBeChecked();
  });
});

describe('SettingsScreen on a browser that clears unvisited data', () => {
  it.each([
    {
      language: 'en',
      title: 'This browser may delete your data',
      remedies: ['Add to Home Screen', 'Back up my data'],
    },
    {
      language: 'es',
      title: 'Este navegador puede borrar tus datos',
      remedies: ['Añadir a pantalla de inicio', 'Copia de seguridad'],
    },
  ] as const)('says so once in $language, with the two remedies', async (row) => {
    // Has to be set before the page opens, so that the notice finds it on its first render.
    device().clearsUnvisitedData = true;
    await openSettings(row.language);
    const notice = await screen.findByRole('region', { name: row.title });
    // getAllByText with a length of 1 rules out the title being repeated elsewhere on the page.
    expect(screen.getAllByText(row.title)).toHaveLength(1);
    const remedies = within(notice).getAllByRole('listitem');
    expect(remedies.map((item) => item.querySelector('strong')?.textContent)).toEqual(row.remedies);
  });

  it('says nothing where the browser keeps the data', async () => {
    await openSettings();
    // Waiting for a button of the loaded page first gives the absence check below some meaning.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Back up my data' })).toBeVisible(),
    );
    expect(screen.queryByRole('region')).toBeNull();
  });
});

describe('SettingsScreen "Update all boxes"', () => {
  it('downloads every stored box at once by lower-cased name, and waits for the last one', async () => {
    // Writes a box straight into the device's files, so the file name is chosen here and can keep
    // its capital letter.
    const store = (box: ReturnType<typeof makeBox>, file: string) =>
      device().files.set(file, new TextEncoder().encode(boxToJson(box)));
    store(makeBox({ boxId: 'base', name: makeText('Old base') }), 'base.json');
    store(makeBox({ boxId: 'Kragmor', name: makeText('Old kragmor') }), 'Kragmor.json');
    store(makeBox({ boxId: 'gone', name: makeText('Old gone') }), 'gone.json');
    // Two answers are held back so the test can settle them one at a time and watch the spinner in
    // between.
    const answers = { base: deferred<Response>(), kragmor: deferred<Response>() };
    // There is no entry for "gone", so its request fails. The key for Kragmor is in lower case
    // although the stored file is Kragmor.json.
    const fetchMock = serve({
      [`${boxDatabaseUrl}es/base.json`]: () => answers.base.promise,
      [`${boxDatabaseUrl}es/kragmor.json`]: () => answers.kragmor.promise,
    });
    await openSettings('es');

    await userEvent.click(screen.getByRole('button', { name: 'Actualizar todas las cajas' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // All three are asked for before any has answered; the missing one has already failed.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(3));
    // Sorted because the boxes are requested together and the order of the calls is not part of
    // the rule.
    expect(fetchMock.mock.calls.map((call) => call[0]).sort()).toEqual([
      `${boxDatabaseUrl}es/base.json`,
      `${boxDatabaseUrl}es/gone.json`,
      `${boxDatabaseUrl}es/kragmor.json`,
    ]);

    answers.base.resolve(
      new Response(boxToJson(makeBox({ boxId: 'base', name: makeText('New base') }))),
    );
    await waitFor(() => expect(device().files.get('base.json')).toBeDefined());
    // One box has answered and one is pending, so the page must still be busy.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    answers.kragmor.resolve(
      new Response(boxToJson(makeBox({ boxId: 'Kragmor', name: makeText('New kragmor') }))),
    );

    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByRole('button', { name: 'Añadir caja' })).toBeVisible();
    // Reads a box's name back from its stored file, to tell a replaced box from an untouched one.
    const name = (file: string) =>
      boxFromJson(new TextDecoder().decode(device().files.get(file))).name?.text;
    // The downloaded Kragmor lands in its original capitalized file, and the box whose download
    // failed keeps its old content.
    expect([name('base.json'), name('Kragmor.json'), name('gone.json')]).toEqual([
      'New base',
      'New kragmor',
      'Old gone',
    ]);
    // No message either way.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('ends at once without a message when no box is stored', async () => {
    const fetchMock = serve({});
    await openSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Update all boxes' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Update all boxes' })).toBeVisible(),
    );
    // With no stored boxes there is nothing to ask for, so the run must finish without a single
    // request.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('SettingsScreen "Delete ALL images"', () => {
  it('deletes nothing on "cancel", and on confirmation empties only the image cache', async () => {
    device().files.set(
      'base.json',
      new TextEncoder().encode(boxToJson(makeBox({ boxId: 'base' }))),
    );
    device().files.set('base.pdf', new Uint8Array([37, 80, 68, 70]));
    await openSettings();
    // Taken after opening, because the first visit itself stores the two choices; an earlier
    // snapshot would differ for that reason alone.
    const before = deviceSnapshot();
    const user = userEvent.setup();

    await user.click(screen.getByRole('button', { name: 'Delete ALL images' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete ALL images' });
    expect(dialog).toHaveTextContent('could lead to download a lot of data again. Are you sure?');
    await user.click(within(dialog).getByRole('button', { name: 'cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling must not reach the cache at all; the counter rises by one for each clearing.
    expect(device().imageCacheClears).toBe(0);

    await user.click(screen.getByRole('button', { name: 'Delete ALL images' }));
    await user.click(screen.getByRole('button', { name: 'delete images' }));
    // Clearing starts only after the offline pictures have been forgotten, which is asynchronous,
    // so the counter is polled.
    await waitFor(() => expect(device().imageCacheClears).toBe(1));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Boxes, rulebooks and choices stay; only the wish to keep pictures offline is dropped, or
    // the next start would fetch them all again.
    expect(deviceSnapshot()).toEqual({
      ...before,
      store: { ...before.store, keepPicturesOffline: 0 },
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('SettingsScreen navigation', () => {
  it('opens the add box form, the box list and the contents editor', async () => {
    // The form asks the box database which boxes it offers; this one offers no list.
    serve({});
    // Stored before opening, so that the box list and the contents editor have a box to work with.
    device().files.set(
      'base.json',
      new TextEncoder().encode(boxToJson(makeBox({ boxId: 'base' }))),
    );
    await openSettings();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Add box' }));
    expect(screen.getByRole('dialog', { name: 'Add a box' })).toBeVisible();
    await user.keyboard('{Escape}');
    // The dialog must be gone before the next click: while an MUI modal is open, the page behind
    // it is hidden from role queries and its buttons would not be found.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Remove boxes' }));
    expect(await screen.findByRole('heading', { name: 'Remove Boxes' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Waits for the box list to leave, so the next click lands on the settings page underneath.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Remove Boxes' })).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Select contents' }));
    expect(await screen.findByRole('tab', { name: 'Characters' })).toBeInTheDocument();
  });
});
