/*
 * Checks which message is on screen as passing ones and one that waits for its action replace each
 * other. Mounting the provider is what connects `showSnackBar` to it, so each test renders first.
 * Time then moves on a fake clock, which drives both the auto-hide and the exit transition.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '@mui/material';
import { createAppTheme } from './theme';
import { showSnackBar, SnackBarProvider } from './snackBar';

const theme = createAppTheme(false);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function renderMessenger() {
  render(
    <ThemeProvider theme={theme}>
      <SnackBarProvider>
        <p>app</p>
      </SnackBarProvider>
    </ThemeProvider>,
  );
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
});
