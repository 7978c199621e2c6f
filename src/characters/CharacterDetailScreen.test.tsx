/*
 * Renders the character screen with a made-up hero and checks what a reader sees and can press.
 * The same fixture serves the language, count and card button tests, so its numbers and texts must
 * stay in step with the expectations below. Two further tests build their own characters to cover
 * missing cards and missing real names.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Action, CardType, Dashboard, DashboardBack, LocalizedText, Loyalty } from '../model';
import { makeCard, makeCharacter, makeText } from '../test/builders';
import { renderInApp } from '../test/render';
import { CharacterDetailScreen } from './CharacterDetailScreen';

/**
 * One wild action on the dashboard back and two attacks on a hero card: the count test below
 * expects exactly these as 1 and 2.
 */
const volt = makeCharacter({
  loyalty: Loyalty.antihero,
  name: makeText('Volt', 'Voltio'),
  realName: makeText('Ray Kessler', 'Rayo Kessler'),
  bio: makeText('Struck twice.', 'Alcanzado dos veces.'),
  cards: [makeCard({ cardType: CardType.hero, actions: [Action.attack, Action.attack] })],
  dashboard: new Dashboard({
    back: new DashboardBack({
      superVillain: [Action.wild],
      superVillainText: makeText('Overload', 'Sobrecarga'),
    }),
  }),
});

describe('CharacterDetailScreen', () => {
  it.each([
    [
      'en',
      'Volt',
      'REAL NAME: ',
      'Ray Kessler',
      'Struck twice.',
      'Super Villain:',
      'Hero Actions:',
      'Overload',
    ],
    [
      'es',
      'Voltio',
      'NOMBRE REAL: ',
      'Rayo Kessler',
      'Alcanzado dos veces.',
      'Súper Villano:',
      'Acciones Héroe:',
      'Sobrecarga',
    ],
  ] as const)(
    'in %s shows the box texts in that language and keeps the English title',
    (language, name, label, realName, bio, svHeading, heroHeading, svText) => {
      renderInApp(<CharacterDetailScreen character={volt} />, { language });
      // The page title is taken from the English text of the name, so it is the same in both runs,
      // while the level 2 heading follows the language.
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Volt');
      // The outlined copy of the name is hidden from screen readers: one heading, read once.
      expect(screen.getByRole('heading', { level: 2 })).toHaveAccessibleName(name);
      // The label ends in a space that keeps it apart from the name. The default normalizer trims
      // the text it finds, so the identity function is needed for an exact match.
      expect(screen.getByText(label, { normalizer: (s) => s })).toBeInTheDocument();
      expect(screen.getByText(realName)).toBeInTheDocument();
      expect(screen.getByText(bio)).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: svHeading })).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: heroHeading })).toBeInTheDocument();
      expect(screen.getByText(svText)).toBeInTheDocument();
    },
  );

  it('draws each count as the number and the action symbol', () => {
    renderInApp(<CharacterDetailScreen character={volt} />);
    const rows = screen.getAllByRole('listitem');
    // Super villain actions come before hero actions: one wild, then the two attacks merged into a
    // single row entry. The symbols are images and add nothing to the text content.
    expect(rows.map((row) => row.textContent)).toEqual(['1', '2']);
    // Read by its meaning, not by the keyword that wrote it.
    expect(screen.getByRole('img', { name: 'wild action' })).toHaveAttribute(
      'src',
      expect.stringContaining('images/icons/ic_wild.png'),
    );
  });

  it('opens the cards in the contents viewer from the floating button', async () => {
    const user = userEvent.setup();
    renderInApp(<CharacterDetailScreen character={volt} />);
    await user.click(screen.getByRole('button', { name: 'Show cards' }));
    expect(await screen.findByRole('heading', { name: 'Hero Cards' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
  });

  it.each([
    ['no cards', undefined],
    ['an empty card list', []],
  ])('has no cards button with %s', (_case, cards) => {
    // Both cases end as a list of length zero in the screen, which then passes no button to the
    // page.
    renderInApp(<CharacterDetailScreen character={makeCharacter({ cards })} />);
    expect(screen.queryByRole('button', { name: 'Show cards' })).not.toBeInTheDocument();
  });

  it('leaves out the real name row when there is none, and shows the label alone for a missing language', () => {
    const { unmount } = renderInApp(
      <CharacterDetailScreen character={makeCharacter({ realName: undefined })} />,
    );
    expect(screen.queryByText(/REAL NAME/)).not.toBeInTheDocument();
    // Removes the first screen, so the queries that follow see the Spanish one alone.
    unmount();
    renderInApp(
      <CharacterDetailScreen
        character={makeCharacter({ realName: new LocalizedText({ text: 'Only English' }) })}
      />,
      { language: 'es' },
    );
    expect(screen.getByText(/NOMBRE REAL/)).toBeInTheDocument();
    // The real name exists in English alone: the row stays because the field is defined, but the
    // English text must not stand in for the Spanish.
    expect(screen.queryByText(/Only English/)).not.toBeInTheDocument();
  });
});
