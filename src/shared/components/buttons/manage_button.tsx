import type { ReactNode } from 'react';
import { usePress } from './use_press.ts';
import styles from './manage_button.module.css';

/** The manage button of owner pages: a tap card whose label changes colour and shrinks while pressed. */
export function ManageButton({ children, onPressed }: { children: ReactNode; onPressed?: () => void }): ReactNode {
  const { pressed, handlers } = usePress(onPressed);
  return (
    <div role="button" tabIndex={0} className={styles.button} data-pressed={pressed ? 'true' : undefined} {...handlers}>
      <span className={styles.label}>{children}</span>
    </div>
  );
}
