import type { ReactNode } from 'react';
import styles from './loading_shimmer_widget.module.css';

/** A grey placeholder area with a band of colour sweeping over it every 3 seconds. */
export function LoadingShimmerWidget(): ReactNode {
  return <div className={styles.area} aria-hidden="true" data-testid="loading-shimmer" />;
}
