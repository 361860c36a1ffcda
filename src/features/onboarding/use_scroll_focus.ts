import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * Whether the element's content is taller than its box, so that it scrolls: such a box takes a tab stop,
 * for a keyboard to scroll it. Followed as the box or its content change size.
 */
export function useScrollsVertically(ref: RefObject<HTMLElement | null>): boolean {
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setScrolls(element.scrollHeight > element.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, [ref]);
  return scrolls;
}
