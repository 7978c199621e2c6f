import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkImage } from './NetworkImage';
import { pictureDownloadLimitMs } from './pictureHosts';
import { resetPictureHosts } from './pictureHosts';

const elsewhere = 'https://pictures.example';

function show(...pictures: [img: string, alt: string][]) {
  return render(
    <>
      {pictures.map(([img, alt]) => (
        <div key={alt} data-testid={alt}>
          <NetworkImage img={img} alt={alt} />
        </div>
      ))}
    </>,
  );
}

/** The element that loads the picture named `alt`, drawn or still loading. */
const picture = (alt: string) => screen.getByRole('img', { name: alt }) as HTMLImageElement;
/** Whatever loads inside the frame of `alt`, named or not (a retry loads unnamed). */
const loader = (alt: string) => screen.getByTestId(alt).querySelector('img');

afterEach(() => resetPictureHosts());

describe('NetworkImage', () => {
  it.each([
    ['another host', `${elsewhere}/a.png`, 'anonymous'],
    ['the content server, same as the app', 'images/base/cover.svg', null],
  ])('asks a picture of %s with CORS only when it is foreign', (_, img, crossOrigin) => {
    show([img, 'Cover']);
    expect(picture('Cover').getAttribute('crossorigin')).toBe(crossOrigin);
  });

  it('shows a picture of a host that refuses CORS by asking without it, and asks its next ones so', () => {
    const view = show([`${elsewhere}/a.png`, 'First']);
    fireEvent.error(picture('First'));
    expect(picture('First').hasAttribute('crossorigin')).toBe(false);
    fireEvent.load(picture('First'));
    expect(picture('First').style.opacity).toBe('1');
    view.unmount();

    show([`${elsewhere}/b.png`, 'Second']);
    expect(picture('Second').hasAttribute('crossorigin')).toBe(false);
  });

  it('shows a placeholder for a failed picture and loads it again once its host answers', () => {
    show([`${elsewhere}/broken.png`, 'Broken'], [`${elsewhere}/fine.png`, 'Fine']);
    // With CORS and without: both fail, so the host is not taken to refuse CORS.
    fireEvent.error(picture('Broken'));
    fireEvent.error(picture('Broken'));
    expect(picture('Broken').tagName).toBe('DIV');
    // The tile says what it stands for, as offline a picture never kept does.
    expect(picture('Broken')).toHaveTextContent('Broken');
    expect(loader('Broken')).toBeNull();

    fireEvent.load(picture('Fine'));
    // Behind the placeholder, with CORS again, until it has loaded.
    const retry = loader('Broken')!;
    expect(retry.getAttribute('crossorigin')).toBe('anonymous');
    expect(picture('Broken').tagName).toBe('DIV');
    fireEvent.load(retry);
    expect(picture('Broken').tagName).toBe('IMG');
    expect(picture('Broken').style.opacity).toBe('1');
  });

  it('shows the placeholder at once, and asks nothing, when there is no address', () => {
    show(['', 'Nameless']);
    expect(picture('Nameless').tagName).toBe('DIV');
    expect(loader('Nameless')).toBeNull();
  });

  it('shows the placeholder once a picture whose answer never ends passes the download limit', () => {
    vi.useFakeTimers();
    try {
      show([`${elsewhere}/endless.png`, 'Endless'], [`${elsewhere}/fine.png`, 'Fine']);
      act(() => vi.advanceTimersByTime(pictureDownloadLimitMs - 1));
      expect(screen.getAllByRole('progressbar')).toHaveLength(2);
      fireEvent.load(picture('Fine'));
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(picture('Endless').tagName).toBe('DIV');
      // The element is gone, so the request ends with it.
      expect(loader('Endless')).toBeNull();
      expect(picture('Fine').tagName).toBe('IMG');
    } finally {
      vi.useRealTimers();
    }
  });
});
