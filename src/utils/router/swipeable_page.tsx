import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { decideDragEnd, inSwipeStrip, popDurationMs, stayDurationMs } from './swipe_back';
import styles from './swipeable_page.module.css';

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly width: number;
  readonly rtl: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
  started: boolean;
}

function leadingInset(element: HTMLElement, rtl: boolean): number {
  const value = getComputedStyle(element).getPropertyValue(rtl ? '--safe-right' : '--safe-left');
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Whether the page's own entrance still runs: it drives the transform a back drag would set. */
function comingIn(element: HTMLElement): boolean {
  return element.getAnimations?.().some((animation) => animation.playState === 'running' && (animation.effect as KeyframeEffect | null)?.target === element) ?? false;
}

// Slow drags settle with a curve that starts almost linearly and eases into its end.
const settleCurve = 'cubic-bezier(0.18, 1, 0.04, 1)';

/**
 * A full page that the user can drag away towards the trailing side with a swipe that starts in the strip
 * along the leading edge; letting go pops or slides back by fling speed or by how far it was dragged.
 */
export function SwipeablePage({
  children,
  canPop,
  onPop,
  onDrag,
  testId,
}: {
  children: ReactNode;
  canPop: () => boolean;
  onPop: () => void;
  /** Told true when a back drag starts, false when the page has slid back in place. */
  onDrag?: (dragging: boolean) => void;
  testId?: string;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const settling = useRef(false);

  // A scroller inside the page would take a horizontal touch as its own pan and cancel the pointer: once a
  // back drag has started, its touch moves scroll nothing. React listens to touch moves passively, so the
  // listener is the element's own.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const holdTouch = (event: TouchEvent) => {
      if (drag.current?.started && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchmove', holdTouch, { passive: false });
    return () => element.removeEventListener('touchmove', holdTouch);
  }, []);

  const setOffset = (px: number, transitionMs = 0): void => {
    const element = ref.current;
    if (!element) return;
    element.style.transition = transitionMs > 0 ? `transform ${transitionMs}ms ${settleCurve}` : 'none';
    element.style.transform = px === 0 ? '' : `translateX(${px}px)`;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    const element = ref.current;
    if (!element || settling.current || drag.current || !canPop() || comingIn(element)) return;
    const rtl = getComputedStyle(element).direction === 'rtl';
    const rect = element.getBoundingClientRect();
    if (!inSwipeStrip(event.clientX - rect.left, rect.width, leadingInset(element, rtl), rtl)) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, width: rect.width, rtl, lastX: event.clientX, lastTime: event.timeStamp, velocity: 0, started: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const towardsBack = (current.rtl ? -1 : 1) * (event.clientX - current.lastX);
    if (!current.started) {
      if (towardsBack < 0) {
        drag.current = null;
        return;
      }
      if (towardsBack === 0) return;
      current.started = true;
      ref.current?.setPointerCapture(event.pointerId);
      onDrag?.(true);
    }
    const dt = Math.max(event.timeStamp - current.lastTime, 1);
    current.velocity = (towardsBack / current.width) * (1000 / dt);
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    const dragged = Math.max(0, (current.rtl ? -1 : 1) * (event.clientX - current.startX));
    setOffset((current.rtl ? -1 : 1) * Math.min(dragged, current.width));
  };

  const finish = (velocity: number): void => {
    const current = drag.current;
    drag.current = null;
    if (!current || !current.started) return;
    const dragged = Math.max(0, (current.rtl ? -1 : 1) * (current.lastX - current.startX));
    const value = 1 - Math.min(dragged / current.width, 1);
    settling.current = true;
    if (decideDragEnd(velocity, value) === 'stay') {
      const ms = stayDurationMs(value);
      setOffset(0, ms);
      setTimeout(() => {
        settling.current = false;
        onDrag?.(false);
      }, ms);
      return;
    }
    const ms = popDurationMs(value);
    setOffset((current.rtl ? -1 : 1) * current.width, ms);
    setTimeout(() => {
      settling.current = false;
      onPop();
    }, ms);
  };

  return (
    <div
      ref={ref}
      className={styles.page}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => {
        // A finger that rested before letting go flings nothing.
        const current = drag.current;
        finish(current && event.timeStamp - current.lastTime < 100 ? current.velocity : 0);
      }}
      onPointerCancel={() => finish(0)}
    >
      {children}
    </div>
  );
}
