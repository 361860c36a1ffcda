/*
 * Pins the geometry with one worked rectangle: an arrow 8 high leaves a body of 32, and its base
 * of 14 centred on 50 runs from 43 to 57.
 */
import { describe, expect, it } from 'vitest';
import { BubbleTooltipShape } from './bubble_tooltip_shape.tsx';

describe('BubbleTooltipShape', () => {
  it('for a 100 × 40 rectangle the body spans 0..100 × 0..32 and the tip is at (50, 40)', () => {
    const { body, arrow } = BubbleTooltipShape.geometry({ left: 0, top: 0, right: 100, bottom: 40 });
    expect(body).toEqual({ left: 0, top: 0, right: 100, bottom: 32 });
    expect(arrow).toEqual([[43, 32], [50, 40], [57, 32]]);
    expect(BubbleTooltipShape.dimensions.bottom).toBe(8);
  });
});
