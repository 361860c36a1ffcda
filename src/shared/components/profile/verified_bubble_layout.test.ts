/*
 * Checks the bubble's width, left edge, caret and side of opening with plain numbers, without a
 * rendered page. Each case changes a few fields of one phone-sized input, and the last test feeds
 * in the height estimate as well.
 */
import { describe, expect, it } from 'vitest';
import { estimatedBubbleHeight, verifiedBubbleLayout, type BubbleLayoutInput } from './verified_bubble_layout';

/**
 * The badge's centre is 183 + 12.5 = 195.5, so a 300 wide bubble starts at 45.5 with its caret at
 * 150.
 */
const phone: BubbleLayoutInput = { screenWidth: 390, screenHeight: 800, bottomInset: 0, badgeLeft: 183, badgeTop: 100, badgeWidth: 25, badgeHeight: 25, bubbleHeight: 150 };

describe('verifiedBubbleLayout', () => {
  // Near the right edge the centre is 382.5: left stops at 390 - 12 - 300 = 78 and the caret,
  // wanted at 304.5, stops at 282.
  it.each<[string, Partial<BubbleLayoutInput>, { width: number; left: number; caretX: number; pointUp: boolean }]>([
    ['centred under a badge in the middle', {}, { width: 300, left: 45.5, caretX: 150, pointUp: true }],
    ['a screen narrower than 324 is screen width - 24 wide, 12 from the left', { screenWidth: 300, badgeLeft: 140 }, { width: 276, left: 12, caretX: 140.5, pointUp: true }],
    ['near the right edge it stays 12 from it and the caret moves right, 18 from the end', { badgeLeft: 370 }, { width: 300, left: 78, caretX: 282, pointUp: true }],
    ['near the left edge it stays 12 from it and the caret 18 from its start', { badgeLeft: 0 }, { width: 300, left: 12, caretX: 18, pointUp: true }],
    ['near the bottom it opens above', { badgeTop: 700 }, { width: 300, left: 45.5, caretX: 150, pointUp: false }],
    ['an open keyboard takes the room below', { bottomInset: 600 }, { width: 300, left: 45.5, caretX: 150, pointUp: false }],
    ['exactly enough room (height + 20) opens below', { badgeTop: 800 - 25 - 170 }, { width: 300, left: 45.5, caretX: 150, pointUp: true }],
  ])('%s', (_name, change, expected) => {
    expect(verifiedBubbleLayout({ ...phone, ...change })).toEqual(expected);
  });

  it('large text raises the estimate and so opens the bubble above earlier', () => {
    // Leaves exactly 160 below the badge. Normal text needs 60 + 24 + 53 + 20 = 157 and fits;
    // large text needs 90 + 48 + 53 + 20 = 211 and does not.
    const badgeTop = 800 - 25 - 160;
    const normal = verifiedBubbleLayout({ ...phone, badgeTop, bubbleHeight: estimatedBubbleHeight(60, 1) });
    const large = verifiedBubbleLayout({ ...phone, badgeTop, bubbleHeight: estimatedBubbleHeight(90, 2) });
    expect([normal.pointUp, large.pointUp]).toEqual([true, false]);
  });
});
