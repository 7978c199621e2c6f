/*
 * Checks the sentence a player reads for each kind of failure, in English and in Spanish. The
 * download rows stub `fetch` and take whatever `addRemoteBox` rejects with, so the storage, the
 * parser and `failureMessage` are tested together. The other rows make the thrown value by hand,
 * with the class, name or message that `failureMessage` tells it by.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsEs } from '../l10n';
import { boxToJson } from '../model';
import { BoxStorage } from '../storage/boxStorage';
import { makeBox } from '../test/builders';
import { failureMessage } from './failureMessage';

const en = new AppLocalizationsEn();
const es = new AppLocalizationsEs();

/** The error a download of `body` (or of a failing request) really ends in. */
async function downloadFailure(answer: Response | (() => Promise<Response>)): Promise<unknown> {
  // A function answer runs inside the stub, so a row can make the request itself reject; a plain
  // `Response` stands for a server that did answer. A body can be read only once, so each row
  // builds its own.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => (typeof answer === 'function' ? answer() : answer)),
  );
  // The rejection becomes the return value, so the caller awaits an error like any other result
  // and needs no try block.
  return new BoxStorage().addRemoteBox('http://boxes.test/box.json', 'en').catch((e: unknown) => e);
}

/**
 * The own `name` property replaces the inherited "Error", which `failureMessage` would not
 * recognise. The message is ignored: the 30 seconds the player reads come from the localized
 * sentence.
 */
const named = (name: string) => Object.assign(new Error('no data for 30 s'), { name });
/**
 * The very first character already breaks the JSON, hence position 0 in the expected sentence.
 */
const html = '<html>Server busy</html>';
/**
 * Every character here is valid JSON so far, so the parser fails only on reaching the end: 46
 * characters at positions 0 to 45, and the failure at 46, which is `cut.length`.
 */
const cut = '{"boxId": "a", "img": "c.png", "characters": [';
/**
 * Well-formed JSON, so it gets past the parser. The third character's first card holds the
 * fraction, and the expected detail counts both from zero: `characters[2].cards[0].movement`.
 */
const wrongMovement = JSON.stringify({
  boxId: 'odd',
  img: 'c.png',
  characters: [{ img: 'a' }, { img: 'b' }, { img: 'c', cards: [{ img: 'd', movement: 2.5 }] }],
});

afterEach(() => {
  // The stub replaces `fetch` for the whole global scope, so it would otherwise reach into the
  // next test.
  vi.unstubAllGlobals();
});

describe('failureMessage', () => {
  // Each row holds its name, a maker of the error, and the English and Spanish sentences. The
  // maker is a function because the stub must be set while its own row runs; set as the table is
  // built, the last row's stub would replace all the others.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'a 404',
      () => downloadFailure(new Response('', { status: 404 })),
      'File not found',
      'Archivo no encontrado',
    ],
    [
      'a server error',
      () => downloadFailure(new Response('', { status: 500 })),
      'The server answered with an error (500)',
      'El servidor respondió con un error (500)',
    ],
    [
      'a status thrown as plain text by the rulebook download',
      async () => new Error('Exception: 503'),
      'The server answered with an error (503)',
      'El servidor respondió con un error (503)',
    ],
    [
      'an HTML page instead of a box',
      () => downloadFailure(new Response(html)),
      'The document is not valid JSON (position 0)',
      'El documento no es un JSON válido (posición 0)',
    ],
    [
      'a document cut off',
      () => downloadFailure(new Response(cut)),
      `The document is not valid JSON (position ${cut.length})`,
      `El documento no es un JSON válido (posición ${cut.length})`,
    ],
    [
      'a document that is not UTF-8',
      () => downloadFailure(new Response(new Uint8Array([0x7b, 0xff, 0x7d]))),
      'The document is not valid JSON',
      'El documento no es un JSON válido',
    ],
    [
      'a field with the wrong type',
      () => downloadFailure(new Response(wrongMovement)),
      'A field of the document has the wrong type (characters[2].cards[0].movement)',
      'Un campo del documento tiene un tipo incorrecto (characters[2].cards[0].movement)',
    ],
    [
      'an unreachable server',
      () => downloadFailure(() => Promise.reject(new TypeError('Failed to fetch'))),
      "Can't reach the server, check your connection",
      'No se puede conectar con el servidor, revisa tu conexión',
    ],
    ...['DownloadStalledError', 'TimeoutError'].map(
      (name) =>
        [
          `a download that stalls (${name})`,
          async () => named(name),
          'No data arrived for 30 seconds, try again later',
          'No ha llegado ningún dato en 30 segundos, inténtalo más tarde',
        ] as [string, () => Promise<unknown>, string, string],
    ),
    [
      'a full device',
      async () => new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      'There is no room left on this device',
      'No queda espacio en este dispositivo',
    ],
    [
      'a stored file that is gone',
      async () => Object.assign(new Error('File not found: rules.pdf'), { name: 'NotFoundError' }),
      'File not found',
      'Archivo no encontrado',
    ],
    [
      'a box identifier that cannot name a file',
      () => downloadFailure(new Response(boxToJson(makeBox({ boxId: '../up' })))),
      'The box document has an invalid box id',
      'El documento de la caja tiene un identificador no válido',
    ],
    [
      "anything else, without the engine's words",
      async () => new RangeError('disk on fire'),
      'Something went wrong',
      'Algo ha fallado',
    ],
    [
      'a cut answer (the engine\'s "network error" while reading the body)',
      async () => new TypeError('network error'),
      "Can't reach the server, check your connection",
      'No se puede conectar con el servidor, revisa tu conexión',
    ],
    [
      'a thrown text',
      async () => 'Unexpected token < in JSON at position 0',
      'Something went wrong',
      'Algo ha fallado',
    ],
    [
      'a full device reported as an Error by name',
      async () => Object.assign(new Error('Quota exceeded'), { name: 'QuotaExceededError' }),
      'There is no room left on this device',
      'No queda espacio en este dispositivo',
    ],
  ])('says %s in the interface language', async (_, make, english, spanish) => {
    // One error is read in both languages, so the two sentences are known to come from the same
    // failure.
    const error = await make();
    expect(failureMessage(error, en)).toBe(english);
    expect(failureMessage(error, es)).toBe(spanish);
  });

  it('reads a 404 only from the status, so a break at position 404 stays a JSON failure', async () => {
    // The 404 spaces fill positions 0 to 403, so the parser stops on "<" at 404. The JSON branch
    // returns before the general search for "404" in the message can run.
    const error = await downloadFailure(new Response(`${' '.repeat(404)}<`));
    expect(failureMessage(error, en)).toBe('The document is not valid JSON (position 404)');
    // This message lacks the exact "Exception: 404" form and its name is plain "Error", so it
    // falls through to the last rule, where a mention of 404 means a missing file.
    expect(failureMessage(new Error('Unexpected answer 404'), en)).toBe('File not found');
  });
});
