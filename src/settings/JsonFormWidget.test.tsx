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

const stored = makeBox({
  boxId: 'base',
  characters: [makeCharacter()],
  locations: [makeLocation()],
  trophies: [makeTrophy()],
});
const added = makeBox({ boxId: 'skarn', name: makeText('Skarn'), characters: [makeCharacter()] });

/** The addresses asked for, leaving out the index the dialog reads when it opens. */
function boxRequests(fetchMock: ReturnType<typeof serve>): string[] {
  return fetchMock.mock.calls
    .map((call) => String(call[0]))
    .filter((address) => !address.endsWith('/index.json'));
}

/** The form as the settings page shows it: open until it asks to close. */
function openForm(language: LanguageCode = 'en') {
  const onClose = vi.fn();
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

async function download(text: string, how: 'button' | 'search key' = 'button') {
  const user = userEvent.setup();
  const field = screen.getByRole('textbox');
  await user.clear(field);
  // Pasted rather than typed key by key: the form reads only the field's final text.
  await user.paste(text);
  if (how === 'search key') await user.keyboard('{Enter}');
  if (how === 'button')
    await user.click(screen.getByRole('button', { name: /Download box|Descargar caja/ }));
}

beforeEach(async () => {
  serve({ [`${boxDatabaseUrl}en/base.json`]: stored });
  await new BoxStorage().addRemoteBox('base', 'en');
  // What follows an add in the background has tests of its own (keepOffline.test.ts).
  await device().preferences.setInt(keepPicturesKey, 0);
  await device().preferences.setInt(keepRulebooksKey, 0);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('JsonFormWidget', () => {
  it.each(['button', 'search key'] as const)(
    'downloads the typed name with the %s, closes and says "Box added!"',
    async (how) => {
      const fetchMock = serve({ [`${boxDatabaseUrl}en/Skarn.json`]: added });
      const onClose = openForm();
      const field = screen.getByRole('textbox', { name: 'Enter box name or json url' });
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
    cleanup();
    openForm('es');
    await download('skarn');
    await waitFor(() => expect(boxRequests(fetchMock)).toHaveLength(2));
    expect(boxRequests(fetchMock)).toEqual([
      'http://boxes.test/skarn.json',
      `${boxDatabaseUrl}es/skarn.json`,
    ]);
  });

  const notJson = '<html>Server busy</html>';
  const wrongType = JSON.stringify({ boxId: 'odd', img: 'c', characters: [{ img: 'a', name: 7 }] });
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
      const before = deviceSnapshot();
      const onClose = openForm(language);

      await download(row.text);

      const expected = row.message[language];
      // The message shows inside the dialog, where screen readers read it.
      expect(await within(screen.getByRole('dialog')).findByRole('alert')).toHaveTextContent(
        expected,
      );
      expect(onClose).not.toHaveBeenCalled();
      // The controls are back, and the field shows the text the button will try again.
      expect(screen.getByRole('textbox')).toHaveValue(row.text);
      expect(deviceSnapshot()).toEqual(before);
      cleanup();
    }
  });

  it('tries the shown text again when "Download box" is pressed after a failure', async () => {
    const address = 'http://boxes.test/late.json';
    let ready = false;
    const fetchMock = serve({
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
    expect(boxRequests(fetchMock)).toEqual([address, address]);
    expect(device().files.has('late.json')).toBe(true);
  });

  it('still stores the box but says nothing when the dialog was closed during the download', async () => {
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
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  describe('the box catalogue', () => {
    const index = (boxes: object[]) => JSON.stringify({ boxes });
    const zyrrak = {
      file: 'zyrrak-dunes',
      name: { text: 'Zyrrak Dunes', locText: 'Dunas de Zyrrak' },
      img: 'images/zyrrak-dunes/cover.svg',
    };
    const base = { file: 'base', name: { text: 'Base Box', locText: 'Caja base' } };
    const zyrrakBox = makeBox({ boxId: 'zyrrak-dunes', name: makeText('Zyrrak Dunes') });

    it.each([
      { language: 'en', zyrrakName: 'Zyrrak Dunes', baseRow: 'Base Box, Already added' },
      { language: 'es', zyrrakName: 'Dunas de Zyrrak', baseRow: 'Caja base, Ya añadida' },
    ] as const)(
      'lists the index in $language with covers, marks the stored box, and adds one with a tap',
      async ({ language, zyrrakName, baseRow }) => {
        const fetchMock = serve({
          [`${boxDatabaseUrl}${language}/index.json`]: index([base, zyrrak]),
          [`${boxDatabaseUrl}${language}/zyrrak-dunes.json`]: zyrrakBox,
        });
        const onClose = openForm(language);
        const dialog = screen.getByRole('dialog', { name: /^(Add a box|Añadir una caja)$/ });
        const list = await screen.findByRole('list', { name: /Boxes you can add|Cajas que/ });
        expect(dialog).toContainElement(list);
        expect(screen.getByRole('button', { name: baseRow })).toBeInTheDocument();
        // The cover is kept from screen readers: the entry says the name already.
        expect(screen.getByRole('img', { name: zyrrakName, hidden: true })).toHaveAttribute(
          'src',
          expect.stringMatching(/\/content\/images\/zyrrak-dunes\/cover\.svg$/),
        );
        // The field stays for names and addresses the index does not hold.
        expect(screen.getByRole('textbox')).toBeInTheDocument();

        await userEvent.click(screen.getByRole('button', { name: zyrrakName }));

        expect(await screen.findByRole('alert')).toHaveTextContent(
          language === 'en' ? 'Box added!' : '¡Caja añadida!',
        );
        expect(onClose).toHaveBeenCalledTimes(1);
        expect(boxRequests(fetchMock)).toEqual([`${boxDatabaseUrl}${language}/zyrrak-dunes.json`]);
        expect(device().files.has('zyrrak-dunes.json')).toBe(true);
      },
    );

    it.each([' Zyrrak-Dunes ', 'ZYRRAK-DUNES', 'dunas de zyrrak', ' Zyrrak Dunes'])(
      'matches the typed %j to the indexed file name',
      async (typed) => {
        const fetchMock = serve({
          [`${boxDatabaseUrl}en/index.json`]: index([zyrrak]),
          [`${boxDatabaseUrl}en/zyrrak-dunes.json`]: zyrrakBox,
        });
        openForm();
        await screen.findByRole('list');
        await download(typed);
        expect(await screen.findByRole('alert')).toHaveTextContent('Box added!');
        expect(boxRequests(fetchMock)).toEqual([`${boxDatabaseUrl}en/zyrrak-dunes.json`]);
      },
    );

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
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      expect(fetchMock).toHaveBeenCalledWith(`${boxDatabaseUrl}en/index.json`, expect.anything());
      expect(screen.queryByRole('list')).toBeNull();
      expect(screen.getByRole('textbox', { name: 'Enter box name or json url' })).toBeVisible();
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('gives a failed tap the same message as a typed name, and keeps the dialog open', async () => {
      serve({ [`${boxDatabaseUrl}es/index.json`]: index([zyrrak]) });
      const onClose = openForm('es');
      await userEvent.click(await screen.findByRole('button', { name: 'Dunas de Zyrrak' }));
      expect(await within(screen.getByRole('dialog')).findByRole('alert')).toHaveTextContent(
        'Archivo no encontrado',
      );
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Dunas de Zyrrak' })).toBeInTheDocument();
    });

    it.each([
      ['en', 'Cancel'],
      ['es', 'Cancelar'],
    ] as const)('closes with "%s" without downloading anything', async (language, label) => {
      const fetchMock = serve({});
      const onClose = openForm(language);
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(boxRequests(fetchMock)).toEqual([]);
    });
  });
});
