/** A random integer in [0, bound), from the platform's cryptographic source, with no modulo bias. */
function randomBelow(bound: number): number {
  // Values at or above the largest multiple of `bound` would favour the low results; draw again.
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    if (word[0] < limit) return word[0] % bound;
  }
}

/** Fisher–Yates in place: every order is equally likely. */
export function shuffleInPlace<T>(list: T[], below: (bound: number) => number = randomBelow): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = below(i + 1);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}
