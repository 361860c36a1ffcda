/** Ease-out cubic. */
export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/** Animates one scroll axis of an element to a target; answers a cancel function. */
export function animateScroll(element: HTMLElement, axis: 'top' | 'left', to: number, durationMs: number, curve = easeOutCubic): () => void {
  const from = axis === 'top' ? element.scrollTop : element.scrollLeft;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    const value = from + (to - from) * curve(t);
    if (axis === 'top') element.scrollTop = value;
    else element.scrollLeft = value;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** Back-to-top plan: jump first from beyond three viewport heights, then animate 250–600 ms. */
export function backToTopPlan(offset: number, viewport: number): { jumpTo?: number; durationMs: number } {
  let from = offset;
  let jumpTo: number | undefined;
  if (offset > viewport * 3) {
    jumpTo = viewport * 1.5;
    from = jumpTo;
  }
  const durationMs = Math.round(Math.min(600, Math.max(250, (from / viewport) * 150)));
  return { jumpTo, durationMs };
}
