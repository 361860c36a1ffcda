/** Width-to-height ratio of the walking mascot picture. */
export const tisaWalkingRatio = 195 / 121;

/** Height of the pager's bottom card for a screen height. */
export function welcomeCardHeight(screenHeight: number): number {
  return screenHeight < 820 ? screenHeight * 0.42 : screenHeight / 2.3;
}

/** Width of the first page's credit logo. */
export function welcomeLogoWidth(screenHeight: number): number {
  return screenHeight > 820 ? 100 : 80;
}

/**
 * The walking mascot's box on the last page: a base height by screen height, its width kept between
 * 160 and the screen width less 24. On screens narrower than 184 the upper bound wins, so the mascot
 * never overflows the screen.
 */
export function tisaWalkingSize(screenHeight: number, screenWidth: number): { width: number; height: number } {
  const base = screenHeight > 820 ? 180 : screenHeight > 750 ? 170 : 160;
  const upper = screenWidth - 24;
  const width = Math.max(0, Math.min(upper, Math.max(160, base * tisaWalkingRatio)));
  return { width, height: width / tisaWalkingRatio };
}
