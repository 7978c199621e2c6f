/*
 * Draws lazy components under a small error boundary and checks where a failed import ends: in the
 * boundary, behind the lasting indicator, or in a reload. The two modules that would reload the
 * page or ask the server are mocked, and their answers steer each test down one path. The failure
 * count lives inside each `lazyComponent` call, so every test makes its own component.
 */
import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyComponent, reportCaughtError } from './lazyComponent';
import { LocaleProvider } from './locale';

/**
 * `vi.mock` is moved above the imports, so its factory can only use values that `vi.hoisted` has
 * made before them. The answer false means that no new version is taking over the page.
 */
const reload = vi.hoisted(() => ({ reloadForNewVersion: vi.fn(async () => false) }));
vi.mock('../platform/offline/newVersionReload', () => reload);
/**
 * `codeAnswers` is asked only from the second failure on, and only for a component with
 * `reopenAs`. The mocked `reloadInto` leaves the page standing, so the tests can still look at it.
 */
const reopen = vi.hoisted(() => ({ codeAnswers: vi.fn(async () => true), reloadInto: vi.fn() }));
vi.mock('../platform/offline/reopenAfterReload', () => reopen);

/** Stands in for the app's boundary: shows what it caught and can draw its children again. */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    if (!this.state.error) return this.props.children;
    // Clicking clears the error and draws the children again. `LazyComponent` then picks up the
    // fresh attempt that the failure left in `current`.
    return (
      <button onClick={() => this.setState({ error: undefined })}>
        {`caught: ${this.state.error.message}`}
      </button>
    );
  }
}

/**
 * The TypeError class alone marks this as code that could not be fetched. It is a function so that
 * each failure gets a new error.
 */
const missing = () => new TypeError('Failed to fetch dynamically imported module: http://h/a.js');
const Screen = () => <p>the screen</p>;

beforeEach(() => {
  // The reset drops recorded calls and any answer an earlier test chose; the default answer then
  // has to be given again.
  reload.reloadForNewVersion.mockReset().mockResolvedValue(false);
  reopen.codeAnswers.mockReset().mockResolvedValue(true);
  reopen.reloadInto.mockReset();
  // React reports every error a boundary catches; here they are the point.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** The app's screens always draw inside the interface locale. */
function inApp(ui: ReactNode) {
  // The indicator takes its label from `useLocalizations`, which throws without a provider above
  // it.
  return render(<LocaleProvider language="en">{ui}</LocaleProvider>);
}

describe('lazyComponent', () => {
  it('hands a failed fetch to the boundary, and a retry fetches the code again', async () => {
    // Only the first call fails, so the screen can appear only if the retry really calls `load`
    // again.
    const load = vi.fn().mockRejectedValueOnce(missing()).mockResolvedValue(Screen);
    const Lazy = lazyComponent(load);
    inApp(
      <Boundary>
        <Lazy />
      </Boundary>,
    );
    // The import has not settled right after the first draw, so the fallback is still up.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const caught = await screen.findByRole('button', { name: /^caught: Failed to fetch/ });
    // The new version is asked about before the error is thrown on to the boundary.
    expect(reload.reloadForNewVersion).toHaveBeenCalledWith(expect.any(TypeError));

    await act(async () => caught.click());
    expect(await screen.findByText('the screen')).toBeInTheDocument();
    // One call failed and one followed the click; repeating the stored failure would leave the
    // count at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the indicator while the page reloads into a new version', async () => {
    // With true, the import waits on a promise that never settles, so neither the screen nor the
    // error can appear.
    reload.reloadForNewVersion.mockResolvedValue(true);
    const Lazy = lazyComponent(() => Promise.reject(missing()));
    inApp(
      <Boundary>
        <Lazy />
      </Boundary>,
    );
    await vi.waitFor(() => expect(reload.reloadForNewVersion).toHaveBeenCalled());
    // The pause gives an error that was wrongly thrown on time to reach the boundary; checked at
    // once, the indicator would prove little.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('does not reload for code that arrived but failed on its own', async () => {
    // A plain Error whose message names neither a dynamic import nor a stylesheet counts as a
    // fault of the module, and is thrown on without asking for a new version.
    const Lazy = lazyComponent(() => Promise.reject(new Error('broken module')));
    inApp(
      <Boundary>
        <Lazy />
      </Boundary>,
    );
    expect(await screen.findByRole('button', { name: 'caught: broken module' })).toBeVisible();
    expect(reload.reloadForNewVersion).not.toHaveBeenCalled();
  });

  // An engine that keeps a failed import answers every later one with the same failure.
  it.each([
    { when: 'the server hands the code out', answers: true, reopenAs: true, reloads: true },
    { when: 'the server does not answer', answers: false, reopenAs: true, reloads: false },
    { when: 'the screen cannot be opened again', answers: true, reopenAs: false, reloads: false },
  ])('a retry that fails again reloads into the same place only when $when', async (c) => {
    // A reload needs both a server that answers and a place to reopen; the second and third rows
    // each take one of them away.
    reopen.codeAnswers.mockResolvedValue(c.answers);
    const place = { tab: 4, page: 'settings' };
    const Lazy = lazyComponent(
      () => Promise.reject(missing()),
      c.reopenAs ? { reopenAs: () => place } : {},
    );
    inApp(
      <Boundary>
        <Lazy />
      </Boundary>,
    );
    // The first failure is shown: the line may simply have dropped for a moment.
    const caught = await screen.findByRole('button', { name: /^caught: Failed to fetch/ });
    // After one failure the count is 1, and `failures > 1` is still false.
    expect(reopen.reloadInto).not.toHaveBeenCalled();

    // The second failure raises the count to 2, which opens the way to `codeAnswers` and the
    // reload.
    await act(async () => caught.click());
    if (c.reloads) {
      await vi.waitFor(() => expect(reopen.reloadInto).toHaveBeenCalledWith(place));
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
    } else {
      // Without a reload the second error goes the way of the first, and the player can retry once
      // more.
      expect(await screen.findByRole('button', { name: /^caught:/ })).toBeVisible();
      expect(reopen.reloadInto).not.toHaveBeenCalled();
    }
  });
});

describe('reportCaughtError', () => {
  it.each([
    { what: 'code the line dropped', error: missing(), level: 'warn' },
    {
      what: 'a stylesheet that could not be preloaded',
      error: new Error('Unable to preload CSS for /assets/a.css'),
      level: 'warn',
    },
    { what: 'a screen that threw', error: new Error('broken module'), level: 'error' },
    { what: 'a thrown value that is no error', error: 'nonsense', level: 'error' },
  ] as const)('reports $what as a console $level', ({ error, level }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const logged = vi.mocked(console.error);
    // Drops whatever was logged before the call, so the silent check below counts this report
    // alone.
    logged.mockClear();
    reportCaughtError(error);
    // Exactly one of the two consoles may speak, so the other is checked for silence.
    const [heard, silent] = level === 'warn' ? [warn, logged] : [logged, warn];
    // A warning carries a lead text before the error; a fault is logged as the bare value, even
    // when that is a string.
    expect(heard).toHaveBeenCalledWith(
      ...(level === 'warn' ? [expect.any(String), error] : [error]),
    );
    expect(silent).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
