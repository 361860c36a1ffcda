/** A box on the screen, in CSS pixels. */
export interface ScreenBox {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

const gap = 8;

function overlaps(a: ScreenBox, b: ScreenBox): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/**
 * The top of a toast `height` high spanning `left`..`right`: its own place at `preferred` when that covers
 * none of `keepClear`, else just below the first of them it would cover, so that each stays free to take a
 * tap. When no place below fits the screen (`screenHeight`), it keeps its own place.
 */
export function toastTop(preferred: number, height: number, left: number, right: number, keepClear: readonly ScreenBox[], screenHeight: number): number {
  const below = [...new Set(keepClear.map((box) => box.bottom + gap))].filter((top) => top > preferred).sort((a, b) => a - b);
  for (const top of [preferred, ...below]) {
    if (top + height > screenHeight) break;
    const card = { top, bottom: top + height, left, right };
    if (!keepClear.some((box) => overlaps(card, box))) return top;
  }
  return preferred;
}
