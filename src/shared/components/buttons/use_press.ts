import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';

const longPressMs = 500;
const slop = 10;

const controlSelector =
  'button, a[href], input, select, textarea, summary, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="tab"], [tabindex]:not([tabindex="-1"])';

/** Marks the button that stands for a pressable area holding controls of its own; it is not one of those. */
export const areaButtonAttribute = 'data-area-button';

const isAreaButton = (element: Element) => element.hasAttribute(areaButtonAttribute);

/** True when the element holds a control of its own below it. */
export function controlInside(element: Element): boolean {
  return [...element.querySelectorAll(controlSelector)].some((control) => !isAreaButton(control));
}

/** True when the event started in a control of its own inside the pressable area (not the area itself). */
export function fromNestedControl(event: { target: EventTarget | null; currentTarget: EventTarget | null }): boolean {
  const target = event.target instanceof Element ? event.target : null;
  const control = target?.closest(controlSelector);
  return control !== null && control !== undefined && control !== event.currentTarget && event.currentTarget instanceof Element && event.currentTarget.contains(control);
}

/**
 * Press handling shared by the tappable components: pressed while a finger is down; a completed tap
 * runs the action; sliding off, a cancelled pointer or a long press restore the rest look without
 * running it. A long press gives a light haptic when asked to.
 *
 * The action runs on the click that ends the tap, never on the pointer's release: after a touch the
 * browser sends that click to whatever is under the finger by then, so a sheet, dialog or page opened
 * on release would take the tap's own click (a sheet's barrier closing it at once). A click with no
 * press before it (a screen reader's activation) runs the action too.
 *
 * A control nested inside the area (a save button on a card) keeps its press to itself: the area's
 * action does not run for it, by pointer or by key. Enter activates on key down and Space on key up,
 * as native buttons do; without an action the area answers no key at all.
 */
export function usePress(onPressed: (() => void) | undefined, { longPressHaptic = true }: { longPressHaptic?: boolean } = {}) {
  const [pressed, setPressed] = useState(false);
  const start = useRef<{ x: number; y: number; cancelled: boolean; nested: boolean } | null>(null);
  // How the last press ended: its click runs the action only after a completed tap.
  const released = useRef<'tap' | 'cancelled' | null>(null);
  const spaceDown = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const end = () => {
    clearTimeout(timer.current);
    if (start.current) released.current = 'cancelled';
    start.current = null;
    setPressed(false);
  };

  const pointerHandlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.button !== 0) return;
      const nested = fromNestedControl(event);
      // A press on a nested control is that control's own; only an area without an action of its own shows it.
      if (nested && onPressed) return;
      released.current = null;
      start.current = { x: event.clientX, y: event.clientY, cancelled: false, nested };
      setPressed(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        if (!start.current) return;
        start.current.cancelled = true;
        setPressed(false);
        if (longPressHaptic) haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
      }, longPressMs);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const s = start.current;
      if (s && !s.cancelled && Math.hypot(event.clientX - s.x, event.clientY - s.y) > slop) end();
    },
    onPointerUp: () => {
      const s = start.current;
      end();
      if (s) released.current = s.cancelled || s.nested ? 'cancelled' : 'tap';
    },
    onPointerLeave: end,
    onPointerCancel: end,
    onContextMenu: (event: { preventDefault: () => void }) => event.preventDefault(),
  };

  if (!onPressed) return { pressed, handlers: pointerHandlers, tapHandlers: pointerHandlers, focusable: false };

  const tapHandlers = {
    ...pointerHandlers,
    onClick: (event: MouseEvent<HTMLElement>) => {
      const last = released.current;
      released.current = null;
      if (last === 'cancelled' || fromNestedControl(event)) return;
      onPressed();
    },
  };
  const handlers = {
    ...tapHandlers,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.target !== event.currentTarget) return;
      if (event.key === 'Enter') {
        event.preventDefault();
        if (!event.repeat) onPressed();
      } else if (event.key === ' ') {
        // Space activates on release, like a native button; holding it shows the press.
        event.preventDefault();
        spaceDown.current = true;
        setPressed(true);
      }
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key !== ' ' || !spaceDown.current) return;
      spaceDown.current = false;
      setPressed(false);
      if (event.target === event.currentTarget) onPressed();
    },
    onBlur: () => {
      spaceDown.current = false;
      setPressed(false);
    },
  };
  return { pressed, handlers, tapHandlers, focusable: true };
}
