import { useLayoutEffect, useRef, type RefObject } from 'react';

const reducedMotion = () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * When `key` changes, `card` grows or shrinks to its new height over `durationMs` instead of jumping,
 * and `content` fades in over the old place. `card` should clip, so the content is uncovered as it grows.
 */
export function useResizeAndFade<Card extends HTMLElement, Content extends HTMLElement>(key: string, durationMs = 300): { card: RefObject<Card | null>; content: RefObject<Content | null> } {
  const card = useRef<Card>(null);
  const content = useRef<Content>(null);
  const last = useRef<{ key: string; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = card.current;
    if (!element) return;
    const height = element.getBoundingClientRect().height;
    const before = last.current;
    last.current = { key, height };
    if (!before || before.key === key || reducedMotion() || typeof element.animate !== 'function') return;
    if (Math.abs(before.height - height) > 0.5) {
      element.animate([{ blockSize: `${before.height}px` }, { blockSize: `${height}px` }], { duration: durationMs, easing: 'ease-in-out' });
    }
    content.current?.animate([{ opacity: 0 }, { opacity: 1 }], { duration: durationMs, easing: 'ease-in-out' });
  });
  return { card, content };
}
