/*
 * Checks the page that hides contents by comparing what its three tabs draw with what the device
 * store holds. Lists are written to the store as JSON before rendering, since the page loads them
 * once it is mounted; taps on the rows then change entries, and the store is read back raw. Panels
 * of unselected tabs stay in the document but hidden, so queries that span tabs pass `hidden:
 * true`.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../test/render';
import { EditContentsWidget } from './EditContentsWidget';
import { device } from './testDevice';

/**
 * Lets name and flag be null, because an entry without a Spanish name or without a stored flag
 * behaves differently from a complete one.
 */
const entry = (
  img: string,
  name: string | null,
  locName: string | null,
  disabled: boolean | null,
) => ({
  img,
  name,
  locName,
  disabled,
});

/**
 * Each entry covers a case: a name in mixed case, a flag that is null, an entry already excluded,
 * a missing Spanish name. The "x" on the first character would show up in Spanish if characters
 * were translated.
 */
function storeRegistry() {
  const store = device().store;
  store.set(
    'characters',
    JSON.stringify([
      entry('c/lumen.png', 'LUMEN prime', 'x', false),
      entry('c/vex.png', 'vex', '', null),
    ]),
  );
  store.set(
    'locations',
    JSON.stringify([
      entry('l/dock.png', 'Dock', 'Muelle', true),
      entry('l/tower.png', 'Tower', null, false),
    ]),
  );
  store.set('challenges', JSON.stringify([entry('ch/storm.png', 'Storm', 'Tormenta', false)]));
}

/**
 * Keeps the stored order and the difference between null and false, both of which the tests
 * compare.
 */
const stored = (key: string) =>
  (
    JSON.parse(device().store.get(key) as string) as { img: string; disabled: boolean | null }[]
  ).map((e) => [e.img, e.disabled]);

/** The rows of each tab, the pages off screen included: name, and whether it is struck through. */
function rows() {
  // Gives one array per tab, in tab order; `queryAllByRole` turns a tab without rows into an empty
  // array where `getAllByRole` would throw.
  return screen.getAllByRole('tabpanel', { hidden: true }).map((panel) =>
    within(panel)
      .queryAllByRole('button', { hidden: true })
      .map((row) => {
        // `Typography` renders the name as a `p`, and the line through it is set there, not on the
        // row.
        const name = row.querySelector('p')!;
        const struck = getComputedStyle(name).textDecoration.includes('line-through');
        // Checked on every call, so whatever a test compares, the state told to screen readers has
        // to match the one drawn: "Dock (struck)" also needs `aria-pressed="true"`.
        expect(row).toHaveAttribute('aria-pressed', String(struck));
        return `${row.textContent}${struck ? ' (struck)' : ''}`;
      }),
  );
}

describe('EditContentsWidget', () => {
  it.each([
    {
      language: 'en' as const,
      tabs: ['Characters', 'Locations', 'Challenges'],
      rows: [['Lumen Prime', 'Vex'], ['Dock (struck)', 'Tower'], ['Storm']],
    },
    {
      // Characters keep their English names; an entry without a Spanish name shows none.
      language: 'es' as const,
      tabs: ['Personajes', 'Lugares', 'Desafíos'],
      rows: [['Lumen Prime', 'Vex'], ['Muelle (struck)', ''], ['Tormenta']],
    },
  ])(
    'lists every entry of the three lists in $language',
    async ({ language, tabs, rows: expected }) => {
      storeRegistry();
      renderInApp(<EditContentsWidget />, { language });
      expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(tabs);
      expect(screen.getByRole('tab', { name: tabs[0] })).toHaveAttribute('aria-selected', 'true');
      // The tabs are there from the first render, but the rows appear only once the lists are
      // loaded.
      await waitFor(() => expect(rows()).toEqual(expected));
    },
  );

  // The row gets an empty name in Spanish, so the label falls through to `content.name`, "Tower".
  // The Locations tab is not selected here, hence the hidden query.
  it('names a row without a Spanish name by its English one for screen readers', async () => {
    storeRegistry();
    renderInApp(<EditContentsWidget />, { language: 'es' });
    // Shown empty, as the registry holds no Spanish name, yet never an unnamed button.
    expect(await screen.findByRole('button', { name: 'Tower', hidden: true })).toHaveTextContent(
      /^$/,
    );
  });

  it('excludes and brings back a character, storing each state at once', async () => {
    storeRegistry();
    renderInApp(<EditContentsWidget />);
    const user = userEvent.setup();
    const lumen = await screen.findByRole('button', { name: 'Lumen Prime' });

    await user.click(lumen);
    // The flip happens within the tap, so it is checked without waiting; the save is asynchronous
    // and is waited for. The untouched entry must keep its null and not become false.
    expect(lumen).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() =>
      expect(stored('characters')).toEqual([
        ['c/lumen.png', true],
        ['c/vex.png', null],
      ]),
    );

    // The same element is tapped again: the row keeps its key across the toggle, so it is redrawn
    // and not replaced.
    await user.click(lumen);
    expect(lumen).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(stored('characters')[0]).toEqual(['c/lumen.png', false]));
  });

  // Only `true` counts as excluded, so null is drawn like false, and the first tap must lead to
  // true, not to an unseen step from null to false.
  it('strikes an entry without a stored flag with one tap and stores true', async () => {
    storeRegistry();
    renderInApp(<EditContentsWidget />);
    const vex = await screen.findByRole('button', { name: 'Vex' });
    expect(vex).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(vex);
    expect(vex).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(stored('characters')[1]).toEqual(['c/vex.png', true]));
  });

  it('saves locations in the order of the interface language and keeps the rows in place', async () => {
    storeRegistry();
    renderInApp(<EditContentsWidget />, { language: 'es' });
    const user = userEvent.setup();
    // Rows of an unselected tab are hidden from role queries, so the tab is opened before its row
    // is looked up.
    await user.click(screen.getByRole('tab', { name: 'Lugares' }));
    expect(screen.getByRole('tab', { name: 'Lugares' })).toHaveAttribute('aria-selected', 'true');
    // This entry starts excluded, so the tap brings it back and false is stored.
    await user.click(await screen.findByRole('button', { name: 'Muelle' }));

    // Sorted by Spanish name: the entry without one comes first.
    await waitFor(() =>
      expect(stored('locations')).toEqual([
        ['l/tower.png', false],
        ['l/dock.png', false],
      ]),
    );
    // The save sorts the registry in place, but the list draws from a copy taken at the last
    // notification: "Muelle" stays first on screen while it is stored second.
    expect(rows()[1]).toEqual(['Muelle', '']);
  });

  it('explains empty tabs in the help dialog and shows no rows when nothing is registered', async () => {
    renderInApp(<EditContentsWidget />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Help' }));
    const dialog = screen.getByRole('dialog', { name: 'Hide contents' });
    expect(dialog).toHaveTextContent('If this screens are empty, try updating your boxes');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The three panels are still there, each without rows.
    expect(rows()).toEqual([[], [], []]);
  });

  it('draws only the rows a screen holds of a list of thousands', async () => {
    // Padding gives the numbers equal length, so sorting by name and by number agree and "Hero
    // 00000" is first either way.
    const many = Array.from({ length: 40_000 }, (_, n) =>
      entry(`c/${n}.png`, `hero ${String(n).padStart(5, '0')}`, '', false),
    );
    device().store.set('characters', JSON.stringify(many));
    renderInApp(<EditContentsWidget />);
    const panel = screen.getAllByRole('tabpanel', { hidden: true })[0]!;
    await waitFor(() => expect(within(panel).getByText('Hero 00000')).toBeInTheDocument());
    const drawn = within(panel).getAllByRole('listitem');
    // The bounds are loose because the count depends on the height of the window. At the estimated
    // 56 a row, a height of 768 shows 14 rows, and the 8 drawn ahead make 22.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(100);
    // Each row still tells readers where it stands in the whole list.
    expect(drawn[0]).toHaveAttribute('aria-setsize', '40000');
    // Positions count from 1 while the row index counts from 0.
    expect(drawn[0]).toHaveAttribute('aria-posinset', '1');
  });

  it.each([
    ['en', 'The contents stored on this device cannot be read'],
    ['es', 'No se pueden leer los contenidos guardados'],
  ] as const)(
    'says in %s that a stored list cannot be read, and leaves it as stored',
    async (language, text) => {
      // Cut off after the brace, so `JSON.parse` throws on it.
      device().store.set('locations', '{not json');
      renderInApp(<EditContentsWidget />, { language });
      // The message can be in a hidden panel and appear more than once, so all are collected and
      // the first is read.
      const messages = await screen.findAllByRole('status', { hidden: true });
      expect(messages[0]).toHaveTextContent(text);
      // The text must be exactly as it was: saving an empty list over it would lose what was
      // stored.
      expect(device().store.get('locations')).toBe('{not json');
    },
  );
});
