import type { ReactNode } from 'react';
import styles from './show_more_card.module.css';

/** The last card of a shortened horizontal list; opens the full list. */
export function ShowMoreCard({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="show-more-card">
      <span className={styles.circle} aria-hidden="true">
        <svg viewBox="0 0 24 24" width={24} height={24}>
          <path d="M12 4 10.59 5.41 16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
        </svg>
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
