/**
 * A CSS-style cubic Bézier timing curve from (0,0) to (1,1) through the control points
 * (x1,y1) and (x2,y2): maps elapsed time (0…1) to progress (0…1).
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const ax = 1 + 3 * x1 - 3 * x2;
  const bx = 3 * x2 - 6 * x1;
  const cx = 3 * x1;
  const ay = 1 + 3 * y1 - 3 * y2;
  const by = 3 * y2 - 6 * y1;
  const cy = 3 * y1;
  const xAt = (s: number) => ((ax * s + bx) * s + cx) * s;
  const yAt = (s: number) => ((ay * s + by) * s + cy) * s;
  const dxAt = (s: number) => (3 * ax * s + 2 * bx) * s + cx;

  // The curve parameter whose x is `x`: Newton's method, with bisection where the slope is flat.
  function solve(x: number): number {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const error = xAt(s) - x;
      if (Math.abs(error) < 1e-6) return s;
      const slope = dxAt(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let lo = 0;
    let hi = 1;
    s = x;
    while (hi - lo > 1e-6) {
      if (xAt(s) < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  }

  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return yAt(solve(t));
  };
}

/** Material's standard "fast out, slow in" curve. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

export interface FrameClock {
  now(): number;
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Moves `element.scrollTop` to `to` over `durationMs`, one step per frame; a duration of 0 (the
 * device asks for less motion) moves it at once. Returns a function that stops it where it is
 * (a finger on the list should win over the animation).
 */
export function animateScrollTop(
  element: HTMLElement,
  to: number,
  durationMs: number,
  easing: (t: number) => number = fastOutSlowIn,
  clock: FrameClock = browserClock,
): () => void {
  const from = element.scrollTop;
  const start = clock.now();
  let handle = 0;
  let stopped = false;
  const step = (time: number) => {
    if (stopped) return;
    const t = Math.min(1, Math.max(0, (time - start) / durationMs));
    element.scrollTop = from + (to - from) * easing(t);
    if (t < 1) handle = clock.request(step);
  };
  if (from === to) return () => undefined;
  if (durationMs <= 0) {
    element.scrollTop = to;
    return () => undefined;
  }
  handle = clock.request(step);
  return () => {
    stopped = true;
    clock.cancel(handle);
  };
}
