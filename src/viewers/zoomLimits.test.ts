/*
 * Runs zoomLimits once for each value of its flag and checks both limits.
 */
import { describe, expect, it } from 'vitest';
import { zoomLimits } from './zoomLimits';

describe('zoomLimits', () => {
  it.each([
    { roundedCorners: true, minScale: 1, maxScale: 2 },
    { roundedCorners: false, minScale: 1, maxScale: 3 },
  ])(
    'lets a picture with rounded corners $roundedCorners zoom from $minScale to $maxScale times',
    ({ roundedCorners, minScale, maxScale }) => {
      // Each call returns a new object, so toBe would fail even on equal limits.
      expect(zoomLimits(roundedCorners)).toEqual({ minScale, maxScale });
    },
  );
});
