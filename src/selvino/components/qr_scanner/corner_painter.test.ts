/*
 * Pins the exact path text of each corner mark in a 40-pixel box, where far arms start at 40 - 25
 * = 15, and the empty path for an unknown alignment.
 */
import { describe, expect, it } from 'vitest';
import { cornerPath, type CornerAlignment } from './corner_painter';

describe('cornerPath of a 40 × 40 box', () => {
  it.each<[CornerAlignment, string]>([
    ['topLeft', 'M0 25 L0 0 L25 0'],
    ['topRight', 'M15 0 L40 0 L40 25'],
    ['bottomLeft', 'M0 15 L0 40 L25 40'],
    ['bottomRight', 'M15 40 L40 40 L40 15'],
  ])('%s', (alignment, path) => {
    expect(cornerPath(alignment, 40, 40)).toBe(path);
  });

  it('paints nothing for another alignment', () => {
    expect(cornerPath('centre' as CornerAlignment, 40, 40)).toBe('');
  });
});
