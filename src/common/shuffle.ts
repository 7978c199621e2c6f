/**
 * A source of uniform unsigned 32-bit integers (0 to 2^32 − 1). Tests pass a seeded one so a
 * deal can be replayed; the app uses the system's cryptographic generator.
 */
export type RandomSource = () => number;

const RANGE = 0x1_0000_0000;

// Drawn from the system a block at a time: one call per draw costs more than the shuffle of a
// large pool itself.
const drawn = new Uint32Array(1024);
let nextDrawn = drawn.length;

/** Draws from `crypto.getRandomValues`, seeded by the system, never reproducible. */
export const systemRandom: RandomSource = () => {
  if (nextDrawn === drawn.length) {
    crypto.getRandomValues(drawn);
    nextDrawn = 0;
  }
  return drawn[nextDrawn++]!;
};

/**
 * A uniform integer in [0, n). Draws that fall in the incomplete last block of 2^32 are thrown
 * away and drawn again, because folding them back with a plain modulo would favour the low
 * numbers.
 */
export function randomBelow(n: number, random: RandomSource = systemRandom): number {
  if (!Number.isInteger(n) || n < 1 || n > RANGE) {
    throw new RangeError(`Cannot draw below ${n}`);
  }
  const limit = RANGE - (RANGE % n);
  for (;;) {
    const value = random();
    if (value < limit) return value % n;
  }
}

/**
 * Shuffles `list` in place into a uniform random permutation (Fisher–Yates: for n from the
 * length down to 2, swap the n-th element with one chosen among the first n) and returns it.
 * Without a source every call draws afresh from the system generator.
 */
export function shuffle<T>(list: T[], random: RandomSource = systemRandom): T[] {
  for (let n = list.length; n >= 2; n -= 1) {
    const chosen = randomBelow(n, random);
    const last = n - 1;
    if (chosen !== last) {
      const held = list[last];
      list[last] = list[chosen];
      list[chosen] = held;
    }
  }
  return list;
}
