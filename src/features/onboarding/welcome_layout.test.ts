/*
 * Checks the pager's size rules on both sides of the 750 and 820 height limits, and on narrow
 * screens where the width caps the mascot.
 */
import { describe, expect, it } from 'vitest';
import { tisaWalkingSize, welcomeCardHeight, welcomeLogoWidth } from './welcome_layout';

describe('welcome pager size rules', () => {
  it.each([
    // H, W, card height, logo width, mascot width, mascot height
    [700, 400, 294, 80, 257.85, 160],
    [750, 400, 315, 80, 257.85, 160],
    [751, 400, 315.42, 80, 273.97, 170],
    [819, 400, 343.98, 80, 273.97, 170],
    [820, 400, 356.52, 80, 273.97, 170],
    [821, 400, 356.96, 100, 290.08, 180],
    [900, 400, 391.3, 100, 290.08, 180],
    [900, 250, 391.3, 100, 226, 140.24],
    [700, 180, 294, 80, 156, 96.8],
  ])('H=%d W=%d: card %d, logo %d, mascot %d × %d', (h, w, card, logo, mascotWidth, mascotHeight) => {
    expect(welcomeCardHeight(h)).toBeCloseTo(card, 1);
    expect(welcomeLogoWidth(h)).toBe(logo);
    // For H=900 and W=250 the base width 180 × 195 / 121 = 290.08 exceeds 250 − 24, so the width
    // is 226 and the height 140.24.
    const size = tisaWalkingSize(h, w);
    expect(size.width).toBeCloseTo(mascotWidth, 1);
    expect(size.height).toBeCloseTo(mascotHeight, 1);
  });
});
