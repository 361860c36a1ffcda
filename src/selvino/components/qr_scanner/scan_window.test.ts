/*
 * Checks how the 400-pixel square around the middle of the screen is cut to the preview and
 * converted to frame pixels, with separate scales across and down.
 */
import { describe, expect, it } from 'vitest';
import { scanWindowInFrame } from './scan_window';

describe('the scan window in a camera frame', () => {
  it.each([
    {
      case: 'a phone narrower than the window: the full width, 400 high around the screen centre',
      preview: { left: 0, top: 56, width: 390, height: 788 },
      frame: { width: 390, height: 788 },
      expected: { left: 0, top: 166, width: 390, height: 400 },
    },
    {
      case: 'a frame of twice the preview: the same part in its pixels',
      preview: { left: 0, top: 56, width: 390, height: 788 },
      frame: { width: 780, height: 1576 },
      expected: { left: 0, top: 332, width: 780, height: 800 },
    },
    {
      case: 'a wide screen: 400 square, centred on the screen, not on the preview',
      preview: { left: 0, top: 100, width: 1000, height: 700 },
      frame: { width: 1000, height: 700 },
      expected: { left: 300, top: 100, width: 400, height: 400 },
    },
    {
      case: 'a stretched frame scales each axis on its own',
      preview: { left: 0, top: 0, width: 800, height: 800 },
      frame: { width: 1600, height: 400 },
      expected: { left: 400, top: 100, width: 800, height: 200 },
    },
  ])('$case', ({ preview, frame, expected }) => {
    // The screen is taken to end where the preview does. In the first case it is 56 + 788 = 844
    // high, so the window runs from 222 to 622 and starts 166 below the preview's top.
    const screen = { width: preview.left + preview.width, height: preview.top + preview.height };
    expect(scanWindowInFrame(preview, screen, frame)).toEqual(expected);
  });

  // A video reports 0 × 0 until its metadata has loaded.
  it('gives none before the frame has a size', () => {
    expect(scanWindowInFrame({ left: 0, top: 0, width: 390, height: 800 }, { width: 390, height: 800 }, { width: 0, height: 0 })).toBeNull();
  });
});
