import type { ReactNode } from 'react';
import { usePress } from './use_press.ts';
import styles from './manage_button.module.css';

/** The manage button of owner pages: a tap card whose label changes colour and shrinks while pressed. */
export function ManageButton({ children, onPressed }: { children: ReactNode; onPressed?: () => void }): ReactNode {
  const { pressed, handlers, focusable } = usePress(onPressed);
  return (
    <div role={focusable ? 'button' : undefined} tabIndex={focusable ? 0 : undefined} className={styles.button} data-pressed={pressed ? 'true' : undefined} {...handlers}>
      <span className={styles.label}>{children}</span>
    </div>
  );
}
