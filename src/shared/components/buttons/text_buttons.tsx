import type { ReactNode } from 'react';
import styles from './text_buttons.module.css';

/** The main call to action: the theme's elevated button. */
export function CTAButton({ children, onPressed, disabled = false }: { children: ReactNode; onPressed?: () => void; disabled?: boolean }): ReactNode {
  return (
    <button type="button" className={styles.cta} disabled={disabled || !onPressed} onClick={onPressed}>
      <span className={styles.ctaChild}>{children}</span>
    </button>
  );
}

/** The secondary action beside a CTA: underlined text in the primary colour. */
export function AntiCTAButton({ children, onPressed }: { children: ReactNode; onPressed?: () => void }): ReactNode {
  return (
    <button type="button" className={styles.anti} onClick={onPressed}>
      {children}
    </button>
  );
}

/** A small underlined text action. */
export function MiniTextButton({ text, onPressed }: { text: string; onPressed?: () => void }): ReactNode {
  return (
    <button type="button" className={styles.mini} onClick={onPressed}>
      {text}
    </button>
  );
}
