import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import styles from './pull_to_refresh.module.css';

/** How far a pull from the top has to travel before it counts. */
export const pullDistance = 70;

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<void> | void;
  readonly children: ReactNode;
  readonly testId?: string;
  /** Further classes of the scroll area, for a page that is itself the scroll area. */
  readonly className?: string;
  /** Off: the area scrolls and a pull does nothing. */
  readonly enabled?: boolean;
  /** Given, the area is a named region. */
  readonly label?: string;
  /** Given, it holds the scroll area, for a page that keeps or sets its offset. */
  readonly scrollRef?: RefObject<HTMLElement | null>;
}

/**
 * A vertical scroll area that can always be pulled: a touch that starts with the area at its top and
 * travels down by more than the threshold calls `onRefresh`, and a spinner shows until the returned
 * promise settles. Touch positions are compared, since a browser never scrolls above the top.
 */
export function PullToRefresh({ onRefresh, children, testId, className, enabled = true, label, scrollRef }: PullToRefreshProps): ReactNode {
  const start = useRef<number | null>(null);
  // The travel so far, read at release: the touch may end before the last move has been drawn.
  const travel = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const holdArea = useCallback(
    (element: HTMLElement | null) => {
      if (scrollRef) scrollRef.current = element;
    },
    [scrollRef],
  );

  const release = () => {
    const pulled = travel.current;
    start.current = null;
    travel.current = 0;
    setPull(0);
    if (pulled < pullDistance || refreshing) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const ready = pull >= pullDistance || refreshing;
  const Area = label === undefined ? 'div' : 'section';
  return (
    <Area
      ref={holdArea}
      aria-label={label}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      data-testid={testId}
      onTouchStart={(event) => {
        start.current = enabled && event.currentTarget.scrollTop <= 0 ? event.touches[0].clientY : null;
      }}
      onTouchMove={(event) => {
        if (start.current === null) return;
        travel.current = Math.max(0, Math.min(120, event.touches[0].clientY - start.current));
        setPull(travel.current);
      }}
      onTouchEnd={release}
      onTouchCancel={() => {
        start.current = null;
        travel.current = 0;
        setPull(0);
      }}
    >
      {refreshing || pull > 0 ? (
        <div className={styles.indicator} style={{ blockSize: refreshing ? 48 : pull / 2 }} aria-hidden="true" data-testid="pull-to-refresh-indicator">
          <BusySpinner
            size={30}
            thickness={3}
            color="color-mix(in srgb, var(--tv-primary) 25%, transparent)"
            headColor="var(--tv-primary)"
            gap="block-start"
            turning={ready}
            reducedMotion="still"
            className={ready ? undefined : styles.waiting}
          />
        </div>
      ) : null}
      {children}
    </Area>
  );
}
