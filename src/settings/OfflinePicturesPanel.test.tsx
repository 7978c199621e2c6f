import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentBaseUrl } from '../config';
import { BoxStorage } from '../storage/boxStorage';
import { makeBox, makeLocation } from '../test/builders';
import { renderInApp } from '../test/render';
import { formatBytes, OfflinePicturesPanel } from './OfflinePicturesPanel';
import { deferred } from './testDevice';

afterEach(() => {
  vi.unstubAllGlobals();
});

const picture = () =>
  new Response(new Uint8Array(1_500_000), { headers: { 'Content-Type': 'image/webp' } });

describe('OfflinePicturesPanel', () => {
  it('shows the progress, stops on "Stop", carries on where it stopped, and shows storage', async () => {
    const box = makeBox({
      img: 'p/cover.png',
      locations: [makeLocation({ img: 'p/harbour.png' })],
    });
    await new BoxStorage().writeBox(box, 'base.json');
    const harbour = deferred<Response>();
    vi.stubGlobal(
      'fetch',
      vi.fn(async (address: string) =>
        address === `${contentBaseUrl}p/harbour.png` ? harbour.promise : picture(),
      ),
    );
    renderInApp(<OfflinePicturesPanel />);
    const user = userEvent.setup();
    expect(
      await screen.findByText('The browser keeps this data until you delete it'),
    ).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Keep pictures offline' }));
    const bar = await screen.findByRole('progressbar', { name: 'Keeping pictures offline' });
    await waitFor(() => expect(bar).toHaveAttribute('aria-valuenow', '50'));
    expect(screen.getByText('1 of 2 pictures · 1.5 MB')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Keep pictures offline' })).toBeDisabled();

    await user.click(screen.getByRole('button', { name: 'Stop' }));
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Stopped at 1 of 2 pictures. Tap again to carry on.',
    );

    harbour.resolve(picture());
    await user.click(screen.getByRole('button', { name: 'Keep pictures offline' }));
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('All 2 pictures are kept offline'),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    // 3 MB of pictures and the box file, of the test device's 1 GiB.
    expect(screen.getByText('Storage: 3 MB used of 1.1 GB available')).toBeVisible();
  });

  it.each<[number, string, string]>([
    [0, 'en', '0 kB'],
    [640_400, 'es', '640 kB'],
    [3_456_789, 'en', '3.5 MB'],
    [3_456_789, 'es', '3,5 MB'],
    [1_250_000_000, 'en', '1.3 GB'],
  ])('writes %i bytes in %s as %s', (bytes, language, text) => {
    expect(formatBytes(bytes, language)).toBe(text);
  });
});
