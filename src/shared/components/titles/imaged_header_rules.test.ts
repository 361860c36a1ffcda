/*
 * Checks the header's pure height and look calculations without rendering anything. One table
 * fixes what is drawn on either side of the title and frosting thresholds, in a sheet and with a
 * given opacity; the other fixes how scrolling shrinks the height.
 */
import { describe, expect, it } from 'vitest';
import { imagedHeaderHeight, imagedHeaderLook } from './imaged_header_rules';

// Blur is a tenth of the expanded height times the collapsed share of the range above 40. At 169
// of 200 the header is 129/160 open, so 20 × 0.19375 gives 3.875; at 60 the result 17.5 is capped
// at 10.
describe('the imaged header at one height', () => {
  // Each row: expanded height, current height, sheet mode, picture opacity given, then what is drawn.
  const rows: [string, number, number, boolean, number | undefined, number, { frosted: boolean; showsImage: boolean; imageOpacity: number; showsTitle: boolean }][] = [
    ['fully expanded: sharp picture, no title', 200, 200, false, undefined, 0, { frosted: false, showsImage: true, imageOpacity: 1, showsTitle: false }],
    ['just below 170: the title shows, the picture still', 200, 169, false, undefined, 3.875, { frosted: false, showsImage: true, imageOpacity: 1, showsTitle: true }],
    ['blur just under 8 keeps the picture', 200, 137, false, undefined, 7.875, { frosted: false, showsImage: true, imageOpacity: 1, showsTitle: true }],
    ['blur reaching 8: the frosted background replaces the picture', 200, 135, false, undefined, 8.125, { frosted: true, showsImage: false, imageOpacity: 1, showsTitle: true }],
    ['collapsed: blur capped at 10', 200, 60, false, undefined, 10, { frosted: true, showsImage: false, imageOpacity: 1, showsTitle: true }],
    ['an 80-high header collapsed blurs only to 4', 80, 60, false, undefined, 4, { frosted: false, showsImage: true, imageOpacity: 1, showsTitle: true }],
    ['sheet: fixed blur 3 and opacity 0.04', 200, 200, true, undefined, 3, { frosted: false, showsImage: true, imageOpacity: 0.04, showsTitle: false }],
    ['sheet with an opacity given', 200, 200, true, 0.3, 3, { frosted: false, showsImage: true, imageOpacity: 0.3, showsTitle: false }],
    ['an opacity given keeps the picture under the frosted background', 200, 60, false, 0.5, 10, { frosted: true, showsImage: true, imageOpacity: 1, showsTitle: true }],
  ];
  it.each(rows)('%s', (_, expanded, height, isSheet, opacity, blur, look) => {
    // Blur is split off because it is a computed fraction and needs a tolerance, while the other
    // fields must match exactly.
    const { blur: drawn, ...rest } = imagedHeaderLook(height, expanded, isSheet, opacity);
    expect(drawn).toBeCloseTo(blur, 6);
    expect(rest).toEqual(look);
  });

  // Scrolling by 150 would leave 50, which is raised to 60; a negative scroll, as in an overscroll
  // bounce, counts as 0.
  it.each([
    [200, 0, 200],
    [200, 150, 60],
    [200, 500, 60],
    [200, -30, 200],
  ])('an expanded height of %i scrolled by %i is %i high', (expanded, scrollTop, height) => {
    expect(imagedHeaderHeight(expanded, scrollTop)).toBe(height);
  });
});
