import { useState } from 'react';
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LanguageCode } from '../ui/locale';
import { boxDatabaseUrl } from '../config';
import { boxFromRemoteJson, boxToJson } from '../model';
import { BoxStorage } from '../storage/boxStorage';
import { makeBox, makeCharacter, makeLocation, makeText, makeTrophy } from '../test/builders';
import { renderInApp } from '../test/render';
import { JsonFormWidget } from './JsonFormWidget';
import { deferred, device, deviceSnapshot, serve } from './testDevice';

const stored = makeBox({
  boxId: 'base',
  characters: [makeCharacter()],
  locations: [makeLocation()],
  trophies: [makeTrophy()],
});
const added = makeBox({ boxId: 'skarn', name: makeText('Skarn'), characters: [makeCharacter()] });

function textOf(work: () => unknown): string {
  try {
    work();
  } catch (error) {
    return String(error);
  }
  throw new Error('expected a failure');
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
  await user.type(field, how === 'search key' ? `${text}{Enter}` : text);
  if (how === 'button')
    await user.click(screen.getByRole('button', { name: /Download box|Descargar caja/ }));
}

beforeEach(async () => {
  serve({ [`${boxDatabaseUrl}en/base.json`]: stored });
  await new BoxStorage().addRemoteBox('base', 'en');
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
      expect(fetchMock.mock.calls.map((call) => call[0])).toEqual([
        `${boxDatabaseUrl}en/Skarn.json`,
      ]);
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
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    expect(fetchMock.mock.calls.map((call) => call[0])).toEqual([
      'http://boxes.test/skarn.json',
      `${boxDatabaseUrl}es/skarn.json`,
    ]);
  });

  const notJson = '<html>Server busy</html>';
  const wrongType = JSON.stringify({ boxId: 'odd', characters: [{ name: 7 }] });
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
      message: { en: 'Exception: 500', es: 'Exception: 500' },
    },
    {
      bad: 'an address that is not JSON',
      text: 'http://boxes.test/page.json',
      answer: notJson,
      message: () => textOf(() => JSON.parse(notJson)),
    },
    {
      bad: 'a document with a wrong type',
      text: 'http://boxes.test/odd.json',
      answer: wrongType,
      message: () => textOf(() => boxFromRemoteJson(wrongType)),
    },
    {
      bad: 'an unreachable host',
      text: 'http://nowhere.test/box.json',
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      message: { en: 'TypeError: Failed to fetch', es: 'TypeError: Failed to fetch' },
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

      const expected = typeof row.message === 'function' ? row.message() : row.message[language];
      // The snack bar, and the same words announced inside the dialog.
      expect(await screen.findByRole('status')).toHaveTextContent(expected);
      expect(screen.getByRole('alert', { hidden: true })).toHaveTextContent(expected);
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
    expect(await screen.findByRole('status')).toHaveTextContent('Exception: 503');

    ready = true;
    await userEvent.click(screen.getByRole('button', { name: 'Download box' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(fetchMock.mock.calls.map((call) => call[0])).toEqual([address, address]);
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
});
