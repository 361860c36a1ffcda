/*
 * Checks where a toast lands among boxes it must leave uncovered, one table row per layout.
 */
import { describe, expect, it } from 'vitest';
import { toastTop } from './toast_placement';

const box = (top: number, bottom: number, left = 0, right = 48) => ({ top, bottom, left, right });

describe('toastTop', () => {
  it.each([
    { name: 'nothing to keep clear: its own place', keep: [], top: 12 },
    { name: 'a back control under it: just below', keep: [box(10, 58)], top: 66 },
    { name: 'a back control beside it, not under it', keep: [box(10, 58, 380, 420)], top: 12 },
    { name: 'a back control and the button that caused it, one under the other', keep: [box(10, 58), box(60, 120, 100, 200)], top: 128 },
    { name: 'a button far below: its own place', keep: [box(700, 748)], top: 12 },
    { name: 'no room below what it would cover: its own place', keep: [box(10, 800)], top: 12 },
  ])('$name', ({ keep, top }) => {
    // Own place 12, height 80: a box ending at 58 gives 58 + 8 = 66, and a second one spanning 60
    // to 120 moves it on to 128.
    expect(toastTop(12, 80, 15, 375, keep, 844)).toBe(top);
  });
});
