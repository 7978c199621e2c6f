/*
 * Checks the three steps of adding boxes: `wantedBoxes` turns ticks and typed text into requests,
 * `addBoxesInTurn` downloads them, and `addedMessage` words the outcomes. The download tests
 * answer fetches from a table of addresses and inspect the stored files, with `keepOffline`
 * stubbed so that its calls can be counted. The other two are tested as tables of input and
 * expected result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boxDatabaseUrl } from '../config';
import { AppLocalizationsEn, AppLocalizationsEs } from '../l10n';
import { HttpStatusError } from '../storage/boxStorage';
import { makeBox, makeText } from '../test/builders';
import { addBoxesInTurn, addedMessage, wantedBoxes, type BoxOutcome } from './addBoxes';
import type { CatalogueBox } from './boxCatalogue';
import { keepOffline } from './keepOffline';
import { deferred, device, serve } from './testDevice';

// Vitest hoists this above the imports, so `addBoxes` receives the stub as well.
vi.mock('./keepOffline', () => ({ keepOffline: vi.fn(async () => undefined) }));

// The stub is shared by the whole file; without clearing, the call counted in the first download
// test would break the `not.toHaveBeenCalled` check in the second.
afterEach(() => {
  vi.mocked(keepOffline).mockClear();
});

const url = (name: string) => `${boxDatabaseUrl}en/${name}.json`;

describe('addBoxesInTurn', () => {
  it('downloads one box after another, keeps the others when one fails, and keeps offline once at the end', async () => {
    // Held open by hand, so the test decides when the first download ends and can look at what
    // happens before that.
    const first = deferred<Response>();
    // `two` has no entry here, which makes its download the one that fails.
    const fetchMock = serve({
      [url('one')]: () => first.promise,
      [url('three')]: makeBox({ boxId: 'three' }),
    });
    const started: number[] = [];
    const wanted = ['one', 'two', 'three'].map((name) => ({ request: name, name }));
    const running = addBoxesInTurn(wanted, 'en', (index) => started.push(index));

    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // The second download waits for the first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The 20 ms pause gives a wrongly parallel second request time to show up; checking straight
    // away could miss it.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    first.resolve(new Response(JSON.stringify({ boxId: 'one', img: 'c' })));
    const outcomes = await running;

    expect(fetchMock.mock.calls.map((call) => String(call[0]))).toEqual(
      ['one', 'two', 'three'].map(url),
    );
    // The callback reports the failed box too, so the index passes through 1 even though `two` is
    // never stored.
    expect(started).toEqual([0, 1, 2]);
    expect(outcomes.map((outcome) => outcome.added)).toEqual([true, false, true]);
    // Sorted because the test is about which files exist, not the order of the map's keys.
    expect([...device().files.keys()].sort()).toEqual(['one.json', 'three.json']);
    expect(keepOffline).toHaveBeenCalledTimes(1);
  });

  it('starts no keeping offline when nothing was added', async () => {
    serve({});
    await addBoxesInTurn([{ request: 'gone', name: 'Gone' }], 'en');
    expect(keepOffline).not.toHaveBeenCalled();
  });
});

describe('wantedBoxes', () => {
  const boxes: CatalogueBox[] = [
    { file: 'alpha', name: makeText('Alpha', 'Alfa'), img: undefined },
    { file: 'beta', name: makeText('Beta', 'Beta es'), img: undefined },
    { file: 'gamma', name: makeText('Gamma', 'Gama'), img: undefined },
  ];
  // Each `want` pair is request, then display name. Typed text is sent untouched while its name is
  // trimmed: ` Some Box ` is shown as `Some Box`. Ticks come out in catalogue order, so gamma and
  // alpha become alpha, gamma. Text matching a catalogue entry turns into that entry: `gama` asks
  // for `gamma`, and `BETA` beside a ticked beta adds nothing. Blank text is dropped next to a
  // tick, but with no tick it still yields one empty request.
  it.each([
    { ticked: [], text: ' Some Box ', want: [[' Some Box ', 'Some Box']] },
    { ticked: [], text: '', want: [['', '']] },
    {
      ticked: ['gamma', 'alpha'],
      text: '',
      want: [
        ['alpha', 'Alfa'],
        ['gamma', 'Gama'],
      ],
    },
    { ticked: ['beta'], text: '  ', want: [['beta', 'Beta es']] },
    { ticked: ['beta'], text: 'BETA', want: [['beta', 'Beta es']] },
    {
      ticked: ['beta'],
      text: 'gama',
      want: [
        ['beta', 'Beta es'],
        ['gamma', 'Gama'],
      ],
    },
    {
      ticked: ['beta'],
      text: 'http://x.test/b.json',
      want: [
        ['beta', 'Beta es'],
        ['http://x.test/b.json', 'http://x.test/b.json'],
      ],
    },
  ])('ticked $ticked with the text $text asks for $want', ({ ticked, text, want }) => {
    const wanted = wantedBoxes(new Set(ticked), text, boxes, 'es');
    expect(wanted.map((box) => [box.request, box.name])).toEqual(want);
  });
});

describe('addedMessage', () => {
  const en = new AppLocalizationsEn();
  const es = new AppLocalizationsEs();
  const ok = (name: string): BoxOutcome => ({
    wanted: { request: name, name },
    added: true,
    replaced: undefined,
  });
  // The stored box's name differs from the requested one, so the rows can tell which of them the
  // message uses: `A` replacing `Base` reads "Box updated: Base".
  const replacing = (name: string, stored: string): BoxOutcome => ({
    wanted: { request: name, name },
    added: true,
    replaced: makeBox({ boxId: stored, name: makeText(stored, `${stored} es`) }),
  });
  const failed = (name: string, error: unknown): BoxOutcome => ({
    wanted: { request: name, name },
    added: false,
    error,
  });
  const missing = new HttpStatusError(404);
  const offline = new TypeError('Failed to fetch');

  // Failures with the same wording share a sentence, in order of first appearance: A and E both
  // miss with 404 and are joined, while C follows with its connection error. Replaced boxes stay
  // out of the count, so three successes with one replacement read "2 boxes added" plus the
  // update.
  it.each([
    { outcomes: [ok('A')], en: 'Box added!', es: '¡Caja añadida!' },
    {
      outcomes: [replacing('A', 'Base')],
      en: 'Box updated: Base',
      es: 'Caja actualizada: Base es',
    },
    { outcomes: [failed('A', missing)], en: 'File not found', es: 'Archivo no encontrado' },
    { outcomes: [ok('A'), ok('B'), ok('C')], en: '3 boxes added', es: '3 cajas añadidas' },
    {
      outcomes: [ok('A'), failed('B', missing)],
      en: 'Box added! Could not add B: File not found',
      es: '¡Caja añadida! No se ha podido añadir B: Archivo no encontrado',
    },
    {
      outcomes: [
        failed('A', missing),
        ok('B'),
        failed('C', offline),
        ok('D'),
        failed('E', missing),
      ],
      en: "2 boxes added. Could not add A and E: File not found. Could not add C: Can't reach the server, check your connection",
      es: '2 cajas añadidas. No se han podido añadir A y E: Archivo no encontrado. No se ha podido añadir C: No se puede conectar con el servidor, revisa tu conexión',
    },
    {
      outcomes: [ok('A'), replacing('B', 'Base'), ok('C')],
      en: '2 boxes added. Box updated: Base',
      es: '2 cajas añadidas. Caja actualizada: Base es',
    },
  ])('says "$en" / "$es"', (row) => {
    // Both languages read the same outcomes, so a plural or a joining word that is right in just
    // one of them fails the row.
    expect(addedMessage(row.outcomes, en, 'en')).toBe(row.en);
    expect(addedMessage(row.outcomes, es, 'es')).toBe(row.es);
  });
});
