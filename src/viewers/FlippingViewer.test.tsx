/*
 * Renders the two-sided screens and reads back what a player sees: the picture's address and the
 * icon on the flip button. The helpers query the page afresh on each call, because a flip gives
 * the picture another key and so replaces its element.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Dashboard, DashboardBack, DashboardFront, EquipmentBack } from '../model';
import { makeCard } from '../test/builders';
import { renderInApp } from '../test/render';
import { DashboardViewerScreen } from './DashboardViewerScreen';
import { TwoSidesViewerScreen } from './TwoSidesViewerScreen';

const FRONT = 'http://pictures.test/front.png';
const BACK = 'http://pictures.test/back.png';

/** The side on show: its address, or '' for the placeholder of a missing side. */
function shownAddress(title: string): string {
  // The placeholder must carry the same role and name as a real picture to be found here; the tag
  // name then tells them apart.
  const picture = screen.getByRole('img', { name: title });
  return picture.tagName === 'IMG' ? (picture.getAttribute('src') ?? '') : '';
}

function flipIcon(): string {
  // This is the English label, so `flipIcon` and `flip` serve only tests rendered in English; the
  // Spanish test makes its own query.
  const button = screen.getByRole('button', { name: 'Flip card' });
  // Material icons carry their component name as `data-testid`, which distinguishes the two
  // drawings.
  return button.querySelector('svg')?.getAttribute('data-testid') ?? '';
}

function flip() {
  fireEvent.click(screen.getByRole('button', { name: 'Flip card' }));
}

describe('DashboardViewerScreen', () => {
  const dashboard = new Dashboard({
    front: new DashboardFront({ img: FRONT }),
    back: new DashboardBack({ img: BACK }),
  });

  it('opened on the back flips to the front and back again, its icon naming the other side', () => {
    renderInApp(<DashboardViewerScreen title="Volt" dashboard={dashboard} showFront={false} />);
    expect(screen.getByRole('heading', { name: 'Volt' })).toBeInTheDocument();
    // Before any flip the `showFront` prop decides the side, so the back appears together with the
    // icon that leads to the front.
    expect([shownAddress('Volt'), flipIcon()]).toEqual([BACK, 'FlipToFrontIcon']);
    flip();
    expect([shownAddress('Volt'), flipIcon()]).toEqual([FRONT, 'FlipToBackIcon']);
    // A flip negates the side on show, not the prop: `showFront` is still false here, yet the
    // second press returns to the back.
    flip();
    expect([shownAddress('Volt'), flipIcon()]).toEqual([BACK, 'FlipToFrontIcon']);
  });

  it('shows the placeholder for a missing side', () => {
    const frontOnly = new Dashboard({ front: new DashboardFront({ img: FRONT }) });
    renderInApp(<DashboardViewerScreen title="Volt" dashboard={frontOnly} showFront={false} />);
    // The absent back reaches the viewer as '', and the button stays usable, so the next press
    // still leads to the front.
    expect(shownAddress('Volt')).toBe('');
    flip();
    expect(shownAddress('Volt')).toBe(FRONT);
  });
});

describe('TwoSidesViewerScreen', () => {
  it('opens on the front with the flip-to-back icon and turns to the back', () => {
    const card = makeCard({ img: FRONT, back: new EquipmentBack({ img: BACK }) });
    renderInApp(<TwoSidesViewerScreen title="Grapple" card={card} showFront />);
    expect([shownAddress('Grapple'), flipIcon()]).toEqual([FRONT, 'FlipToBackIcon']);
    flip();
    expect([shownAddress('Grapple'), flipIcon()]).toEqual([BACK, 'FlipToFrontIcon']);
  });

  it('shows an image without address for a card without back, and the front after another press', () => {
    const card = makeCard({ img: FRONT, back: undefined });
    renderInApp(<TwoSidesViewerScreen title="Grapple" card={card} showFront />);
    flip();
    expect(shownAddress('Grapple')).toBe('');
    // The icon follows the side, not whether a picture exists: an empty back still offers the way
    // to the front.
    expect(flipIcon()).toBe('FlipToFrontIcon');
    flip();
    expect(shownAddress('Grapple')).toBe(FRONT);
  });

  it('labels its button in Spanish under a Spanish locale', () => {
    renderInApp(<TwoSidesViewerScreen title="Grapple" card={makeCard()} showFront />, {
      language: 'es',
    });
    expect(screen.getByRole('button', { name: 'Girar carta' })).toBeInTheDocument();
  });
});
