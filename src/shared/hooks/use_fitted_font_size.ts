import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** The text's line height, as a factor of its font size. */
export const FITTED_LINE_HEIGHT = 1.3;

/**
 * Whether the text in `content`, set at `size` px, keeps within `maxLines` lines and within `box`'s
 * height and width.
 */
function fitsAt(box: HTMLElement, content: HTMLElement, size: number, maxLines: number): boolean {
  content.style.fontSize = `${size}px`;
  const { width, height } = content.getBoundingClientRect();
  const lines = Math.round(height / (size * FITTED_LINE_HEIGHT));
  return lines <= maxLines && height <= box.clientHeight + 0.5 && Math.max(width, content.scrollWidth) <= box.clientWidth + 0.5;
}

/**
 * The largest font size, at most `size` and at least `minSize`, at which the text of `content` fits
 * `box` in at most `maxLines` lines: the text is scaled down to fit, never up. Measured again whenever
 * the box changes size; `text` names what is shown, so a new text is measured too.
 */
export function useFittedFontSize<Box extends HTMLElement, Content extends HTMLElement>(
  size: number,
  maxLines: number,
  text: string,
  minSize = 6,
): { box: RefObject<Box | null>; content: RefObject<Content | null>; fitted: number } {
  const box = useRef<Box>(null);
  const content = useRef<Content>(null);
  const [fitted, setFitted] = useState(size);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const measure = () => {
      let best = minSize;
      if (fitsAt(outer, inner, size, maxLines)) best = size;
      else {
        let low = minSize;
        let high = size;
        // Half a pixel is finer than a reader can tell.
        while (high - low > 0.25) {
          const middle = (low + high) / 2;
          if (fitsAt(outer, inner, middle, maxLines)) low = middle;
          else high = middle;
        }
        best = low;
      }
      inner.style.fontSize = `${best}px`;
      setFitted(best);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [size, maxLines, text, minSize]);
  return { box, content, fitted };
}
