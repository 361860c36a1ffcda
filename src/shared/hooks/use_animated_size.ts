import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Lets `outer` follow the height of `inner` over `durationMs` (linear) whenever what `inner` holds
 * changes size after its first layout; `outer` clips, while it moves, what is not yet uncovered. `inner` keeps its own
 * height meanwhile, so the movement does not feed back into the measure.
 */
export function useAnimatedSize<Outer extends HTMLElement, Inner extends HTMLElement>(durationMs: number): { outer: RefObject<Outer | null>; inner: RefObject<Inner | null> } {
  const outer = useRef<Outer>(null);
  const inner = useRef<Inner>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || typeof ResizeObserver === 'undefined') return;
    let last = content.getBoundingClientRect().height;
    let running: Animation | null = null;
    const observer = new ResizeObserver(() => {
      const next = content.getBoundingClientRect().height;
      if (Math.abs(next - last) < 0.5) return;
      // A change in the middle of a movement starts from where the box is drawn now.
      const from = running ? box.getBoundingClientRect().height : last;
      const previous = running;
      running = null;
      previous?.cancel();
      box.style.overflow = '';
      last = next;
      if (typeof box.animate !== 'function' || (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches)) return;
      box.style.overflow = 'clip';
      running = box.animate([{ height: `${from}px` }, { height: `${next}px` }], { duration: durationMs, easing: 'linear' });
      const moving = running;
      // At rest nothing is clipped: a focus ring around the content stays whole.
      const rest = () => {
        if (running !== moving) return;
        running = null;
        box.style.overflow = '';
      };
      moving.onfinish = rest;
      moving.oncancel = rest;
    });
    observer.observe(content);
    return () => {
      observer.disconnect();
      running?.cancel();
    };
  }, [durationMs]);
  return { outer, inner };
}
