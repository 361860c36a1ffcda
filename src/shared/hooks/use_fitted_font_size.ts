import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** The text's line height, as a factor of its font size. */
export const FITTED_LINE_HEIGHT = 1.3;

/**
 * Whether the text in `content`, set at `size` px, keeps within `maxLines` lines and within `box`'s
 * height and width.
 */
function fitsAt(box: HTMLElement, content: HTMLElement, size: number, maxLines: number): boolean {
  content.style.fontSize = `${size}px`;
  // Measured while an entrance scales the text, the drawn box is not the laid-out one: undo the scale.
  const drawn = box.getBoundingClientRect();
  const scaleX = box.offsetWidth > 0 && drawn.width > 0 ? drawn.width / box.offsetWidth : 1;
  const scaleY = box.offsetHeight > 0 && drawn.height > 0 ? drawn.height / box.offsetHeight : 1;
  const rect = content.getBoundingClientRect();
  const width = rect.width / scaleX;
  const height = rect.height / scaleY;
  const lines = Math.round(height / (size * FITTED_LINE_HEIGHT));
  // No slack across: a fraction of a pixel too wide already draws an ellipsis.
  return lines <= maxLines && height <= box.clientHeight + 0.5 && Math.max(width, content.scrollWidth) <= box.clientWidth;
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
    // A web font that arrives later sets the text wider or narrower than measured.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', measure);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(outer);
    return () => {
      fonts?.removeEventListener?.('loadingdone', measure);
      observer?.disconnect();
    };
  }, [size, maxLines, text, minSize]);
  return { box, content, fitted };
}
