/*
 * Checks restoring a backup through the rendered settings screen, and the wording of
 * `backupProblemText` in English and Spanish. For the screen tests, a document from `backup` is
 * turned into bytes, `chooseFile` stores one box and uploads those bytes, and the test then reads
 * the messages shown and what the device holds. The wording tests skip the screen: they catch what
 * decoding or checking throws and pass it straight to the function.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  checkBackup,
  decodeBackupBytes,
  encodeBackup,
  type BackupDocument,
} from '../backup/backupFormat';
import { AppLocalizationsEn, AppLocalizationsEs } from '../l10n';
import { boxToJson } from '../model';
import { makeBox, makeText } from '../test/builders';
import { renderInApp } from '../test/render';
import { backupProblemText } from './BackupButtons';
import { SettingsScreen } from './SettingsScreen';
import { device } from './testDevice';

/**
 * The box already on the device and the box in the backup have different ids, so the file names
 * tell whether a restore took place.
 */
const stored = boxToJson(makeBox({ boxId: 'kept', name: makeText('Kept box') }));
const restoredBox = boxToJson(makeBox({ boxId: 'core', name: makeText('Core box') }));

/**
 * The defaults form a valid backup, so a test breaks just the part it overrides. Overrides replace
 * whole top-level fields: a test that changes one registry has to spread the others back in.
 */
function backup(overrides: Partial<BackupDocument> = {}): BackupDocument {
  return {
    format: 'corvane-backup',
    version: 1,
    appVersion: '0.1.0',
    date: '2026-12-20T10:00:00.000Z',
    preferences: { sorttype: 3, players: 4 },
    registries: {
      characters: '[{"img":"a.png","name":"A","locName":"A","disabled":false}]',
      locations: null,
      challenges: null,
      trophies: '[{"id":"t1","completed":true}]',
    },
    boxes: [{ name: 'core.json', text: restoredBox }],
    ...overrides,
  };
}

async function chooseFile(bytes: Uint8Array, name: string) {
  device().files.set('kept.json', new TextEncoder().encode(stored));
  renderInApp(<SettingsScreen />);
  // The upload waits until the first radio button is enabled, so it does not start on a screen
  // that is still getting ready.
  await waitFor(() => expect(screen.getAllByRole('radio')[0]).toBeEnabled());
  // The input is hidden, so role queries do not find it and it is looked up by selector.
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  await userEvent.upload(input, new File([bytes as BlobPart], name));
}

describe('Restore from a file', () => {
  it.each([
    ['a newer format', { version: 3 }, /made by a newer version of the app \(format 3\)/],
    [
      'a damaged box file',
      { boxes: [{ name: 'core.json', text: '{"boxId": 1}' }] },
      /This backup is damaged: box file "core.json"/,
    ],
  ])('names what is wrong with %s and changes nothing', async (_case, overrides, message) => {
    await chooseFile(await encodeBackup(backup(overrides)), 'backup.json.gz');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'RESTORE BACKUP' })).toBeNull();
    // The stored box is untouched and no registry was written, so the refusal came before any
    // replacement began.
    expect([...device().files.keys()]).toEqual(['kept.json']);
    expect(device().store.has('characters')).toBe(false);
  });

  it('shows what the backup holds, then replaces the stored data once confirmed', async () => {
    // Plain JSON is uploaded here and the encoded form in the test above, so both kinds of file
    // are covered.
    const bytes = new TextEncoder().encode(JSON.stringify(backup()));
    await chooseFile(bytes, 'backup.json');
    const dialog = await screen.findByRole('dialog', { name: 'RESTORE BACKUP' });
    // The counts follow from the defaults: one box, one character that is not disabled, and one
    // completed trophy. The null registries add nothing.
    expect(dialog).toHaveTextContent(
      /Boxes: 1 \(Core box\)\. Owned contents: 1\. Achievements ticked: 1\./,
    );
    // The date is shown in local time. 10:00 UTC is still December 20 in zones from UTC-10 to
    // UTC+13, and the time of day is not compared.
    expect(dialog).toHaveTextContent(/December 20, 2026/);
    // Showing the summary must not write anything; the replacement waits for the button.
    expect([...device().files.keys()]).toEqual(['kept.json']);

    await userEvent.click(within(dialog).getByRole('button', { name: 'restore' }));
    expect(await screen.findByText('Data restored')).toBeInTheDocument();
    // `kept.json` is gone, so a restore replaces the stored boxes instead of adding to them.
    expect([...device().files.keys()]).toEqual(['core.json']);
    expect(new TextDecoder().decode(device().files.get('core.json'))).toBe(restoredBox);
    expect(device().store.get('players')).toBe(4);
    expect(device().store.get('trophies')).toBe('[{"id":"t1","completed":true}]');
  });
});

describe('backupProblemText', () => {
  const text = (value: string) => new TextEncoder().encode(value);
  it.each<[string, () => Promise<Uint8Array>, string, string]>([
    [
      'a backup cut short',
      async () => (await encodeBackup(backup())).slice(0, 40),
      'the compressed data is damaged',
      'los datos comprimidos están dañados',
    ],
    [
      'a text file',
      async () => text('Shopping list: milk'),
      'the file is not JSON',
      'el archivo no es JSON',
    ],
    [
      'a picture',
      async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff, 0xfe]),
      'the file is not text',
      'el archivo no es de texto',
    ],
    [
      'JSON of something else',
      async () => text('{"boxes": []}'),
      'the file holds other data',
      'el archivo contiene otros datos',
    ],
  ])('says why %s is no backup in the interface language alone', async (_, bytes, en, es) => {
    // Failures of decoding and of checking both end up as the value of `error`. If neither step
    // failed, the checked backup would land there and the wording below would not match.
    const error = await decodeBackupBytes(await bytes())
      .then(checkBackup)
      .catch((e: unknown) => e);
    expect(backupProblemText(new AppLocalizationsEn(), error)).toBe(
      `This file is not a backup of this app (${en}). Nothing was changed.`,
    );
    expect(backupProblemText(new AppLocalizationsEs(), error)).toBe(
      `Este archivo no es una copia de seguridad de la app (${es}). No se ha cambiado nada.`,
    );
  });
});

describe('backupProblemText for a damaged backup', () => {
  // Spread into the rows below, so that a single registry is damaged while the rest stay valid.
  const registries = backup().registries;
  // The last two columns hold only the part that changes. Entries are counted from 1 for the
  // reader: the damaged element at index 0 is called "entry 1".
  it.each<[string, Partial<BackupDocument>, string, string]>([
    [
      'a box file of the wrong shape',
      { boxes: [{ name: 'core.json', text: '{"boxId": 1}' }] },
      'box file "core.json": A field of the document has the wrong type (boxId)',
      'archivo de caja "core.json": Un campo del documento tiene un tipo incorrecto (boxId)',
    ],
    [
      'a registry that is not JSON',
      { registries: { ...registries, trophies: '{not json' } },
      'list "trophies": The document is not valid JSON',
      'lista "trophies": El documento no es un JSON válido',
    ],
    [
      'a registry entry of the wrong shape',
      { registries: { ...registries, characters: '[{"img": 5}]' } },
      // The registry reader's own words are left out: the place is what helps.
      'list "characters", entry 1',
      'lista "characters", elemento 1',
    ],
    [
      'a version that is no number',
      { version: 'one' as unknown as number },
      'field "version"',
      'campo "version"',
    ],
  ])('names where %s is damaged in the interface language', (_, overrides, en, es) => {
    // Stays undefined if the check accepts the document, which then gives the general
    // unreadable-file text and fails the expectations.
    let error: unknown;
    try {
      checkBackup(backup(overrides));
    } catch (thrown) {
      error = thrown;
    }
    expect(backupProblemText(new AppLocalizationsEn(), error)).toBe(
      `This backup is damaged: ${en}. Nothing was changed.`,
    );
    expect(backupProblemText(new AppLocalizationsEs(), error)).toBe(
      `Esta copia de seguridad está dañada: ${es}. No se ha cambiado nada.`,
    );
  });
});
