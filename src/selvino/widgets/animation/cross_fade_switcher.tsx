import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './cross_fade_switcher.module.css';

interface Shown {
  readonly key: string;
  readonly child: ReactNode;
}

export interface CrossFadeSwitcherProps {
  /** A new key starts a change: the child shown before fades out while the new one fades in. */
  readonly itemKey: string;
  readonly children: ReactNode;
  readonly durationMs: number;
  readonly easing?: string;
  readonly className?: string;
}

/**
 * Both children lie in one cell while they change, so the switcher keeps the larger size for the change.
 * The leaving child is out of reach: no taps, no focus, unheard.
 */
export function CrossFadeSwitcher({ itemKey, children, durationMs, easing = 'linear', className }: CrossFadeSwitcherProps): ReactNode {
  const [current, setCurrent] = useState<Shown>({ key: itemKey, child: children });
  const [leaving, setLeaving] = useState<Shown | null>(null);
  const [entered, setEntered] = useState(false);
  if (current.key !== itemKey) {
    setLeaving(current);
    setCurrent({ key: itemKey, child: children });
    setEntered(true);
  } else if (current.child !== children) {
    setCurrent({ key: itemKey, child: children });
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), durationMs);
    return () => clearTimeout(timer);
  }, [leaving, durationMs]);
  const timing = { '--cross-fade-ms': `${durationMs}ms`, '--cross-fade-easing': easing } as CSSProperties;
  return (
    <span className={`${styles.switcher} ${className ?? ''}`} style={timing}>
      {leaving ? (
        <span key={`leaving-${leaving.key}`} className={`${styles.item} ${styles.leaving}`} aria-hidden="true" inert>
          {leaving.child}
        </span>
      ) : null}
      {/* The first child shows at once; only a change fades. */}
      <span key={current.key} className={`${styles.item} ${entered ? styles.entering : ''}`}>
        {current.child}
      </span>
    </span>
  );
}
