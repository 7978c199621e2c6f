import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '@mui/material';
import { theme } from './theme';
import { showSnackBar, SnackBarProvider } from './snackBar';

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

const shown = () => screen.queryByRole('alert')?.textContent ?? null;

describe('the snack-bar messenger', () => {
  it('shows messages one after the other, each for 5 seconds', async () => {
    renderMessenger();
    act(() => {
      showSnackBar('first');
      showSnackBar('second');
    });
    expect(shown()).toBe('first');
    await pass(4_900);
    expect(shown()).toBe('first');
    await pass(1_000);
    expect(shown()).toBe('second');
    await pass(6_000);
    expect(shown()).toBeNull();
  });

  it('lets a passing message through a bar that waits for its action, which then comes back', async () => {
    renderMessenger();
    const reload = vi.fn();
    act(() => showSnackBar('new version', { label: 'Reload', onClick: reload }, null));
    await pass(60_000);
    expect(shown()).toContain('new version');

    act(() => showSnackBar('download failed'));
    await pass(1_000);
    expect(shown()).toBe('download failed');
    await pass(6_000);
    expect(shown()).toContain('new version');
    act(() => screen.getByRole('button', { name: 'Reload' }).click());
    expect(reload).toHaveBeenCalledTimes(1);
    await pass(1_000);
    expect(shown()).toBeNull();
  });
});
