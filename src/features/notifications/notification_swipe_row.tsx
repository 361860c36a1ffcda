import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useL10n } from '#/localization';
import styles from './notification_sheets.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

// A release past this share of the row's width counts as a swipe.
const threshold = 0.35;

export interface NotificationSwipeRowProps {
  readonly children: ReactNode;
  /** A swipe from the start towards the end; answers whether the row goes. */
  readonly confirmDelete: () => Promise<boolean>;
  readonly onDeleted: () => void;
  /** A swipe from the end towards the start; the row always stays. */
  readonly onSave: () => void;
  readonly saved: boolean;
}

/** A notification row that deletes when swiped towards the end and saves its assembly when swiped towards the start. */
export function NotificationSwipeRow({ children, confirmDelete, onDeleted, onSave, saved }: NotificationSwipeRowProps): ReactNode {
  const l10n = useL10n();
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const [collapsing, setCollapsing] = useState(false);
  const start = useRef<{ x: number; width: number; rtl: boolean } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    start.current = { x: event.clientX, width: event.currentTarget.offsetWidth || 1, rtl };
    setSettling(false);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    const dx = event.clientX - start.current.x;
    if (Math.abs(dx) > 8) event.currentTarget.setPointerCapture?.(event.pointerId);
    setOffset(dx);
  };
  const onPointerUp = async () => {
    const began = start.current;
    start.current = null;
    if (!began) return;
    setSettling(true);
    // Towards the end is to the right, or to the left in a right-to-left layout.
    const towardsEnd = began.rtl ? -offset : offset;
    const far = Math.abs(offset) / began.width >= threshold;
    setOffset(0);
    if (!far) return;
    if (towardsEnd < 0) {
      onSave();
      return;
    }
    if (await confirmDelete()) {
      setCollapsing(true);
      setTimeout(onDeleted, 300);
    }
  };
  const towardsEnd = offset !== 0 && (getDirection() === 'rtl' ? offset < 0 : offset > 0);

  return (
    <div className={`${styles.swipe} ${collapsing ? styles.collapsing : ''}`}>
      {offset !== 0 ? (
        towardsEnd ? (
          <div className={`${styles.swipeBack} ${styles.deleteBack}`} aria-hidden="true">
            <Icon name="delete" size={20} /> {l10n.deleteNotification}
          </div>
        ) : (
          <div className={`${styles.swipeBack} ${styles.saveBack}`} aria-hidden="true">
            {l10n.save}{' '}
            <span className={styles.heart} data-saved={saved ? 'true' : undefined}>
              <Icon name={saved ? 'heart' : 'heart_outline'} size={20} />
            </span>
          </div>
        )
      ) : null}
      <div
        className={styles.swipeFront}
        data-settling={settling ? 'true' : undefined}
        style={{ transform: offset !== 0 ? `translateX(${offset}px)` : undefined }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => void onPointerUp()}
        onPointerCancel={() => {
          start.current = null;
          setSettling(true);
          setOffset(0);
        }}
      >
        {children}
      </div>
    </div>
  );
}

function getDirection(): string {
  return typeof document === 'undefined' ? 'ltr' : document.documentElement.dir || 'ltr';
}
