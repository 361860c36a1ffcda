export interface BubbleLayoutInput {
  readonly screenWidth: number;
  readonly screenHeight: number;
  /** The on-screen keyboard's height. */
  readonly bottomInset: number;
  readonly badgeLeft: number;
  readonly badgeTop: number;
  readonly badgeWidth: number;
  readonly badgeHeight: number;
  /** The estimated height of the bubble. */
  readonly bubbleHeight: number;
}

export interface BubbleLayout {
  readonly width: number;
  /** Left edge of the bubble on screen. */
  readonly left: number;
  /** The caret's centre measured from the bubble's left edge. */
  readonly caretX: number;
  /** True when the bubble opens under the badge, its caret pointing up. */
  readonly pointUp: boolean;
}

/**
 * Where the explanation bubble of the verified badge goes: centred on the badge but 12 from each
 * screen edge (the left edge wins on a narrow screen), its caret over the badge but 18 from the bubble's
 * ends, and above the badge when the room under it is too small.
 */
export function verifiedBubbleLayout(input: BubbleLayoutInput): BubbleLayout {
  const width = Math.min(300, input.screenWidth - 24);
  const centre = input.badgeLeft + input.badgeWidth / 2;
  const left = Math.min(Math.max(centre - width / 2, 12), Math.max(12, input.screenWidth - 12 - width));
  const caretX = Math.min(Math.max(centre - left, 18), width - 18);
  const roomBelow = input.screenHeight - input.bottomInset - (input.badgeTop + input.badgeHeight);
  return { width, left, caretX, pointUp: roomBelow >= input.bubbleHeight + 8 + 12 };
}

/** The bubble's height for a text of the given laid-out height: title row, gaps and padding around it. */
export function estimatedBubbleHeight(textHeight: number, textScale: number): number {
  return textHeight + textScale * 24 + 44 + 9;
}
