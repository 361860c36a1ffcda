import type { ReactNode } from 'react';
import styles from './page_indicator.module.css';

const dot = 10;
const spacing = 8;

/** Start and end of the active mark, in dot positions, for a continuous page position. */
export function wormSpan(position: number, count: number): { start: number; end: number } {
  const clamped = Math.max(0, Math.min(count - 1, position));
  const from = Math.floor(clamped);
  const f = clamped - from;
  if (f < 0.5) return { start: from, end: from + 2 * f };
  return { start: from + (2 * f - 1), end: from + 1 };
}

/** Dots for the pages of a strip; the active mark stretches toward the next dot and contracts as the strip moves. */
export function PageIndicator({ count, position }: { count: number; position: number }): ReactNode {
  const { start, end } = wormSpan(position, count);
  const step = dot + spacing;
  return (
    <div className={styles.row} style={{ inlineSize: count * dot + (count - 1) * spacing }} aria-hidden="true" data-testid="page-indicator">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={styles.dot} style={{ insetInlineStart: i * step }} />
      ))}
      <span className={styles.active} style={{ insetInlineStart: start * step, inlineSize: (end - start) * step + dot }} />
    </div>
  );
}
