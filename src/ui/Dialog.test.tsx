import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLayoutEffect, useState } from 'react';
import { Button } from '@mui/material';
import { Dialog } from './Dialog';

/** Opens its dialog on a tap; `closeAtOnce` closes it again in the same frame, before any fade. */
function Opener({ closeAtOnce }: { closeAtOnce: boolean }) {
  const [open, setOpen] = useState(false);
  useLayoutEffect(() => {
    // The case under test: closed again before the frame it opened in is painted.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (open && closeAtOnce) setOpen(false);
  }, [open, closeAtOnce]);
  return (
    <>
      <Button onClick={() => setOpen(true)}>Open</Button>
      <Dialog open={open} onClose={() => setOpen(false)} aria-label="Question">
        <Button onClick={() => setOpen(false)}>Close</Button>
      </Dialog>
    </>
  );
}

describe('the app’s dialog', () => {
  it.each([
    ['closed with its button', false],
    ['closed in the frame it opened, before its fade began', true],
  ])('gives the page back to screen readers and taps once %s', async (_, closeAtOnce) => {
    const { container } = render(<Opener closeAtOnce={closeAtOnce} />);
    await act(async () => screen.getByRole('button', { name: 'Open' }).click());
    if (!closeAtOnce) {
      // While it is open, the page beside it is hidden from screen readers.
      expect(container).toHaveAttribute('aria-hidden', 'true');
      await act(async () => screen.getByRole('button', { name: 'Close' }).click());
    }
    // At once, not when the fade ends (or never, when no fade began).
    expect(container).not.toHaveAttribute('aria-hidden');
    expect(screen.getByRole('button', { name: 'Open' })).toBeVisible();
    // And a tap during the fade reaches the page, not the dialog on its way out.
    const leaving = screen.queryByRole('dialog', { hidden: true })?.closest('.MuiDialog-root');
    if (leaving) expect(getComputedStyle(leaving).pointerEvents).toBe('none');
    else expect(closeAtOnce).toBe(true);
  });

  it('opens afresh when opened again while it still fades out', async () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return <Button onClick={() => setCount(count + 1)}>{`Tapped ${count}`}</Button>;
    }
    function Reopener() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <Button onClick={() => setOpen(true)}>Open</Button>
          <Dialog open={open} aria-label="Form">
            <Counter />
            <Button onClick={() => setOpen(false)}>Close</Button>
          </Dialog>
        </>
      );
    }
    render(<Reopener />);
    await act(async () => screen.getByRole('button', { name: 'Tapped 0' }).click());
    await act(async () => screen.getByRole('button', { name: 'Close' }).click());
    // Still fading out when the page's button is tapped again.
    expect(screen.getByRole('button', { name: 'Tapped 1', hidden: true })).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: 'Open' }).click());
    expect(screen.getByRole('button', { name: 'Tapped 0' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Tapped 1', hidden: true })).toBeNull();
  });
});
