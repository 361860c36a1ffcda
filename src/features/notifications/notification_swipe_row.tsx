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
  // The side shown under the row stays while the row slides back, so a save made on release shows.
  const [back, setBack] = useState<'delete' | 'save' | null>(null);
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
    if (dx !== 0) setBack((start.current.rtl ? dx < 0 : dx > 0) ? 'delete' : 'save');
  };
  const onPointerUp = async () => {
    const began = start.current;
    start.current = null;
    if (!began) return;
    setSettling(true);
    // Towards the end is to the right, or to the left in a right-to-left layout.
    const towardsEnd = began.rtl ? -offset : offset;
    const far = Math.abs(offset) / began.width >= threshold;
    // Nothing slides back from where it stands: the side under it goes at once.
    if (offset === 0) setBack(null);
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
  return (
    <div className={`${styles.swipe} ${collapsing ? styles.collapsing : ''}`}>
      {back === 'delete' ? (
        <div className={`${styles.swipeBack} ${styles.deleteBack}`} aria-hidden="true" data-testid="notification-delete-back">
          <Icon name="delete" size={20} color="var(--sv-super_white)" /> {l10n.deleteNotification}
        </div>
      ) : back === 'save' ? (
        <div className={`${styles.swipeBack} ${styles.saveBack}`} aria-hidden="true" data-testid="notification-save-back">
          {l10n.save}{' '}
          {/* Both hearts lie in one place; the saved one shows, and a change cross-fades. */}
          <span className={styles.heart} data-saved={saved ? 'true' : undefined}>
            <Icon name="heart" size={20} color="var(--sv-red_1)" className={styles.heartFull} />
            <Icon name="heart_outline" size={20} color="var(--sv-super_white)" className={styles.heartEmpty} />
          </span>
        </div>
      ) : null}
      <div
        className={styles.swipeFront}
        data-settling={settling ? 'true' : undefined}
        style={{ transform: offset !== 0 ? `translateX(${offset}px)` : undefined }}
        onTransitionEnd={(event) => {
          if (event.target !== event.currentTarget || offset !== 0 || start.current) return;
          // The heart may still be fading to its new look: the side goes once it has.
          const side = event.currentTarget.previousElementSibling;
          const fading = side?.getAnimations?.({ subtree: true }) ?? [];
          void Promise.all(fading.map((animation) => animation.finished.catch(() => undefined))).then(() => {
            if (!start.current) setBack(null);
          });
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => void onPointerUp()}
        onPointerCancel={() => {
          start.current = null;
          setSettling(true);
          if (offset === 0) setBack(null);
          setOffset(0);
        }}
      >
        {children}
      </div>
    </div>
  );
}
