import type { ReactNode } from 'react';
import styles from './show_more_card.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

/** The last card of a shortened horizontal list; opens the full list. */
export function ShowMoreCard({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="show-more-card">
      <span className={styles.circle} aria-hidden="true">
        <Icon name="arrow_forward" />
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
