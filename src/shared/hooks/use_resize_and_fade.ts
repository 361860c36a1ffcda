import { useLayoutEffect, useRef, type RefObject } from 'react';

/** The size moves this hook started, told apart from the card's other animations. */
const sizeAnimations = new WeakSet<Animation>();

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
    const before = last.current;
    const moving = typeof element.getAnimations === 'function' ? element.getAnimations().filter((animation) => sizeAnimations.has(animation)) : [];
    if (before === null || before.key === key) {
      // Measured under a move, the height would be the move's own: the move's end is already noted.
      if (moving.length === 0) last.current = { key, height: element.getBoundingClientRect().height };
      return;
    }
    // A change that comes while the last one still moves starts from where the card stands now, and its new
    // height is measured with that move taken off.
    const from = moving.length > 0 ? element.getBoundingClientRect().height : before.height;
    for (const animation of moving) animation.cancel();
    const height = element.getBoundingClientRect().height;
    last.current = { key, height };
    if (reducedMotion() || typeof element.animate !== 'function') return;
    if (Math.abs(from - height) > 0.5) sizeAnimations.add(element.animate([{ blockSize: `${from}px` }, { blockSize: `${height}px` }], { duration: durationMs, easing: 'ease-in-out' }));
    content.current?.animate([{ opacity: 0 }, { opacity: 1 }], { duration: durationMs, easing: 'ease-in-out' });
  });
  return { card, content };
}
