/*
 * Drives the offline panel the way a player would, with boxes written to storage first and fetch
 * replaced by a stub. The picture test holds one answer back to freeze a run halfway, then stops
 * it, resumes it and switches it off. The rulebook test starts from a stored "off" and checks both
 * the message and the files left on the device.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentBaseUrl } from '../config';
import { BoxStorage } from '../storage/boxStorage';
import { makeBox, makeLocation } from '../test/builders';
import { renderInApp } from '../test/render';
import { OfflinePicturesPanel } from './OfflinePicturesPanel';
import { keepPicturesKey } from './offlinePictures';
import { keepRulebooksKey } from './offlineRulebooks';
import { deferred, device } from './testDevice';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Builds a new Response per call because a body can be read only once. Its 1,500,000 bytes are
 * what the panel shows as 1.5 MB, and two of them make the 3 MB in the storage line.
 */
const picture = () =>
  new Response(new Uint8Array(1_500_000), { headers: { 'Content-Type': 'image/webp' } });

describe('OfflinePicturesPanel', () => {
  it('shows the progress, stops on "Stop", carries on where it stopped, and shows storage', async () => {
    const box = makeBox({
      img: 'p/cover.png',
      locations: [makeLocation({ img: 'p/harbour.png' })],
    });
    await new BoxStorage().writeBox(box, 'base.json');
    // While this promise is pending the run cannot pass the cover, which pins the bar at 1 of 2,
    // or 50 percent.
    const harbour = deferred<Response>();
    vi.stubGlobal(
      'fetch',
      vi.fn(async (address: string) =>
        address === `${contentBaseUrl}p/harbour.png` ? harbour.promise : picture(),
      ),
    );
    // Switched off earlier: nothing runs until it is switched on again.
    await device().preferences.setInt(keepPicturesKey, 0);
    renderInApp(<OfflinePicturesPanel />);
    const user = userEvent.setup();
    expect(
      await screen.findByText('The browser keeps this data until you delete it'),
    ).toBeVisible();
    const toggle = screen.getByRole('switch', { name: 'Keep pictures offline' });
    await waitFor(() => expect(toggle).toBeEnabled());
    expect(toggle).not.toBeChecked();
    // This test stores nothing under the rulebooks key, and the switch still shows on.
    expect(screen.getByRole('switch', { name: 'Keep rulebooks offline' })).toBeChecked();

    await user.click(toggle);
    const bar = await screen.findByRole('progressbar', { name: 'Keeping pictures offline' });
    await waitFor(() => expect(bar).toHaveAttribute('aria-valuenow', '50'));
    expect(screen.getByText('1 of 2 pictures · 1.5 MB')).toBeVisible();
    expect(toggle).toBeChecked();
    expect(device().store.get(keepPicturesKey)).toBe(1);

    await user.click(screen.getByRole('button', { name: 'Stop' }));
    // Both outcome lines have the status role; the pictures' one is rendered first, so it is index
    // 0 and the rulebooks' one is index 1.
    const status = () => screen.getAllByRole('status')[0];
    await waitFor(() =>
      expect(status()).toHaveTextContent('Stopped at 1 of 2 pictures. Tap again to carry on.'),
    );

    // Released before carrying on, so that the resumed run can reach 2 of 2.
    harbour.resolve(picture());
    await user.click(screen.getByRole('button', { name: 'Carry on' }));
    await waitFor(() => expect(status()).toHaveTextContent('All 2 pictures are kept offline'));
    expect(screen.queryByRole('button', { name: 'Carry on' })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // 3 MB of pictures and the box file, of the test device's 1 GiB.
    expect(screen.getByText('Storage: 3 MB used of 1.1 GB available')).toBeVisible();

    // Off: nothing more is fetched, now or at the next start.
    await user.click(toggle);
    expect(toggle).not.toBeChecked();
    await waitFor(() => expect(device().store.get(keepPicturesKey)).toBe(0));
  });

  it('keeps every stored rulebook when its switch is turned on, and says so', async () => {
    // Starting from a stored 0 makes the click below turn the switch on rather than off.
    await device().preferences.setInt(keepRulebooksKey, 0);
    await new BoxStorage().writeBox(makeBox({ boxId: 'a', rulebook: 'r/a.pdf' }), 'a.json');
    await new BoxStorage().writeBox(makeBox({ boxId: 'b', rulebook: 'r/b.pdf' }), 'b.json');
    const pdf = '%PDF-1.7\n1 0 obj\n%%EOF\n';
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(pdf, { status: 200 })),
    );
    renderInApp(<OfflinePicturesPanel />, { language: 'es' });
    const user = userEvent.setup();
    const toggle = screen.getByRole('switch', { name: 'Guardar manuales sin conexión' });
    await waitFor(() => expect(toggle).toBeEnabled());
    await user.click(toggle);
    await waitFor(() =>
      expect(screen.getAllByRole('status')[1]).toHaveTextContent(
        'Los 2 manuales están guardados sin conexión',
      ),
    );
    expect([...device().files.keys()].filter((name) => name.startsWith('rulebooks/'))).toHaveLength(
      2,
    );
  });
});
