export interface BubblePlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

/** The explanation bubble under its row: at most 260 wide, 6 below it, kept 12 from both screen edges. */
export function bubblePlacement(row: { left: number; bottom: number }, screenWidth: number): BubblePlacement {
  const width = Math.min(260, screenWidth - 24);
  const left = Math.min(Math.max(row.left, 12), Math.max(12, screenWidth - 12 - width));
  return { left, top: row.bottom + 6, width };
}
