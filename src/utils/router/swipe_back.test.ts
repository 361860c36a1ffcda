/*
 * Checks the pure rules of a back swipe with plain numbers, no page needed: a fling's direction
 * outranks the distance dragged, and a slow release goes by how much of the page still shows.
 */
import { describe, expect, it } from 'vitest';
import { decideDragEnd, inSwipeStrip, stayDurationMs } from './swipe_back';

describe('swipe back', () => {
  it.each<[string, number, number, 'pop' | 'stay']>([
    ['a slow release at 51 % of the width pops', 0, 0.49, 'pop'],
    ['a slow release at 49 % slides back', 0, 0.51, 'stay'],
    ['a fling back pops even when barely dragged', 1.5, 0.95, 'pop'],
    ['a fling forwards keeps the page', -1.5, 0.2, 'stay'],
  ])('%s', (_name, velocity, value, expected) => {
    expect(decideDragEnd(velocity, value)).toBe(expected);
  });

  it('slides back in at most 300 ms and starts only in the leading strip', () => {
    // 800 * 0.49 is about 392, capped at 300; 800 * 0.25 = 200 stays under the cap.
    expect(stayDurationMs(0.51)).toBe(300);
    expect(stayDurationMs(0.75)).toBe(200);
    expect(inSwipeStrip(40, 390, 0, false)).toBe(true);
    expect(inSwipeStrip(60, 390, 0, false)).toBe(false);
    expect(inSwipeStrip(60, 390, 64, false)).toBe(true);
    // Right to left, the distance counts from the right edge: 390 - 360 = 30, within 48.
    expect(inSwipeStrip(360, 390, 0, true)).toBe(true);
    expect(inSwipeStrip(40, 390, 0, true)).toBe(false);
  });
});
