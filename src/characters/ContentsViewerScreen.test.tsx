/*
 * Opens the card viewer with small hand-made sets and checks the labels on the tiles and what each
 * tap leads to. Marked cards, two-sided cards, missions and the dashboard each have their own
 * case. The tests that tap a tile then look at the page pushed on top, comparing image addresses
 * built from the content base.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { contentBaseUrl } from '../config';
import {
  CardType,
  Dashboard,
  DashboardBack,
  DashboardFront,
  EquipmentBack,
  SpecialEffect,
} from '../model';
import { makeCard, makeText } from '../test/builders';
import { renderInApp } from '../test/render';
import { ContentsViewerScreen } from './ContentsViewerScreen';

/**
 * The page below can still be in the document after a push, with an image of the same name.
 * Looking inside the last `main` picks the page opened most recently.
 */
const shownSrc = (name: string) =>
  within(screen.getAllByRole('main').at(-1)!).getByRole('img', { name }).getAttribute('src');

describe('ContentsViewerScreen', () => {
  // Empty sections must leave no heading behind, so nothing at level 2 may appear.
  it('shows only the title for no cards and no dashboard', () => {
    renderInApp(<ContentsViewerScreen title="Nobody" cards={[]} />);
    expect(screen.getByRole('heading', { name: 'Nobody' })).toBeInTheDocument();
    expect(screen.queryAllByRole('heading', { level: 2 })).toEqual([]);
  });

  it('darkens marked cards with their label, a starting card winning over the bottom of the deck', () => {
    renderInApp(
      <ContentsViewerScreen
        title="Volt"
        cards={[
          makeCard({
            cardType: CardType.hero,
            title: makeText('Zap'),
            startingHand: true,
            bottomDeck: true,
          }),
          makeCard({ cardType: CardType.plan, title: makeText('Scheme'), startingHand: true }),
          makeCard({ cardType: CardType.threat, title: makeText('Storm'), bottomDeck: true }),
        ]}
      />,
      { language: 'es' },
    );
    // Zap carries both marks, and the starting hand is the one announced.
    expect(screen.getByRole('button', { name: 'es:Zap, mano inicial' })).toBeInTheDocument();
    // The same `startingHand` flag reads differently on a plan card, so the label depends on the
    // card type too.
    expect(
      screen.getByRole('button', { name: 'es:Scheme, plan maestro inicial' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'es:Storm, final del mazo' })).toBeInTheDocument();
    // One visible label per card: a second label on Zap would make this four.
    expect(screen.getAllByText(/mano inicial|plan maestro inicial|final del mazo/)).toHaveLength(3);
  });

  it('opens a card of a section whose first card has a back in the two-sided viewer', async () => {
    const user = userEvent.setup();
    // The first card has the back, while the tapped one is given none, so the flip button shows
    // that the section's first card settles which viewer opens.
    const cards = [
      makeCard({
        cardType: CardType.equipment,
        back: new EquipmentBack({ img: 'cards/back.png' }),
      }),
      makeCard({ cardType: CardType.equipment, img: 'cards/hook.png', title: makeText('Hook') }),
    ];
    renderInApp(<ContentsViewerScreen title="Volt" cards={cards} />);
    await user.click(screen.getByRole('button', { name: 'Hook' }));
    expect(await screen.findByRole('button', { name: 'Flip card' })).toBeInTheDocument();
    expect(shownSrc('Hook')).toBe(`${contentBaseUrl}cards/hook.png`);
  });

  it.each([
    [2, 'square'],
    [6, 'rounded'],
  ])('opens one of %i missions in the image viewer with %s corners', async (count, corners) => {
    const user = userEvent.setup();
    // Each mission has two names, one for its tile and one from its special effect, so the test
    // can tell which is used where.
    const cards = Array.from({ length: count }, (_, i) =>
      makeCard({
        cardType: CardType.mission,
        img: `cards/m${i}.png`,
        title: makeText(`Mission ${i}`),
        specialEffect: new SpecialEffect({ title: makeText(`Goal ${i}`) }),
      }),
    );
    renderInApp(<ContentsViewerScreen title="Volt" cards={cards} />);
    await user.click(screen.getByRole('button', { name: 'Mission 1' }));
    // The tile was found as Mission 1, but the opened page is headed by the special effect's
    // title.
    expect(await screen.findByRole('heading', { name: 'Goal 1' })).toBeInTheDocument();
    const picture = within(screen.getAllByRole('main').at(-1)!).getByRole('img', {
      name: 'Goal 1',
    });
    expect(picture).toHaveAttribute('src', `${contentBaseUrl}cards/m1.png`);
    // The number of missions changes the corners: two give square ones and six give a 10 pixel
    // radius.
    expect(picture.style.borderRadius).toBe(corners === 'square' ? '0px' : '10px');
  });

  it.each([
    ['Dashboard, back', 'dash/back.png'],
    ['Dashboard, front', 'dash/front.png'],
  ])('opens the dashboard on the side tapped (%s)', async (side, img) => {
    const user = userEvent.setup();
    // Different images on the two sides let the final check tell which one is facing up.
    const dashboard = new Dashboard({
      back: new DashboardBack({ img: 'dash/back.png' }),
      front: new DashboardFront({ img: 'dash/front.png' }),
    });
    renderInApp(<ContentsViewerScreen title="Volt" cards={[]} dashboard={dashboard} />);
    // The back is listed before the front, and the order is part of what is checked.
    const sides = screen.getAllByRole('button', { name: /^Dashboard, / });
    expect(sides.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Dashboard, back',
      'Dashboard, front',
    ]);
    await user.click(screen.getByRole('button', { name: side }));
    expect(await screen.findByRole('button', { name: 'Flip card' })).toBeInTheDocument();
    // In the viewer the dashboard image is named after the screen title, so the address alone
    // shows that the tapped side came up first.
    expect(shownSrc('Volt')).toBe(`${contentBaseUrl}${img}`);
  });
});
