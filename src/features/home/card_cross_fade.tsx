import { useEffect, useState, type ReactNode } from 'react';
import styles from './home_page.module.css';

/** How long a card change takes: the old card fades out as the new one fades and slides in. */
export const CARD_CHANGE_MS = 500;

interface Shown {
  readonly key: string;
  readonly child: ReactNode;
}

/**
 * The card over the map, keyed by its assembly: when another assembly's card takes its place, the old
 * one stays for the change, fading out and sliding down half its height while the new one comes in.
 * The leaving card is out of reach: no taps, no focus, unheard.
 */
export function CardCrossFade({ cardKey, children, testId }: { readonly cardKey: string; readonly children: ReactNode; readonly testId?: string }): ReactNode {
  const [current, setCurrent] = useState<Shown>({ key: cardKey, child: children });
  const [leaving, setLeaving] = useState<Shown | null>(null);
  if (current.key !== cardKey) {
    setLeaving(current);
    setCurrent({ key: cardKey, child: children });
  } else if (current.child !== children) {
    setCurrent({ key: cardKey, child: children });
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), CARD_CHANGE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return (
    <>
      {leaving ? (
        <div key={`leaving-${leaving.key}`} className={`${styles.overlayCard} ${styles.overlayCardLeaving}`} aria-hidden="true" inert data-testid={testId ? `${testId}-leaving` : undefined}>
          {leaving.child}
        </div>
      ) : null}
      <div key={current.key} className={styles.overlayCard} data-testid={testId}>
        {current.child}
      </div>
    </>
  );
}
