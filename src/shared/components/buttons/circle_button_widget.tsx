/*
 * Draws a round button that takes its press state and its pointer and key handlers from usePress
 * and exposes the press as data-pressed.
 */
import type { ReactNode } from 'react';
import { usePress } from './use_press.ts';
import styles from './circle_button_widget.module.css';

/** A 40 × 40 round button: card colour at rest, the primary colour while pressed. */
export function CircleButtonWidget({ onPressed, children, ariaLabel, testId }: { onPressed?: () => void; children: ReactNode; ariaLabel: string; testId?: string }): ReactNode {
  // Holding for 500 ms still cancels the tap; only the haptic is turned off.
  const { pressed, handlers, focusable } = usePress(onPressed, { longPressHaptic: false });
  return (
    <div role={focusable ? 'button' : undefined} tabIndex={focusable ? 0 : undefined} aria-label={focusable ? ariaLabel : undefined} className={styles.circle} data-pressed={pressed ? 'true' : undefined} data-testid={testId} {...handlers}>
      <span className={styles.child}>{children}</span>
    </div>
  );
}
