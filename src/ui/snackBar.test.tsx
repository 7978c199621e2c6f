import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, DialogActions, DialogTitle, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { createAppTheme } from './theme';
import { Dialog } from './Dialog';
import { showSnackBar, SnackBarProvider } from './snackBar';

const theme = createAppTheme(false);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function renderMessenger(app: ReactNode = <p>app</p>) {
  return render(
    <ThemeProvider theme={theme}>
      <SnackBarProvider>{app}</SnackBarProvider>
    </ThemeProvider>,
  );
}

/** The open dialogs, bottom first, each with one button named after it. */
function Dialogs({ open }: { open: string[] }) {
  return ['Question', 'Progress'].map((name) => (
    <Dialog key={name} open={open.includes(name)} aria-labelledby={name}>
      <DialogTitle id={name}>{name}</DialogTitle>
      <DialogActions>
        <Button>{`${name} button`}</Button>
      </DialogActions>
    </Dialog>
  ));
}

/** Where the message on show lies: in the named dialog, or at the bottom of the screen. */
function messagePlace(): string | null {
  const alert = screen.queryByRole('alert', { hidden: true });
  if (!alert) return null;
  const dialog = alert.closest('[role="dialog"]');
  if (!dialog) return 'screen';
  // Under the dialog's buttons, never over them.
  const button = within(dialog as HTMLElement).getAllByRole('button', { hidden: true })[0]!;
  expect(button.compareDocumentPosition(alert) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  return dialog.getAttribute('aria-labelledby');
}

/** Lets `ms` go by in small steps, so timers that a step's updates start run too. */
async function pass(ms: number) {
  for (let step = 0; step < ms; step += 100) {
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
  }
}

/**
 * The text includes the action's label, so bars with a button are matched with `toContain` rather
 * than `toBe`.
 */
const shown = () => screen.queryByRole('alert')?.textContent ?? null;

describe('the snack-bar messenger', () => {
  it('shows a new message in place of the one on screen, each for 5 seconds', async () => {
    renderMessenger();
    act(() => showSnackBar('Box added!'));
    await pass(2_000);
    act(() => showSnackBar('File not found'));
    // At once: the earlier message does not come back after the later one.
    expect(shown()).toBe('File not found');
    // By now 6,800 ms have gone since the first message but 4,800 since the second, so the first
    // one's timer did not close its successor.
    await pass(4_800);
    expect(shown()).toBe('File not found');
    await pass(1_000);
    expect(shown()).toBeNull();
  });

  it('lets passing messages through a bar that waits for its action, which then comes back', async () => {
    renderMessenger();
    const reload = vi.fn();
    act(() => showSnackBar('new version', { label: 'Reload', onClick: reload }, null));
    await pass(60_000);
    expect(shown()).toContain('new version');

    act(() => showSnackBar('download failed'));
    expect(shown()).toBe('download failed');
    await pass(3_000);
    // A passing message replacing another must carry the waiting bar along, not drop it.
    act(() => showSnackBar('Box added!'));
    expect(shown()).toBe('Box added!');
    // Covers the 5,000 ms on screen plus the exit transition, after which the waiting bar is put
    // back.
    await pass(6_000);
    expect(shown()).toContain('new version');
    act(() => screen.getByRole('button', { name: 'Reload' }).click());
    expect(reload).toHaveBeenCalledTimes(1);
    await pass(1_000);
    expect(shown()).toBeNull();
  });

  it('replaces a passing message with a bar that waits for its action', async () => {
    renderMessenger();
    act(() => showSnackBar('Box added!'));
    act(() => showSnackBar('new version', { label: 'Reload', onClick: () => {} }, null));
    expect(shown()).toContain('new version');
    // Longer than the replaced message's 5 seconds: it neither closes this bar nor returns.
    await pass(10_000);
    expect(shown()).toContain('new version');
  });

  it('shows a message inside the top open dialog, under its buttons, and follows it as dialogs open and close', async () => {
    const { rerender } = renderMessenger(<Dialogs open={[]} />);
    const open = (names: string[]) =>
      rerender(
        <ThemeProvider theme={theme}>
          <SnackBarProvider>
            <Dialogs open={names} />
          </SnackBarProvider>
        </ThemeProvider>,
      );

    act(() => showSnackBar('Backup saved'));
    expect(messagePlace()).toBe('screen');
    // A dialog that opens while the message shows takes it in at once.
    open(['Question']);
    expect(messagePlace()).toBe('Question');
    open(['Question', 'Progress']);
    expect(messagePlace()).toBe('Progress');
    // A dialog on its way out lets it go as it starts to close.
    open(['Question']);
    expect(messagePlace()).toBe('Question');
    act(() => showSnackBar('File not found'));
    expect(messagePlace()).toBe('Question');
    expect(shown()).toBe('File not found');
    open([]);
    expect(messagePlace()).toBe('screen');
    expect(shown()).toBe('File not found');
    // Each move gives it its full time where it now shows.
    await pass(4_800);
    expect(shown()).toBe('File not found');
    await pass(1_000);
    expect(shown()).toBeNull();
  });

  it('takes a bar that waits for its action into a dialog, with its button', async () => {
    const reload = vi.fn();
    renderMessenger(<Dialogs open={['Question']} />);
    act(() => showSnackBar('new version', { label: 'Reload', onClick: reload }, null));
    const dialog = screen.getByRole('dialog', { name: 'Question' });
    act(() => within(dialog).getByRole('button', { name: 'Reload' }).click());
    expect(reload).toHaveBeenCalledTimes(1);
    await pass(1_000);
    expect(shown()).toBeNull();
  });
});
