import type { ReactNode } from 'react';
import styles from './home_page.module.css';

/** The shimmer rows that stand in for the list while the first data, the list's code or the map code arrives. */
export function HomeListSkeleton(): ReactNode {
  return (
    <div className={styles.skeleton} data-testid="home-list-skeleton" aria-hidden="true">
      {[0, 1, 2].map((row) => (
        <div key={row} className={styles.skeletonCard} />
      ))}
    </div>
  );
}
