/*
 * Draws one label as a styled inline chip, without state or handlers.
 */
import type { ReactNode } from 'react';
import styles from './tags.module.css';

/** One small rounded tag. */
export function TagChipWidget({ label }: { label: string }): ReactNode {
  return <span className={styles.chip}>{label}</span>;
}
