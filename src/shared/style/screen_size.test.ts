/*
 * Checks the tablet rule at its 600 pixel boundary and the text factor that builds on it, with
 * sizes passed in so no window is needed.
 */
import { describe, expect, it } from 'vitest';
import { getMaxSize, getTheTextFactor, isTabletSize } from './screen_size.ts';

describe('tablet rule', () => {
  it.each([
    [601, 601, true],
    [600, 1000, false],
    [1000, 600, false],
    [0, 0, false],
    [1024, 768, true],
  ])('%i × %i is a tablet: %s', (width, height, expected) => {
    expect(isTabletSize({ width, height })).toBe(expected);
  });
});

// On the phone, 400 × 0.0012 + 0.3 gives 0.78, below the cap; a scale of 1.0 gives 1.48 and is cut
// to 0.85.
describe('text factor', () => {
  it.each([
    [{ width: 400, height: 800 }, 1.0, 0.85],
    [{ width: 400, height: 800 }, 0.3, 0.78],
    [{ width: 400, height: 800 }, 2.0, 0.85],
    [{ width: 800, height: 1200 }, 1.0, 1.1],
    [{ width: 800, height: 1200 }, 0.1, 1.06],
  ])('%o with platform scale %f gives %f', (size, scale, expected) => {
    expect(getTheTextFactor(size, scale)).toBeCloseTo(expected, 10);
  });

  it('caps at 1.1 on a tablet and 0.85 on a phone', () => {
    expect(getMaxSize({ width: 601, height: 601 })).toBe(1.1);
    expect(getMaxSize({ width: 390, height: 844 })).toBe(0.85);
  });
});
