/** Width of the strip along the leading edge where a back swipe may start. */
export const swipeStripWidth = 48;
export const swipeTransitionMs = 300;

/**
 * What letting go of a back drag does. `velocity` is the fling speed towards the back in page widths
 * per second; `value` is how much of the page still shows (1 fully shown, 0 gone).
 */
export function decideDragEnd(velocity: number, value: number): 'pop' | 'stay' {
  if (Math.abs(velocity) >= 1) return velocity > 0 ? 'pop' : 'stay';
  return value > 0.5 ? 'stay' : 'pop';
}

/** Milliseconds the page takes to slide back in from `value`. */
export function stayDurationMs(value: number): number {
  return Math.min(Math.floor(800 * (1 - value)), swipeTransitionMs);
}

/** Milliseconds the page takes to slide out from `value`. */
export function popDurationMs(value: number): number {
  return Math.floor(800 * value);
}

/** Whether a pointer that goes down at `x` (from the page's left edge) lies in the strip of the leading side. */
export function inSwipeStrip(x: number, pageWidth: number, leadingInset: number, rtl: boolean): boolean {
  const width = Math.max(swipeStripWidth, leadingInset);
  const fromLeading = rtl ? pageWidth - x : x;
  return fromLeading >= 0 && fromLeading <= width;
}
