/*
 * Checks the easing curve by itself, then the scroll animation that runs on it. The animation
 * tests swap browser frames for a hand-driven clock and the element for a plain object with just a
 * scrollTop, so a step runs synchronously when a test calls frame with a time in milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { animateScrollTop, cubicBezier, fastOutSlowIn, type FrameClock } from './scrollAnimation';

describe('the easing curve', () => {
  it('follows its Bézier curve from 0 to 1: quick at first, gentle at the end', () => {
    // Points of the curve itself, taken at its parameter s, must come out of the easing.
    const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
    // At s = 0.5, x is 0.15 + 0.075 + 0.125 = 0.35 and y is 0.375 + 0.125 = 0.5, so easing 0.35
    // must give 0.5.
    for (const s of [0.1, 0.25, 0.5, 0.75, 0.9]) {
      const x = 3 * (1 - s) ** 2 * s * x1 + 3 * (1 - s) * s ** 2 * x2 + s ** 3;
      const y = 3 * (1 - s) ** 2 * s * y1 + 3 * (1 - s) * s ** 2 * y2 + s ** 3;
      expect(fastOutSlowIn(x)).toBeCloseTo(y, 5);
    }
    expect([fastOutSlowIn(0), fastOutSlowIn(1)]).toEqual([0, 1]);
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.7);
  });

  it('is the identity for a straight curve', () => {
    // Both control points lie on the diagonal, so x and y are the same polynomial.
    const linear = cubicBezier(0.25, 0.25, 0.75, 0.75);
    expect(linear(0.3)).toBeCloseTo(0.3, 5);
  });
});

function manualClock(): FrameClock & { frame(at: number): void } {
  let time = 0;
  let pending: ((t: number) => void) | undefined;
  return {
    now: () => time,
    request(callback) {
      pending = callback;
      return 1;
    },
    cancel() {
      pending = undefined;
    },
    frame(at) {
      time = at;
      const run = pending;
      // Cleared before the callback runs, because a step asks for its successor from inside that
      // call and clearing afterwards would drop it.
      pending = undefined;
      run?.(at);
    },
  };
}

describe('animating a scroll position', () => {
  it('reaches the target at the end of the duration along the curve, and stops there', () => {
    const element = { scrollTop: 1000 } as HTMLElement;
    const clock = manualClock();
    animateScrollTop(element, 0, 500, fastOutSlowIn, clock);
    clock.frame(250);
    // Half the time has passed but progress is already above 0.7, so the position is below 300.
    expect(element.scrollTop).toBeCloseTo(1000 * (1 - fastOutSlowIn(0.5)), 3);
    clock.frame(500);
    expect(element.scrollTop).toBe(0);
    // A position the animation would overwrite if it had asked for another frame after the last
    // one.
    element.scrollTop = 7;
    clock.frame(600);
    expect(element.scrollTop).toBe(7);
  });

  it('leaves the list where it is once stopped', () => {
    const element = { scrollTop: 400 } as HTMLElement;
    const clock = manualClock();
    const stop = animateScrollTop(element, 0, 500, fastOutSlowIn, clock);
    clock.frame(100);
    const reached = element.scrollTop;
    stop();
    clock.frame(300);
    expect(element.scrollTop).toBe(reached);
    expect(reached).toBeGreaterThan(0);
  });

  it('jumps at once, without waiting for a frame, when the duration is zero', () => {
    const element = { scrollTop: 400 } as HTMLElement;
    const clock = manualClock();
    animateScrollTop(element, 0, 0, fastOutSlowIn, clock);
    expect(element.scrollTop).toBe(0);
  });
});
