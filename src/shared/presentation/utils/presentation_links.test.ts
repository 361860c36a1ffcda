/*
 * Pins the exact strings built for the App Store link and for the wave header's SVG outline.
 */
import { describe, expect, it } from 'vitest';
import { StoreLinks } from './store_links';
import { waveHeaderPath } from './wave_header';

describe('the App Store link', () => {
  it.each([
    [{ appStoreName: 'tolvane', appStoreId: '6449' }, 'https://apps.apple.com/us/app/tolvane/id6449'],
    [{ appStoreName: 'tolvane-beta', appStoreId: '1' }, 'https://apps.apple.com/us/app/tolvane-beta/id1'],
  ])('is built from the configured store name and id (%o)', (config, link) => {
    expect(StoreLinks.ios(config)).toBe(link);
  });
});

describe('the wave header outline', () => {
  it('runs down the start edge to 60 %, waves between 50 and 66.5 % and closes along the top', () => {
    // Unit points scale by 200 and 100, so the first control point (0.06, 0.64) becomes "12 64".
    const path = waveHeaderPath(200, 100);
    expect(path).toBe('M0 0 L0 60 Q12 64 24 62 Q36 59.5 54 59.5 Q80 60 100 63 Q124 66.5 148 66.5 Q184 66 200 50 L200 0 Z');
    // The second group is the y of each curve's end point: 62, 59.5, 63, 66.5 and 50.
    const ys = [...path.matchAll(/Q[\d.]+ ([\d.]+) [\d.]+ ([\d.]+)/g)].map((m) => Number(m[2]));
    expect(Math.max(...ys)).toBe(66.5);
    expect(Math.min(...ys)).toBe(50);
  });
});
