/*
 * Draws the card as a native button that runs the caller's callback; the arrow circle is hidden
 * from assistive technology, leaving the label as its name.
 */
import type { ReactNode } from 'react';
import styles from './show_more_card.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';
import { usePressInk } from '#/selvino/widgets/common/press_ink.ts';

/** The last card of a shortened horizontal list; opens the full list. */
export function ShowMoreCard({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  // Spread last on the button, so a prop of the same name in here would replace one written before
  // it.
  const ink = usePressInk();
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="show-more-card" {...ink}>
      <span className={styles.circle} aria-hidden="true">
        <Icon name="arrow_forward" />
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
