import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { encodeBackup, type BackupDocument } from '../backup/backupFormat';
import { boxToJson } from '../model';
import { makeBox, makeText } from '../test/builders';
import { renderInApp } from '../test/render';
import { SettingsScreen } from './SettingsScreen';
import { device } from './testDevice';

const stored = boxToJson(makeBox({ boxId: 'kept', name: makeText('Kept box') }));
const restoredBox = boxToJson(makeBox({ boxId: 'core', name: makeText('Core box') }));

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
  await waitFor(() => expect(screen.getAllByRole('radio')[0]).toBeEnabled());
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  await userEvent.upload(input, new File([bytes as BlobPart], name));
}

describe('Restore from a file', () => {
  it.each([
    ['a newer format', { version: 2 }, /made by a newer version of the app \(format 2\)/],
    [
      'a damaged box file',
      { boxes: [{ name: 'core.json', text: '{"boxId": 1}' }] },
      /This backup is damaged: box file "core.json"/,
    ],
  ])('names what is wrong with %s and changes nothing', async (_case, overrides, message) => {
    await chooseFile(await encodeBackup(backup(overrides)), 'backup.json.gz');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'RESTORE BACKUP' })).toBeNull();
    expect([...device().files.keys()]).toEqual(['kept.json']);
    expect(device().store.has('characters')).toBe(false);
  });

  it('shows what the backup holds, then replaces the stored data once confirmed', async () => {
    const bytes = new TextEncoder().encode(JSON.stringify(backup()));
    await chooseFile(bytes, 'backup.json');
    const dialog = await screen.findByRole('dialog', { name: 'RESTORE BACKUP' });
    expect(dialog).toHaveTextContent(
      /Boxes: 1 \(Core box\)\. Owned contents: 1\. Achievements ticked: 1\./,
    );
    expect(dialog).toHaveTextContent(/December 20, 2026/);
    expect([...device().files.keys()]).toEqual(['kept.json']);

    await userEvent.click(within(dialog).getByRole('button', { name: 'restore' }));
    expect(await screen.findByText('Data restored')).toBeInTheDocument();
    expect([...device().files.keys()]).toEqual(['core.json']);
    expect(new TextDecoder().decode(device().files.get('core.json'))).toBe(restoredBox);
    expect(device().store.get('players')).toBe(4);
    expect(device().store.get('trophies')).toBe('[{"id":"t1","completed":true}]');
  });
});
