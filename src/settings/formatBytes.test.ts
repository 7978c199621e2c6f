/*
 * Checks unit choice, rounding and decimal separator: 1_250_000_000 divided by 1e9 gives 1.25,
 * which one decimal digit rounds up to 1.3.
 */
import { describe, expect, it } from 'vitest';
import { formatBytes } from './formatBytes';

describe('formatBytes', () => {
  it.each<[number, string, string]>([
    [0, 'en', '0 kB'],
    [640_400, 'es', '640 kB'],
    [3_456_789, 'en', '3.5 MB'],
    [3_456_789, 'es', '3,5 MB'],
    [1_250_000_000, 'en', '1.3 GB'],
  ])('writes %i bytes in %s as %s', (bytes, language, text) => {
    expect(formatBytes(bytes, language)).toBe(text);
  });
});
