/*
 * Drives the whole search tab as a user would: it renders SearchWidget in the app's frame, types
 * in its field and reads the rows back from the list. Most tests share one catalogue, whose titles
 * are chosen so that a query's matches can be worked out by hand. The rulebook test instead fills
 * the platform's document store and signals the change itself. Since the list draws only what fits
 * its window, the height faked here decides how many rows exist at all, and a row count equals the
 * result count only when the results are few.
 */
import { createRef } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Loyalty, type GameBox } from '../model';
import { makeBox, makeCharacter, makeFaq, makeLocation, makeText } from '../test/builders';
import { renderInApp } from '../test/render';
import { getPlatform } from '../platform/platform';
import { rulebookFileOf } from '../storage/rulebookFiles';
import { rulebookStored } from '../storage/pdfStorage';
import { writeRulebookText } from '../storage/rulebookText';
import { SearchWidget, type SearchWidgetHandle } from './SearchWidget';

// happy-dom lays nothing out; give every box a height so the list has a window to fill.
const viewport = 600;
let restore: PropertyDescriptor | undefined;
// The own descriptor is read before it is replaced; afterAll needs it to give clientHeight back.
beforeAll(() => {
  restore = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => viewport,
  });
});
afterAll(() => {
  if (restore) Object.defineProperty(HTMLElement.prototype, 'clientHeight', restore);
});

/**
 * Makes 303 results: one question, 301 locations (the harbor and 300 numbered streets) and one
 * character. The harbor stands before the streets, and only its title holds "harbor". The pictures
 * in contents number 302, as the question brings none.
 */
function catalogue(): { boxes: GameBox[]; contents: { img?: string }[] } {
  const places = Array.from({ length: 300 }, (_, i) =>
    makeLocation({ title: makeText(`Street ${i}`, `Calle ${i}`) }),
  );
  const harbor = makeLocation({ title: makeText('old harbor', 'puerto viejo') });
  const villain = makeCharacter({ loyalty: Loyalty.villain, name: makeText('baron grim') });
  const faq = makeFaq({
    question: makeText('Can the Baron move?', '¿Puede moverse el Barón?'),
    answer: undefined,
  });
  const boxes = [makeBox({ faq: [faq], locations: [harbor, ...places], characters: [villain] })];
  return { boxes, contents: [harbor, villain, ...places].map((r) => ({ img: r.img })) };
}

/**
 * Looks inside the list only, so the page's other buttons are not counted. An empty result gives
 * an empty array, but the list element itself must still be there, or getByRole throws.
 */
function rows(): HTMLElement[] {
  return within(screen.getByRole('list')).queryAllByRole('button');
}

describe('the search tab', () => {
  it('takes over the start page field: its text, its cursor and the focus', () => {
    const { boxes, contents } = catalogue();
    // The start page's field must be in the document, filled, focused and with its selection set
    // before the render, since the widget takes all of that from it and removes the holder.
    const holder = document.createElement('div');
    holder.id = 'start-search';
    holder.innerHTML = '<input class="shell-en"><input class="shell-es">';
    document.body.append(holder);
    const typed = holder.querySelector('input')!;
    typed.value = 'harbor';
    typed.focus();
    typed.setSelectionRange(2, 4);

    renderInApp(<SearchWidget boxes={boxes} contents={contents} />);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    expect(document.getElementById('start-search')).toBeNull();
    expect(field).toHaveValue('harbor');
    expect(field).toHaveFocus();
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 4]);
    // The exact text shows two things: the filter already ran on the text taken over, and the
    // stored "old harbor" is capitalised for its row without the picture's name adding a second
    // copy.
    expect(rows().map((row) => row.textContent)).toEqual(['Old Harbor']);
  });

  it('draws only the rows in view of a long catalogue', () => {
    const { boxes, contents } = catalogue();
    renderInApp(<SearchWidget boxes={boxes} contents={contents} />);
    const drawn = rows().length;
    // At 56 pixels a row, a window of 600 shows about 11 rows. The bounds leave room for some
    // drawn beyond its edges, yet stay far below 303.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(40);
    // The full count is still told to assistive technology, although most rows are not in the
    // document.
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '303');
  });

  it('filters on every keystroke, in either case and either language, in kind order', async () => {
    const user = userEvent.setup();
    const { boxes, contents } = catalogue();
    renderInApp(<SearchWidget boxes={boxes} contents={contents} />);
    const field = screen.getByRole('textbox', {
      name: 'Search for characters, effects, locations...',
    });
    expect(field).toHaveAttribute('placeholder', 'Search for characters, effects, locations...');
    expect(field).toHaveAttribute('enterkeyhint', 'done');

    // The capitals match "Baron", "harbor" and "baron"; neither "Street" nor "Calle" contains
    // these two letters together.
    await user.type(field, 'AR');
    // The question, then the location, then the character.
    expect(rows().map((r) => r.textContent)).toEqual([
      expect.stringContaining('Can the Baron move?'),
      expect.stringContaining('Old Harbor'),
      expect.stringContaining('Baron Grim'),
    ]);

    await user.clear(field);
    // Only the Spanish title holds this word, while the row goes on showing the English one.
    await user.type(field, 'viejo');
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('Old Harbor')]);

    // The field now reads "viejox", which no title contains.
    await user.type(field, 'x');
    expect(rows()).toEqual([]);
  });

  it('finds the words of a rulebook stored while the tab is open, without another keystroke', async () => {
    const user = userEvent.setup();
    const box = makeBox({ name: makeText('Harbor Box'), rulebook: 'rulebooks/harbor.pdf' });
    renderInApp(<SearchWidget boxes={[box]} contents={[]} />);
    const field = screen.getByRole('textbox', {
      name: 'Search for characters, effects, locations...',
    });
    await user.type(field, 'tide turns');
    expect(rows()).toEqual([]);

    // Kept offline in the background: the file, then its words, as a first reading leaves them.
    const pdfName = rulebookFileOf(box)!;
    // The file has to exist as well as its words: loadRulebookTexts passes over a box whose file
    // is not stored. With the words already kept, it hands them over without opening the PDF, so
    // these few bytes are enough.
    await getPlatform().documents.write(pdfName, new Uint8Array([37, 80, 68, 70]));
    await writeRulebookText(pdfName, { pages: [[], ['When the tide turns, move one space.']] });
    // Sent after both writes, so that whoever listens finds the file and its words together.
    // Reading them back is asynchronous, hence the waitFor below.
    act(() => rulebookStored.notifyListeners());

    await waitFor(() =>
      expect(rows().map((r) => r.textContent)).toEqual([
        expect.stringContaining('When the tide turns'),
      ]),
    );
  });

  it('keeps the focus in the field on Enter, with the results', async () => {
    const user = userEvent.setup();
    const { boxes, contents } = catalogue();
    renderInApp(<SearchWidget boxes={boxes} contents={contents} />);
    const field = screen.getByRole('textbox');
    await user.type(field, 'harbor{Enter}');
    expect(field).toHaveFocus();
    expect(field).toHaveValue('harbor');
    expect(rows()).toHaveLength(1);
  });

  // "a" is in every "Calle", so it finds hundreds and only the plural form is checked. "harbor"
  // gives one result in Spanish too, because the English title is searched whatever the interface
  // language.
  it.each([
    { language: 'en' as const, query: 'harbor', said: '1 result', line: false },
    { language: 'en' as const, query: 'a', said: /^\d+ results$/, line: false },
    { language: 'en' as const, query: 'zzz', said: 'No results', line: true },
    { language: 'es' as const, query: 'harbor', said: '1 resultado', line: false },
    { language: 'es' as const, query: 'zzz', said: 'Sin resultados', line: true },
  ])(
    'says how many results $query finds in $language, with a line when there are none',
    async ({ language, query, said, line }) => {
      const user = userEvent.setup();
      const { boxes, contents } = catalogue();
      renderInApp(<SearchWidget boxes={boxes} contents={contents} />, { language });
      await user.type(screen.getByRole('textbox'), query);
      const liveRegion = document.querySelector('[aria-live="polite"]');
      // The announcement may come later than the rows, so it is waited for.
      await waitFor(() => expect(liveRegion).toHaveTextContent(said));
      const none = language === 'en' ? 'No results' : 'Sin resultados';
      // The live region reads the same words; the line is the visible one, outside it.
      const visible = screen.queryAllByText(none).filter((el) => !el.closest('[aria-live]'));
      expect(visible).toHaveLength(line ? 1 : 0);
    },
  );

  it('shows the question in Spanish and names in English in the Spanish interface', async () => {
    const user = userEvent.setup();
    const { boxes, contents } = catalogue();
    renderInApp(<SearchWidget boxes={boxes} contents={contents} />, { language: 'es' });
    const field = screen.getByRole('textbox', { name: 'Buscar Personajes, Efectos, Lugares...' });
    // The question is found by its English text, which has "Baron" without the accent, though its
    // row shows the Spanish. The villain was given an English name only.
    await user.type(field, 'baron');
    expect(rows().map((r) => r.textContent)).toEqual([
      expect.stringContaining('¿Puede moverse el Barón?'),
      expect.stringContaining('Baron Grim'),
    ]);
  });

  it('opens a row on its own page and comes back with the query as it was', async () => {
    const user = userEvent.setup();
    const { boxes, contents } = catalogue();
    renderInApp(<SearchWidget boxes={boxes} contents={contents} />);
    const field = screen.getByRole('textbox');
    await user.type(field, 'harbor');
    await user.click(rows()[0]);
    // The page's heading is the title as stored, in small letters, unlike the capitalised row.
    expect(await screen.findByRole('heading', { name: 'old harbor' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'old harbor' })).toBeNull());
    // The field is looked up afresh, so this holds whether the tab stayed mounted or was drawn
    // again.
    expect(screen.getByRole('textbox')).toHaveValue('harbor');
    expect(rows()).toHaveLength(1);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'a touch on a row, with reduced motion asked %s, leaves %i ripple behind',
    (reduced, ripples) => {
      // With reduced motion no animation would ever end a ripple and take it away again.
      vi.stubGlobal('matchMedia', (query: string) => ({
        matches: reduced && query === '(prefers-reduced-motion: reduce)',
      }));
      try {
        const { boxes, contents } = catalogue();
        renderInApp(<SearchWidget boxes={boxes} contents={contents} />);
        const row = rows()[0]!;
        // A pointer press without a click starts the ripple but does not open the row's page, so
        // the row is still there to be counted in.
        fireEvent.pointerDown(row, { clientX: 10, clientY: 10 });
        expect(row.querySelectorAll('.corvane-search-ripple')).toHaveLength(ripples);
      } finally {
        // Undone even when an expectation fails, so the stubbed matchMedia does not reach later
        // tests.
        vi.unstubAllGlobals();
      }
    },
  );

  it('scrolls back to the top and puts the cursor in the field, also when already there', async () => {
    const { boxes, contents } = catalogue();
    const handle = createRef<SearchWidgetHandle>();
    renderInApp(<SearchWidget boxes={boxes} contents={contents} ref={handle} />);
    const field = screen.getByRole('textbox');
    // The element that scrolls is the parent of the one with the list role.
    const list = screen.getByRole('list').parentElement!;

    act(() => handle.current!.onFABPressed());
    expect(field).toHaveFocus();

    // The second press starts from the harder state: focus lost and the list far down.
    act(() => field.blur());
    list.scrollTop = 3000;
    act(() => handle.current!.onFABPressed());
    expect(field).toHaveFocus();
    // Right after the press the list has not yet arrived at the top, while the focus is already in
    // the field: the scroll takes time and the focus does not wait for it.
    expect(list.scrollTop).toBeGreaterThan(0);
    await waitFor(() => expect(list.scrollTop).toBe(0));
  });
});
