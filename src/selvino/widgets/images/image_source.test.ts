/*
 * Checks the pure rules behind the picture components without rendering or fetching: how a path is
 * classed, what replaces a missing asset, how wide a raster is decoded and how a ratio is clamped.
 */
import { describe, expect, it } from 'vitest';
import { decodeWidth, isNetworkPath, isVectorPath, withoutSecondToLastSegment } from './image_source.ts';
import { probeSource, shownRatio } from './adaptive_lumora_image.tsx';

describe('image source', () => {
  it.each([
    ['https://cdn.example.org/image.SVG?v=2', true],
    ['https://cdn.example.org/photo.svg.png', false],
    ['assets/icons/pin.svg', true],
  ])('%s is a vector: %s', (path, expected) => {
    expect(isVectorPath(path)).toBe(expected);
  });

  it('counts "http" anywhere as a download', () => {
    expect(isNetworkPath('cache/http-mirror/a.png')).toBe(true);
    expect(isNetworkPath('assets/images/a.png')).toBe(false);
  });

  it('drops the second-to-last segment of a missing asset', () => {
    expect(withoutSecondToLastSegment('assets/images/icons/pin.svg')).toBe('assets/images/pin.svg');
    expect(withoutSecondToLastSegment('pin.svg')).toBe('pin.svg');
  });

  it('decodes at most twice the device resolution of the larger side', () => {
    // 2 × 3 × max(100, 60) = 600; a missing side gives no width at all.
    expect(decodeWidth(100, 60, 3)).toBe(600);
    expect(decodeWidth(undefined, 60, 3)).toBeUndefined();
  });
});

describe('adaptive ratio', () => {
  it.each([
    [4 / 3, 4 / 3, true],
    [0.5, 0.75, false],
    [21 / 9, 16 / 9, false],
    [undefined, 16 / 9, false],
  ])('a %s picture shows in a %s box, exact: %s', (stored, ratio, exact) => {
    // With limits 0.75 and 16/9, 0.5 rises to 0.75 and 21/9 drops to 16/9, so neither is exact. An
    // unknown ratio takes the fallback and is not exact either, although it lies within the
    // limits.
    const shown = shownRatio(stored, 0.75, 16 / 9, 16 / 9);
    expect(shown.ratio).toBeCloseTo(ratio, 6);
    expect(shown.exact).toBe(exact);
  });

  it('never probes a vector or an empty path', () => {
    expect(probeSource('https://x.org/a.svg')).toBeUndefined();
    expect(probeSource('  ')).toBeUndefined();
  });
});
