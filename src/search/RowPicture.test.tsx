/*
 * Renders a result row's picture on its own and fires its load and error events by hand, since no
 * real download settles it here. Each case then reads the state from the element around the
 * picture, which the event handlers and the download timer write directly. The CORS retry and the
 * time limit are followed step by step, because both pass through intermediate states that must
 * not yet count as failure.
 */
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { pictureDownloadLimitMs } from '../ui/pictureHosts';
import { RowPicture } from './RowPicture';

/**
 * The state sits on the wrapper rather than the image, so this climbs from either the `img` or the
 * placeholder span. It gives undefined when no ancestor carries a state.
 */
const stateOf = (picture: HTMLElement) =>
  picture.closest('[data-state]')?.getAttribute('data-state');

describe('a result row picture', () => {
  it.each([
    ['has loaded', 'load', 'loaded'],
    ['fails', 'error', 'failed'],
  ] as const)('shows the placeholder until the picture %s, then %s', (_, event, state) => {
    render(<RowPicture img="images/base/cover.webp" alt="Cinder Rail Yard" />);
    const picture = screen.getByRole('img', { name: 'Cinder Rail Yard' });
    expect(picture).toHaveAttribute('src', expect.stringMatching(/\/images\/base\/cover\.webp$/));
    // Fetched when its row is drawn, never ahead of the first frame.
    expect(picture).toHaveAttribute('loading', 'lazy');
    expect(stateOf(picture)).toBe('loading');
    // One error is enough to fail here: the app's own picture has no `crossorigin` attribute, so
    // there is no second request to wait for.
    fireEvent[event](picture);
    expect(stateOf(picture)).toBe(state);
    // Still named for screen readers either way, and no progress bar per row.
    expect(screen.getByRole('img', { name: 'Cinder Rail Yard' })).toBe(picture);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('is the named placeholder at once when the record has no picture', () => {
    render(<RowPicture img="" alt="Lantern Market" />);
    const placeholder = screen.getByRole('img', { name: 'Lantern Market' });
    expect(placeholder.tagName).not.toBe('IMG');
    expect(stateOf(placeholder)).toBe('failed');
    // Drawn on the tile for everyone by the style sheet, so the row's text and what screen
    // readers hear name the record once.
    const tile = placeholder.closest('[data-state]');
    expect(tile?.querySelector('[data-name]')).toHaveAttribute('data-name', 'Lantern Market');
    expect(tile?.textContent).toBe('');
  });

  it('asks another host with CORS first, and without it once when that fails', () => {
    render(<RowPicture img="https://pictures.example/zyrrak/cover.webp" alt="Zyrrak Dunes" />);
    const picture = screen.getByRole('img', { name: 'Zyrrak Dunes' });
    expect(picture).toHaveAttribute('crossorigin', 'anonymous');
    // The first error only drops the attribute, which leaves the state at loading; the second
    // finds no attribute left and settles as failed.
    fireEvent.error(picture);
    expect(picture).not.toHaveAttribute('crossorigin');
    expect(stateOf(picture)).toBe('loading');
    fireEvent.error(picture);
    expect(stateOf(picture)).toBe('failed');
  });

  it("asks the app's own pictures without CORS", () => {
    render(<RowPicture img="images/base/cover.webp" alt="Cinder Rail Yard" />);
    expect(screen.getByRole('img', { name: 'Cinder Rail Yard' })).not.toHaveAttribute(
      'crossorigin',
    );
  });

  it('shows the placeholder once a picture whose answer never ends passes the download limit', () => {
    // Must come before the render, because the limit's timer is set when the picture mounts.
    vi.useFakeTimers();
    try {
      render(
        <>
          <RowPicture img="images/endless.webp" alt="Endless" />
          <RowPicture img="images/fine.webp" alt="Fine" />
        </>,
      );
      const endless = screen.getByRole('img', { name: 'Endless' });
      const fine = screen.getByRole('img', { name: 'Fine' });
      fireEvent.load(fine);
      // Stopping one millisecond short, then advancing by one, pins the limit exactly. The timer
      // of the loaded picture runs out too, but it acts only on a state that is still loading.
      act(() => vi.advanceTimersByTime(pictureDownloadLimitMs - 1));
      expect(stateOf(endless)).toBe('loading');
      act(() => vi.advanceTimersByTime(1));
      expect(stateOf(endless)).toBe('failed');
      // Without its address the request ends; a picture that arrived in time stays.
      expect(endless).not.toHaveAttribute('src');
      expect(stateOf(fine)).toBe('loaded');
    } finally {
      vi.useRealTimers();
    }
  });
});
