import { createContext, useContext, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useModalRoute } from '#/selvino/overlay/modal_layer.tsx';
import { ModalBarrier } from '#/selvino/overlay/modal_barrier.tsx';
import { useKeyboardInset } from './use_keyboard_inset.ts';
import styles from './modal_bottom_sheet.module.css';

export type SheetStyle = 'material' | 'bar';

export interface ModalBottomSheetProps {
  readonly children: ReactNode;
  /** material: limited to 9/16 of the height on the theme's surface; bar: handle above, content draws its own surface. */
  readonly sheetStyle: SheetStyle;
  readonly enableDrag: boolean;
  /** The bar sheet's content takes the whole height it allows. */
  readonly expanded?: boolean;
  /** The material sheet is offered the whole height, not 9/16 of it: its content sets its own limit. */
  readonly scrollControlled?: boolean;
  readonly testId?: string;
}

type DragHandlers = Partial<Record<'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel', (event: PointerEvent<HTMLElement>) => void>>;

const SheetDrag = createContext<DragHandlers>({});

/** The handlers that drag the sheet around its content: for a handle the content draws itself. */
export function useSheetDragHandlers(): DragHandlers {
  return useContext(SheetDrag);
}

/** A drag further than this share of the sheet's height closes it. */
const closeFraction = 0.3;

/**
 * The frame of a modal bottom sheet inside a modal route: dimmed barrier, sheet at the bottom edge,
 * drag down to close, content kept above the keyboard.
 */
export function ModalBottomSheet({ children, sheetStyle, enableDrag, expanded = false, scrollControlled = false, testId }: ModalBottomSheetProps): ReactNode {
  const route = useModalRoute();
  const keyboard = useKeyboardInset();
  const sheetRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; startTime: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const rootRef = useRef<HTMLDivElement>(null);

  // The finger that drags the sheet is the sheet's alone. Left to the browser, a quick flick becomes a
  // fling even though nothing scrolls, and the browser then drops the next tap (the one that would stop
  // the fling) for as long as the fling runs: the control tapped right after the sheet goes does nothing.
  useEffect(() => {
    const root = rootRef.current;
    if (!root || !enableDrag) return;
    const keep = (event: TouchEvent) => {
      if (drag.current && event.cancelable) event.preventDefault();
    };
    root.addEventListener('touchmove', keep, { passive: false });
    return () => root.removeEventListener('touchmove', keep);
  }, [enableDrag]);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!enableDrag) return;
    drag.current = { startY: event.clientY, startTime: event.timeStamp };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (!drag.current) return;
    setOffset(Math.max(0, event.clientY - drag.current.startY));
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const start = drag.current;
    drag.current = null;
    if (!start) return;
    const distance = Math.max(0, event.clientY - start.startY);
    const height = sheetRef.current?.offsetHeight ?? 1;
    const velocity = distance / Math.max(1, event.timeStamp - start.startTime);
    if (distance > height * closeFraction || (distance > 20 && velocity > 0.7)) route.close();
    else setOffset(0);
  };
  const dragHandlers: DragHandlers = enableDrag
    ? { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: () => ((drag.current = null), setOffset(0)) }
    : {};

  return (
    <div ref={rootRef} className={styles.root} data-sheet-style={sheetStyle}>
      <ModalBarrier className={styles.barrier} />
      <div
        ref={sheetRef}
        className={styles.sheet}
        data-expanded={expanded ? 'true' : undefined}
        data-scroll-controlled={scrollControlled ? 'true' : undefined}
        data-testid={testId ?? 'bottom-sheet'}
        style={{ transform: offset ? `translateY(${offset}px)` : undefined, paddingBlockEnd: keyboard || undefined }}
      >
        <div className={styles.dragArea} {...dragHandlers}>
          {sheetStyle === 'bar' ? <div className={styles.handle} /> : null}
        </div>
        <div className={styles.content}>
          <SheetDrag.Provider value={dragHandlers}>{children}</SheetDrag.Provider>
        </div>
      </div>
    </div>
  );
}
