import { useRef, useState, type ReactNode } from 'react';
import styles from './pull_to_refresh.module.css';

/** How far a pull from the top has to travel before it counts. */
const pullDistance = 70;

/**
 * A vertical scroll area that can always be pulled: pulled down from its top by more than the threshold,
 * it calls `onRefresh` and shows a spinner until the returned promise settles.
 */
export function PullToRefresh({ onRefresh, children, testId }: { onRefresh: () => Promise<void> | void; children: ReactNode; testId?: string }): ReactNode {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const release = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < pullDistance || refreshing) return;
    setRefreshing(true);
    void Promise.resolve(onRefresh())
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <div
      className={styles.scroller}
      data-testid={testId}
      onTouchStart={(event) => {
        start.current = event.currentTarget.scrollTop <= 0 ? event.touches[0].clientY : null;
      }}
      onTouchMove={(event) => {
        if (start.current === null) return;
        setPull(Math.max(0, Math.min(120, event.touches[0].clientY - start.current)));
      }}
      onTouchEnd={release}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {refreshing || pull > 0 ? (
        <div className={styles.indicator} style={{ blockSize: refreshing ? 48 : pull / 2 }} aria-hidden="true">
          <span className={styles.spinner} data-ready={pull >= pullDistance || refreshing ? 'true' : undefined} />
        </div>
      ) : null}
      {children}
    </div>
  );
}
