/*
 * Plays the player at the add-a-box dialog: answers are laid out by address, the form is opened
 * and worked with user events, and the outcome is read from the requests made, the files on the
 * device, the message shown and the calls to close. Setup stores a box with the id `base`, so a
 * test starts from one stored box and then calls `serve` again with answers of its own. Those
 * answers have to be in place before the form opens, because opening already reads the index.
 * Deferred answers hold a download halfway, so that a test can look at the form or close it in the
 * meantime.
 */
import { useState } from 'react';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LanguageCode } from '../ui/locale';
import { boxDatabaseUrl } from '../config';
import { boxToJson } from '../model';
import { BoxStorage } from '../storage/boxStorage';
import { makeBox, makeCharacter, makeLocation, makeText, makeTrophy } from '../test/builders';
import { renderInApp } from '../test/render';
import { JsonFormWidget } from './JsonFormWidget';
import { keepPicturesKey } from './offlinePictures';
import { keepRulebooksKey } from './offlineRulebooks';
import { deferred, device, deviceSnapshot, serve } from './testDevice';

/**
 * The box the setup stores. Its id gives the file `base.json`, which the file lists below expect
 * beside whatever a test adds.
 */
const stored = makeBox({
  boxId: 'base',
  characters: [makeCharacter()],
  locations: [makeLocation()],
  trophies: [makeTrophy()],
});
/**
 * Its id is lower case while the first test asks for `Skarn`, so the two spellings show whether a
 * file is named after the box id or after the typed text.
 */
const added = makeBox({ boxId: 'skarn', name: makeText('Skarn'), characters: [makeCharacter()] });

/** The addresses asked for, leaving out the index the dialog reads when it opens. */
function boxRequests(fetchMock: ReturnType<typeof serve>): string[] {
  // Keeps the order and the repeats of the requests, so a retry shows as the same address twice.
  // An assertion about the index itself has to look at the mock directly.
  return fetchMock.mock.calls
    .map((call) => String(call[0]))
    .filter((address) => !address.endsWith('/index.json'));
}

/** The form as the settings page shows it: open until it asks to close. */
function openForm(language: LanguageCode = 'en') {
  // Returned to the test, which counts the requests to close: one after a success, none after a
  // failure.
  const onClose = vi.fn();
  // `open` is a prop, so something has to hold it and turn it false. With a bare spy the dialog
  // would stay open after asking to close, and closing during a download could not be played out.
  function Harness() {
    const [open, setOpen] = useState(true);
    return (
      <JsonFormWidget
        open={open}
        onClose={() => {
          onClose();
          setOpen(false);
        }}
      />
    );
  }
  renderInApp(<Harness />, { language });
  return onClose;
}

/**
 * Returns once the text is submitted, not once the box has arrived, so callers wait for the
 * message or the request themselves. The button is looked up by its label for one box; "Download 3
 * boxes" does not match, and tests with several ticks press the button on their own.
 */
async function download(text: string, how: 'button' | 'search key' = 'button') {
  const user = userEvent.setup();
  const field = screen.getByRole('textbox');
  // Clearing also focuses the field, which is where the paste and the Enter key then go. It drops
  // text left from an earlier attempt too, which the paste would otherwise join.
  await user.clear(field);
  // Pasted rather than typed key by key: the form reads only the field's final text.
  await user.paste(text);
  if (how === 'search key') await user.keyboard('{Enter}');
  if (how === 'button')
    await user.click(screen.getByRole('button', { name: /Download box|Descargar caja/ }));
}

// The base box comes in through `BoxStorage` as a download, so its address must be served first. A
// test's own `serve` call returns a new mock, which is why this request does not appear in the
// request lists below.
beforeEach(async () => {
  serve({ [`${boxDatabaseUrl}en/base.json`]: stored });
  await new BoxStorage().addRemoteBox('base', 'en');
  // What follows an add in the background has tests of its own (keepOffline.test.ts).
  await device().preferences.setInt(keepPicturesKey, 0);
  await device().preferences.setInt(keepRulebooksKey, 0);
});

// Puts the replaced globals back, so that one test's answers cannot reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('JsonFormWidget', () => {
  it.each(['button', 'search key'] as const)(
    'downloads the typed name with the %s, closes and says "Box added!"',
    async (how) => {
      // Only the capitalised address is served. There is no index here to match the name against,
      // so the text must go into the address with its case kept.
      const fetchMock = serve({ [`${boxDatabaseUrl}en/Skarn.json`]: added });
      const onClose = openForm();
      const field = screen.getByRole('textbox', { name: 'Enter box name or json url' });
      // A box name or an address must reach the form as typed, so the keyboard may not complete,
      // correct or capitalise it. The last attribute makes the Enter key of an on-screen keyboard
      // read as a search key.
      for (const [attribute, value] of [
        ['autocomplete', 'off'],
        ['autocorrect', 'off'],
        ['autocapitalize', 'off'],
        ['spellcheck', 'false'],
        ['enterkeyhint', 'search'],
      ]) {
        expect(field).toHaveAttribute(attribute, value);
      }

      await download('Skarn', how);

      expect(await screen.findByRole('alert')).toHaveTextContent('Box added!');
      expect(onClose).toHaveBeenCalledTimes(1);
      // Typed with a capital, requested with a capital.
      expect(boxRequests(fetchMock)).toEqual([`${boxDatabaseUrl}en/Skarn.json`]);
      // The new file is `skarn.json`, from the document's box id, although `Skarn.json` was
      // requested. Sorting makes the check independent of the order of writing.
      expect([...device().files.keys()].sort()).toEqual(['base.json', 'skarn.json']);
    },
  );

  it('uses a text beginning with "http" as the address and the Spanish folder for names', async () => {
    const fetchMock = serve({
      'http://boxes.test/skarn.json': added,
      [`${boxDatabaseUrl}es/skarn.json`]: added,
    });
    openForm('es');
    await download('http://boxes.test/skarn');
    expect(await screen.findByRole('alert')).toHaveTextContent('¡Caja añadida!');
    // Takes the first form and its message away, so that the lookups by role find one textbox
    // again.
    cleanup();
    openForm('es');
    await download('skarn');
    await waitFor(() => expect(boxRequests(fetchMock)).toHaveLength(2));
    expect(boxRequests(fetchMock)).toEqual([
      'http://boxes.test/skarn.json',
      `${boxDatabaseUrl}es/skarn.json`,
    ]);
  });

  it('names the stored box a document from another address replaces, in the language shown', async () => {
    // Shares the id `base` with the stored box but has other names, which makes it possible to
    // tell from the message whose name is shown.
    const impostor = makeBox({ boxId: 'base', name: makeText('Impostor', 'Impostora') });
    serve({ 'https://elsewhere.test/impostor.json': impostor });
    // Written straight to the file to give the stored box known names in both languages before
    // anything replaces it.
    await device().documents.write(
      'base.json',
      boxToJson(makeBox({ boxId: 'base', name: makeText('Base Box', 'Caja base') })),
    );
    // The order of the passes matters. In the first, "Caja base" is replaced, and the message
    // gives that old name, not "Impostora". By the second pass the stored box is the impostor
    // itself, so the name replaced is "Impostor".
    for (const [language, message] of [
      ['es', 'Caja actualizada: Caja base'],
      ['en', 'Box updated: Impostor'],
    ] as const) {
      const onClose = openForm(language);
      await download('https://elsewhere.test/impostor.json');
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      expect(onClose).toHaveBeenCalledTimes(1);
      cleanup();
    }
    // Two downloads and still one file: an equal box id replaces the stored box instead of adding
    // another.
    expect([...device().files.keys()]).toEqual(['base.json']);
  });

  // The first character already breaks the JSON, hence position 0 in the expected message.
  const notJson = '<html>Server busy</html>';
  // Valid JSON with a number where a text belongs. The message has to give the path to it,
  // `characters[0].name`.
  const wrongType = JSON.stringify({ boxId: 'odd', img: 'c', characters: [{ img: 'a', name: 7 }] });
  // A row holds the typed text, the answer served at that address and the message in both
  // languages. An undefined answer means that nothing is served, so the name is not found.
  it.each([
    {
      bad: 'a name the database lacks',
      text: 'nothing-here',
      answer: undefined,
      message: { en: 'File not found', es: 'Archivo no encontrado' },
    },
    {
      bad: 'a server error',
      text: 'http://boxes.test/busy.json',
      answer: new Response('', { status: 500 }),
      message: {
        en: 'The server answered with an error (500)',
        es: 'El servidor respondió con un error (500)',
      },
    },
    {
      bad: 'an address that is not JSON',
      text: 'http://boxes.test/page.json',
      answer: notJson,
      message: {
        en: 'The document is not valid JSON (position 0)',
        es: 'El documento no es un JSON válido (posición 0)',
      },
    },
    {
      bad: 'a document with a wrong type',
      text: 'http://boxes.test/odd.json',
      answer: wrongType,
      message: {
        en: 'A field of the document has the wrong type (characters[0].name)',
        es: 'Un campo del documento tiene un tipo incorrecto (characters[0].name)',
      },
    },
    {
      bad: 'an unreachable host',
      text: 'http://nowhere.test/box.json',
      // `fetch` rejects with a TypeError when the network fails, unlike an error status, which
      // arrives as a normal response.
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      message: {
        en: "Can't reach the server, check your connection",
        es: 'No se puede conectar con el servidor, revisa tu conexión',
      },
    },
    {
      bad: 'a box identifier that cannot name a file',
      text: 'http://boxes.test/escape.json',
      answer: boxToJson(makeBox({ boxId: '../settings' })),
      message: {
        en: 'The box document has an invalid box id',
        es: 'El documento de la caja tiene un identificador no válido',
      },
    },
  ])('shows the message for $bad and leaves every file and entry as it was', async (row) => {
    for (const language of ['en', 'es'] as const) {
      serve(row.answer === undefined ? {} : { [row.text]: row.answer });
      // Taken before the form opens, so a change made by opening it would show up in the
      // comparison as well as one made by the failed download.
      const before = deviceSnapshot();
      const onClose = openForm(language);

      await download(row.text);

      const expected = row.message[language];
      // The message shows inside the dialog, where screen readers read it.
      expect(await within(screen.getByRole('dialog')).findByRole('alert')).toHaveTextContent(
        expected,
      );
      // A failure must leave the dialog open, or the message inside it and the text to try again
      // would be gone.
      expect(onClose).not.toHaveBeenCalled();
      // The controls are back, and the field shows the text the button will try again.
      expect(screen.getByRole('textbox')).toHaveValue(row.text);
      expect(deviceSnapshot()).toEqual(before);
      // Removes this language's dialog before the next pass opens its own.
      cleanup();
    }
  });

  it('tries the shown text again when "Download box" is pressed after a failure', async () => {
    const address = 'http://boxes.test/late.json';
    // Read when a request arrives, so flipping it later changes the answer without serving anew.
    let ready = false;
    const fetchMock = serve({
      // A function, because the body of a `Response` can be read just once and this address is
      // asked twice.
      [address]: async () =>
        ready
          ? new Response(boxToJson(makeBox({ boxId: 'late' })))
          : new Response('', { status: 503 }),
    });
    const onClose = openForm();
    await download(address);
    expect(await within(screen.getByRole('dialog')).findByRole('alert')).toHaveTextContent(
      'The server answered with an error (503)',
    );

    ready = true;
    await userEvent.click(screen.getByRole('button', { name: 'Download box' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Both attempts use the shown text unchanged. An address that already ends in `.json` gets no
    // second extension.
    expect(boxRequests(fetchMock)).toEqual([address, address]);
    expect(device().files.has('late.json')).toBe(true);
  });

  it('opened again while it still fades out after an add, shows a fresh form', async () => {
    serve({ [`${boxDatabaseUrl}en/Skarn.json`]: added });
    // Unlike the harness in `openForm`, this one can open the dialog again, through a button
    // outside it.
    function Harness() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <button onClick={() => setOpen(true)}>Add box</button>
          <JsonFormWidget open={open} onClose={() => setOpen(false)} />
        </>
      );
    }
    renderInApp(<Harness />);
    await download('Skarn');
    expect(await screen.findByRole('alert')).toHaveTextContent('Box added!');

    // Before its fade has ended, the player taps "Add box" again.
    await userEvent.click(screen.getByRole('button', { name: 'Add box' }));
    // A usable field and no progress bar show that nothing of the finished download is carried
    // into the reopened form.
    expect(screen.getByRole('textbox', { name: 'Enter box name or json url' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('still stores the box but says nothing when the dialog was closed during the download', async () => {
    // Left unanswered until the dialog is closed, which pins the close to the middle of the
    // download.
    const answer = deferred<Response>();
    serve({ [`${boxDatabaseUrl}en/skarn.json`]: () => answer.promise });
    const onClose = openForm();
    await download('skarn');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // A tap outside the dialog.
    await userEvent.click(document.querySelector('.MuiDialog-container')!);
    expect(onClose).toHaveBeenCalledTimes(1);
    answer.resolve(new Response(boxToJson(makeBox({ boxId: 'skarn' }))));

    await waitFor(() => expect(device().files.has('skarn.json')).toBe(true));
    // There is no event to wait for when nothing should appear. The box is stored by now, so the
    // pause gives a late message time to show before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('alert')).toBeNull();
    // The download that ends later must not ask to close a second time.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  describe('the box catalogue', () => {
    // Builds the body of an index document. Entries are plain objects, so a test can also pass
    // malformed ones.
    const index = (boxes: object[]) => JSON.stringify({ boxes });
    // `file` is the name the box is requested by, and the language picks between `text` and
    // `locText` for the row's label.
    const zyrrak = {
      file: 'zyrrak-dunes',
      name: { text: 'Zyrrak Dunes', locText: 'Dunas de Zyrrak' },
      img: 'images/zyrrak-dunes/cover.svg',
    };
    // Its `file` equals the id of the box stored in the setup, which is what makes its row read as
    // already added.
    const base = { file: 'base', name: { text: 'Base Box', locText: 'Caja base' } };
    const zyrrakBox = makeBox({ boxId: 'zyrrak-dunes', name: makeText('Zyrrak Dunes') });

    it.each([
      { language: 'en', zyrrakName: 'Zyrrak Dunes', baseRow: 'Base Box, Already added' },
      { language: 'es', zyrrakName: 'Dunas de Zyrrak', baseRow: 'Caja base, Ya añadida' },
    ] as const)(
      'lists the index in $language with covers, marks the stored box, and adds a ticked one',
      async ({ language, zyrrakName, baseRow }) => {
        // Index and box are served from the folder of the shown language, so a request to the
        // other language's folder would not find them.
        const fetchMock = serve({
          [`${boxDatabaseUrl}${language}/index.json`]: index([base, zyrrak]),
          [`${boxDatabaseUrl}${language}/zyrrak-dunes.json`]: zyrrakBox,
        });
        const onClose = openForm(language);
        const dialog = screen.getByRole('dialog', { name: /^(Add a box|Añadir una caja)$/ });
        const list = await screen.findByRole('list', { name: /Boxes you can add|Cajas que/ });
        expect(dialog).toContainElement(list);
        // A stored box has no tick: a tap fetches it again.
        expect(screen.getByRole('button', { name: baseRow })).toBeInTheDocument();
        // Two entries, one tick: the stored box is a button, and only the new one can be ticked.
        expect(screen.getAllByRole('checkbox')).toHaveLength(1);
        // The cover is kept from screen readers: the entry says the name already.
        expect(screen.getByRole('img', { name: zyrrakName, hidden: true })).toHaveAttribute(
          'src',
          expect.stringMatching(/\/content\/images\/zyrrak-dunes\/cover\.svg$/),
        );
        // The field stays for names and addresses the index does not hold.
        expect(screen.getByRole('textbox')).toBeInTheDocument();

        // The row's name ticks it as well as the box itself.
        await userEvent.click(screen.getByText(zyrrakName));
        expect(screen.getByRole('checkbox', { name: zyrrakName })).toBeChecked();
        // Ticking just selects. Nothing is fetched until the button is pressed.
        expect(boxRequests(fetchMock)).toEqual([]);
        await userEvent.click(
          screen.getByRole('button', {
            name: language === 'en' ? 'Download box' : 'Descargar caja',
          }),
        );

        expect(await screen.findByRole('alert')).toHaveTextContent(
          language === 'en' ? 'Box added!' : '¡Caja añadida!',
        );
        expect(onClose).toHaveBeenCalledTimes(1);
        expect(boxRequests(fetchMock)).toEqual([`${boxDatabaseUrl}${language}/zyrrak-dunes.json`]);
        expect(device().files.has('zyrrak-dunes.json')).toBe(true);
      },
    );

    const skarn = { file: 'skarn', name: { text: 'Skarn', locText: 'Skarn es' } };
    const kragmor = { file: 'kragmor', name: { text: 'Kragmor', locText: 'Kragmor es' } };

    it.each([
      { language: 'en', button: 'Download 3 boxes', message: '3 boxes added' },
      { language: 'es', button: 'Descargar 3 cajas', message: '3 cajas añadidas' },
    ] as const)(
      'downloads the ticked boxes one after another with "$button" and says "$message"',
      async ({ language, button, message }) => {
        const db = `${boxDatabaseUrl}${language}/`;
        // Holds the first download open, so the progress text and the wait of the other two can be
        // checked.
        const first = deferred<Response>();
        const fetchMock = serve({
          [`${db}index.json`]: index([base, zyrrak, skarn, kragmor]),
          [`${db}zyrrak-dunes.json`]: () => first.promise,
          [`${db}skarn.json`]: makeBox({ boxId: 'skarn' }),
          [`${db}kragmor.json`]: makeBox({ boxId: 'kragmor' }),
        });
        const onClose = openForm(language);
        const user = userEvent.setup();
        // The ticks go Kragmor, Zyrrak, Skarn while the index lists Zyrrak, Skarn, Kragmor. With
        // two different orders, the request list below can tell which one the downloads follow.
        for (const box of [kragmor, zyrrak, skarn]) {
          // The rows exist once the index has been read, so the first lookup has to wait.
          await user.click(
            await screen.findByRole('checkbox', {
              name: box.name[language === 'en' ? 'text' : 'locText'],
            }),
          );
        }
        await user.click(screen.getByRole('button', { name: button }));

        const zyrrakName = language === 'en' ? 'Zyrrak Dunes' : 'Dunas de Zyrrak';
        expect(screen.getByRole('progressbar', { name: button })).toBeInTheDocument();
        // "1 of 3" counts the ticked boxes, not the four entries of the index.
        expect(screen.getByRole('status')).toHaveTextContent(
          language === 'en'
            ? `Downloading ${zyrrakName} (1 of 3)`
            : `Descargando ${zyrrakName} (1 de 3)`,
        );
        // The next download waits for the one before.
        expect(boxRequests(fetchMock)).toEqual([`${db}zyrrak-dunes.json`]);
        first.resolve(new Response(boxToJson(zyrrakBox)));

        expect(await screen.findByRole('alert')).toHaveTextContent(message);
        expect(onClose).toHaveBeenCalledTimes(1);
        // In the list's order, whatever the order of the ticks.
        expect(boxRequests(fetchMock)).toEqual(
          ['zyrrak-dunes', 'skarn', 'kragmor'].map((file) => `${db}${file}.json`),
        );
        expect([...device().files.keys()].sort()).toEqual([
          'base.json',
          'kragmor.json',
          'skarn.json',
          'zyrrak-dunes.json',
        ]);
      },
    );

    it('keeps the boxes before and after one that fails, names it, and tries it again', async () => {
      // Skarn fails while this is false. It sits between the other two in the index, so a batch
      // that stopped at the first failure would lose Kragmor.
      let skarnReady = false;
      const fetchMock = serve({
        [`${boxDatabaseUrl}en/index.json`]: index([zyrrak, skarn, kragmor]),
        [`${boxDatabaseUrl}en/zyrrak-dunes.json`]: zyrrakBox,
        [`${boxDatabaseUrl}en/skarn.json`]: async () =>
          skarnReady ? new Response(boxToJson(added)) : new Response('', { status: 404 }),
        [`${boxDatabaseUrl}en/kragmor.json`]: makeBox({ boxId: 'kragmor' }),
      });
      const onClose = openForm();
      const user = userEvent.setup();
      for (const name of ['Zyrrak Dunes', 'Skarn', 'Kragmor']) {
        await user.click(await screen.findByRole('checkbox', { name }));
      }
      await user.click(screen.getByRole('button', { name: 'Download 3 boxes' }));

      const message = '2 boxes added. Could not add Skarn: File not found';
      // Said inside the open dialog, where a screen reader is.
      expect(await within(screen.getByRole('dialog')).findByRole('alert')).toHaveTextContent(
        message,
      );
      // One failure out of three is enough to keep the dialog open, even though two boxes were
      // added.
      expect(onClose).not.toHaveBeenCalled();
      expect([...device().files.keys()].sort()).toEqual([
        'base.json',
        'kragmor.json',
        'zyrrak-dunes.json',
      ]);
      // The added ones are marked; the failed one is still ticked for the button to retry.
      expect(
        screen.getByRole('button', { name: 'Zyrrak Dunes, Already added' }),
      ).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Kragmor, Already added' })).toBeInTheDocument();
      expect(screen.getByRole('checkbox', { name: 'Skarn' })).toBeChecked();

      skarnReady = true;
      // The label is back to the one for a single box: the two added boxes have lost their ticks,
      // and Skarn alone is left to fetch.
      await user.click(screen.getByRole('button', { name: 'Download box' }));
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      expect(screen.getByRole('alert')).toHaveTextContent('Box added!');
      // One request from the batch and one from the retry.
      expect(
        boxRequests(fetchMock).filter((address) => address.endsWith('/skarn.json')),
      ).toHaveLength(2);
      expect(device().files.has('skarn.json')).toBe(true);
    });

    it('adds a typed name along with the ticked boxes, and counts it on the button', async () => {
      const fetchMock = serve({
        [`${boxDatabaseUrl}en/index.json`]: index([zyrrak, skarn]),
        [`${boxDatabaseUrl}en/zyrrak-dunes.json`]: zyrrakBox,
        'http://boxes.test/extra.json': makeBox({ boxId: 'extra' }),
      });
      const onClose = openForm();
      const user = userEvent.setup();
      await user.click(await screen.findByRole('checkbox', { name: 'Zyrrak Dunes' }));
      // A typed name of a ticked box is the same box.
      await user.type(screen.getByRole('textbox'), 'zyrrak dunes');
      // One tick and one typed name, yet the label counts one box: "zyrrak dunes" matches the
      // ticked entry without regard to case. Counted twice, it would read "Download 2 boxes".
      expect(screen.getByRole('button', { name: 'Download box' })).toBeInTheDocument();
      await user.clear(screen.getByRole('textbox'));
      await user.paste('http://boxes.test/extra.json');
      // Enter submits the ticks together with the typed address, just as the button would.
      await user.keyboard('{Enter}');

      expect(await screen.findByRole('alert')).toHaveTextContent('2 boxes added');
      expect(onClose).toHaveBeenCalledTimes(1);
      // The ticked box goes first and the typed address last.
      expect(boxRequests(fetchMock)).toEqual([
        `${boxDatabaseUrl}en/zyrrak-dunes.json`,
        'http://boxes.test/extra.json',
      ]);
    });

    it('fetches a stored box again with a tap and keeps the ticks for later', async () => {
      serve({
        [`${boxDatabaseUrl}en/index.json`]: index([base, zyrrak]),
        [`${boxDatabaseUrl}en/base.json`]: makeBox({ boxId: 'base', name: makeText('Base Box') }),
      });
      const onClose = openForm();
      const user = userEvent.setup();
      await user.click(await screen.findByRole('checkbox', { name: 'Zyrrak Dunes' }));
      // A tap on a stored row starts its download at once, without the button, and must leave the
      // tick set just before alone.
      await user.click(screen.getByRole('button', { name: 'Base Box, Already added' }));

      expect(await within(screen.getByRole('dialog')).findByRole('alert')).toHaveTextContent(
        /^Box updated: /,
      );
      // Closing here would throw away the tick that is still waiting, so this success keeps the
      // dialog open, unlike an ordinary add.
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByRole('checkbox', { name: 'Zyrrak Dunes' })).toBeChecked();
    });

    it('still stores the whole batch but says nothing when the dialog was closed during it', async () => {
      // Holds up the first box of two, so that Cancel falls in the middle of the batch.
      const answer = deferred<Response>();
      serve({
        [`${boxDatabaseUrl}en/index.json`]: index([zyrrak, skarn]),
        [`${boxDatabaseUrl}en/zyrrak-dunes.json`]: () => answer.promise,
        [`${boxDatabaseUrl}en/skarn.json`]: added,
      });
      const onClose = openForm();
      const user = userEvent.setup();
      await user.click(await screen.findByRole('checkbox', { name: 'Zyrrak Dunes' }));
      await user.click(screen.getByRole('checkbox', { name: 'Skarn' }));
      await user.click(screen.getByRole('button', { name: 'Download 2 boxes' }));
      await user.click(screen.getByRole('button', { name: 'Cancel' }));
      expect(onClose).toHaveBeenCalledTimes(1);
      answer.resolve(new Response(boxToJson(zyrrakBox)));

      // Skarn is second in line. Its file shows that the batch went on to the next box after the
      // dialog had closed, not just that the running download was finished.
      await waitFor(() => expect(device().files.has('skarn.json')).toBe(true));
      expect(device().files.has('zyrrak-dunes.json')).toBe(true);
      // Time for a late message to appear before its absence is checked.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByRole('alert')).toBeNull();
    });

    // Covers outer spaces, capitals, and the name in either language while the form is in English.
    // " Zyrrak-Dunes ", for example, has to be requested as `zyrrak-dunes.json`.
    it.each([' Zyrrak-Dunes ', 'ZYRRAK-DUNES', 'dunas de zyrrak', ' Zyrrak Dunes'])(
      'matches the typed %j to the indexed file name',
      async (typed) => {
        const fetchMock = serve({
          [`${boxDatabaseUrl}en/index.json`]: index([zyrrak]),
          [`${boxDatabaseUrl}en/zyrrak-dunes.json`]: zyrrakBox,
        });
        openForm();
        // The match needs the index, so the text is submitted after the list is shown. Without an
        // index the typed spelling would go into the address as it stands.
        await screen.findByRole('list');
        await download(typed);
        expect(await screen.findByRole('alert')).toHaveTextContent('Box added!');
        expect(boxRequests(fetchMock)).toEqual([`${boxDatabaseUrl}en/zyrrak-dunes.json`]);
      },
    );

    // The last row is a well-formed index whose entries are a path and a full address. Neither
    // counts as a file name, so no entry is left and no list is shown.
    it.each([
      ['no index (404)', undefined],
      ['an index that is not JSON', '<html>Not here</html>'],
      ['an index with a wrong type', JSON.stringify({ boxes: [{ file: 3 }] })],
      ['an index of paths and addresses only', index([{ file: '../up' }, { file: 'http://x' }])],
    ])('shows the field alone for %s', async (_, answer) => {
      const fetchMock = serve(
        answer === undefined ? {} : { [`${boxDatabaseUrl}en/index.json`]: answer },
      );
      openForm();
      // The progress bar goes away when the reading of the index has ended, whatever came of it.
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      // Asked of the mock itself, since `boxRequests` filters the index out. It proves that the
      // index was requested and not merely skipped.
      expect(fetchMock).toHaveBeenCalledWith(`${boxDatabaseUrl}en/index.json`, expect.anything());
      expect(screen.queryByRole('list')).toBeNull();
      expect(screen.getByRole('textbox', { name: 'Enter box name or json url' })).toBeVisible();
      // A failed index is not reported, because adding by name or address still works without it.
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('gives a failed tick the same message as a typed name, and keeps the dialog open', async () => {
      // The box is listed but its document is not served, so the download ends as not found.
      serve({ [`${boxDatabaseUrl}es/index.json`]: index([zyrrak]) });
      const onClose = openForm('es');
      await userEvent.click(await screen.findByRole('checkbox', { name: 'Dunas de Zyrrak' }));
      await userEvent.click(screen.getByRole('button', { name: 'Descargar caja' }));
      // With a single box the plain reason is enough. The form that counts added boxes and names
      // the failed one belongs to batches.
      expect(await within(screen.getByRole('dialog')).findByRole('alert')).toHaveTextContent(
        'Archivo no encontrado',
      );
      expect(onClose).not.toHaveBeenCalled();
      // The tick stays, so pressing the button again retries the same box.
      expect(screen.getByRole('checkbox', { name: 'Dunas de Zyrrak' })).toBeChecked();
    });

    it.each([
      ['en', 'Cancel'],
      ['es', 'Cancelar'],
    ] as const)('closes with "%s" without downloading anything', async (language, label) => {
      // With nothing served, a download started by mistake would still be recorded by the mock.
      const fetchMock = serve({});
      const onClose = openForm(language);
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(boxRequests(fetchMock)).toEqual([]);
    });
  });
});
