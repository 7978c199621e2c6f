/*
 * Checks when pictures that failed to load are retried: once their host answers, by timed probes,
 * or on the `online` event. Spies serve as the retry callbacks, and a fake clock makes each delay
 * exact. The module keeps its hosts between calls, so every test ends by resetting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { awaitHost, hostAnswered, probeTiming, resetPictureHosts } from './pictureHosts';

const host = 'https://pictures.example';

beforeEach(() => {
  vi.useFakeTimers();
  probeTiming.firstMs = 1_000;
  probeTiming.maxMs = 4_000;
});
afterEach(() => {
  // Goes before the real timers return, so pending fake timers are cancelled by the fake
  // `clearTimeout`.
  resetPictureHosts();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('pictureHosts', () => {
  it('retries every waiting picture of a host once one of its pictures loads, and no other host', () => {
    const [a, b, other] = [vi.fn(), vi.fn(), vi.fn()];
    awaitHost(host, a);
    awaitHost(host, b);
    awaitHost('https://elsewhere.example', other);

    hostAnswered(host);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    // Answered hosts are forgotten: no probe follows.
    vi.advanceTimersByTime(60_000);
    expect(a).toHaveBeenCalledTimes(1);
  });

  it('probes a failing host with one picture at a time, backing off to the cap', () => {
    // Waiting again from inside the retry plays a picture that fails once more.
    const a = vi.fn(() => awaitHost(host, a));
    const b = vi.fn();
    awaitHost(host, a);
    awaitHost(host, b);

    // Probes fall at 1,000, 3,000, 7,000 and 11,000 ms: the delay doubles from 1,000 to 4,000,
    // then stays there.
    vi.advanceTimersByTime(999);
    expect(a).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // One probe, with the first picture; it failed again and waits at the back.
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 0]);
    vi.advanceTimersByTime(2_000);
    expect(b).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(4_000);
    expect(a).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(4_000);
    // b did not wait again (it was no longer shown): a is probed again at the capped delay.
    expect(a).toHaveBeenCalledTimes(3);
  });

  it('stops probing for pictures no longer shown', () => {
    const a = vi.fn();
    const stop = awaitHost(host, a);
    stop();
    vi.advanceTimersByTime(60_000);
    hostAnswered(host);
    expect(a).not.toHaveBeenCalled();
  });

  it('waits while offline, and probes at once when the device is back online', () => {
    vi.stubGlobal('navigator', { onLine: false });
    const a = vi.fn();
    awaitHost(host, a);
    // The probe due at 1,000 ms finds the device offline and ends without a new timer, leaving `a`
    // in the waiting set.
    vi.advanceTimersByTime(60_000);
    expect(a).not.toHaveBeenCalled();

    vi.stubGlobal('navigator', { onLine: true });
    window.dispatchEvent(new Event('online'));
    expect(a).toHaveBeenCalledTimes(1);
  });
});
