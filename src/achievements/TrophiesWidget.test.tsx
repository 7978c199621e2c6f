/*
 * Tests the achievements tab from the raw stored list to the rows on screen and back. Each test
 * plants a value under 'trophies', renders the tab with sample boxes, then reads rows by their
 * button role and marks by `aria-pressed`. Tests that tap also read the store again, which shows
 * that a mark was saved and not just drawn. Loading and saving are asynchronous, so the store must
 * be filled before rendering and results are awaited.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { LocalizedText } from '../model';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { getPlatform } from '../platform/platform';
import { makeBox, makeText, makeTrophy } from '../test/builders';
import { renderInApp } from '../test/render';
import { TrophiesWidget } from './TrophiesWidget';

/**
 * Direct access to the stored strings, which lets a test plant text that is not a valid list. The
 * cast relies on the tests running on the memory platform.
 */
const store = () => (getPlatform() as MemoryPlatform).store;

/**
 * The order of the pairs becomes the order of the stored list, and so the order of the rows.
 */
function seedMarks(...marks: [string, boolean | null][]) {
  store().set('trophies', JSON.stringify(marks.map(([id, completed]) => ({ id, completed }))));
}

/**
 * Throws while nothing is stored yet, which `waitFor` takes as a reason to try again. The result
 * is keyed by id, so comparisons ignore order, and of two entries with one id the last wins.
 */
function storedMarks(): Record<string, boolean | null> {
  const list = JSON.parse(String(store().get('trophies'))) as { id: string; completed: boolean }[];
  return Object.fromEntries(list.map((entry) => [entry.id, entry.completed]));
}

/**
 * The view's tabs have the role "tab", so they are not counted here. With no row drawn yet the
 * query throws, and `waitFor` keeps polling until the load is done.
 */
const rowTexts = () => screen.getAllByRole('button').map((row) => row.textContent);

describe('TrophiesWidget', () => {
  const base = makeBox({
    trophies: [
      makeTrophy({ id: 'solo', description: makeText('Win alone', 'Gana solo') }),
      makeTrophy({ id: 'shared', description: makeText('Base text', 'Texto base') }),
    ],
  });
  // 'shared' is in both boxes with different texts, so the text on screen tells which box was
  // used. 'english-only' has no Spanish text, which gives the empty row in the Spanish test.
  const expansion = makeBox({
    trophies: [
      makeTrophy({ id: 'shared', description: makeText('Expansion text', 'Texto expansión') }),
      makeTrophy({ id: 'english-only', description: new LocalizedText({ text: 'Only English' }) }),
    ],
  });
  // Registry order differs from box order on purpose: the registry decides.
  const marks: [string, boolean | null][] = [
    ['shared', false],
    ['gone', null],
    ['solo', true],
    ['english-only', false],
  ];

  it('lists one row per registry entry in registry order, with the first box giving the text', async () => {
    seedMarks(...marks);
    renderInApp(<TrophiesWidget boxes={[base, expansion]} />);
    await waitFor(() => expect(rowTexts()).toEqual(['Base text', '', 'Win alone', 'Only English']));
    // The mark is the registry's: struck through and pressed only where the store says so.
    const pressed = screen.getAllByRole('button').map((row) => row.getAttribute('aria-pressed'));
    // In the order of `marks`: false, null, true, false. The null of 'gone' counts as not
    // completed, so its row says 'false' rather than lacking the attribute.
    expect(pressed).toEqual(['false', 'false', 'true', 'false']);
    expect(
      within(screen.getByRole('button', { name: 'Win alone' })).getByText('Win alone'),
    ).toHaveStyle({
      textDecoration: 'line-through',
    });
    // An entry whose trophy is in no stored box is an empty row that still has a name.
    expect(screen.getByRole('button', { name: 'gone' })).toHaveTextContent('');
  });

  it('shows the Spanish descriptions, and an empty row for a trophy without one', async () => {
    seedMarks(...marks);
    renderInApp(<TrophiesWidget boxes={[base, expansion]} />, { language: 'es' });
    await waitFor(() => expect(rowTexts()).toEqual(['Texto base', '', 'Gana solo', '']));
  });

  // Two ways to be unreadable: the first value is valid JSON but an object instead of a list, the
  // second does not parse at all.
  it.each([
    ['en', '{"flawless-rescue":true}', 'The trophy marks stored on this device cannot be read'],
    ['es', '{not json', 'No se pueden leer las marcas de logros guardadas'],
  ] as const)(
    'says in %s that a stored list %s cannot be read, and leaves it as stored',
    async (language, value, text) => {
      store().set('trophies', value);
      renderInApp(<TrophiesWidget boxes={[base]} />, { language });
      expect(await screen.findByRole('status')).toHaveTextContent(text);
      expect(screen.queryAllByRole('button')).toEqual([]);
      // Compares the raw string, so even writing the same data back in another format would fail.
      expect(store().get('trophies')).toBe(value);
    },
  );

  it('strikes a row through on a tap and stores it at once; a second tap restores it', async () => {
    seedMarks(['solo', false], ['shared', false]);
    const user = userEvent.setup();
    renderInApp(<TrophiesWidget boxes={[base]} />);
    const row = await screen.findByRole('button', { name: 'Win alone' });

    await user.click(row);
    expect(row).toHaveAttribute('aria-pressed', 'true');
    expect(within(row).getByText('Win alone')).toHaveStyle({ textDecoration: 'line-through' });
    // The row changes with the tap itself, but its save is not awaited, so the store has to be
    // polled. 'shared' is checked too: saving one toggle must keep the other entries.
    await waitFor(() => expect(storedMarks()).toEqual({ solo: true, shared: false }));

    await user.click(row);
    expect(row).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(storedMarks()).toEqual({ solo: false, shared: false }));
  });

  it('keeps quick taps on different rows, and shows them after the tab is built again', async () => {
    seedMarks(['solo', false], ['shared', false]);
    const user = userEvent.setup();
    const view = renderInApp(<TrophiesWidget boxes={[base]} />);
    await user.click(await screen.findByRole('button', { name: 'Win alone' }));
    // Tapped without waiting for the first save, so both saves may be under way together; the last
    // stored list must hold both marks.
    await user.click(screen.getByRole('button', { name: 'Base text' }));
    view.unmount();

    // A new mount creates its own registry, so these marks can only have come from the store.
    renderInApp(<TrophiesWidget boxes={[base]} />);
    await waitFor(() =>
      expect(screen.getAllByRole('button').map((row) => row.getAttribute('aria-pressed'))).toEqual([
        'true',
        'true',
      ]),
    );
    expect(storedMarks()).toEqual({ solo: true, shared: true });
  });
});
