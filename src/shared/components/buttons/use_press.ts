import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';

const longPressMs = 500;
const slop = 10;

/**
 * Press handling shared by the tappable components: pressed while a finger is down; a completed tap
 * runs the action; sliding off, a cancelled pointer or a long press restore the rest look without
 * running it. A long press gives a light haptic when asked to.
 */
export function usePress(onPressed: (() => void) | undefined, { longPressHaptic = true }: { longPressHaptic?: boolean } = {}) {
  const [pressed, setPressed] = useState(false);
  const start = useRef<{ x: number; y: number; cancelled: boolean } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const end = () => {
    clearTimeout(timer.current);
    start.current = null;
    setPressed(false);
  };

  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY, cancelled: false };
      setPressed(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        if (!start.current) return;
        start.current.cancelled = true;
        setPressed(false);
        if (longPressHaptic) Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
      }, longPressMs);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const s = start.current;
      if (s && !s.cancelled && Math.hypot(event.clientX - s.x, event.clientY - s.y) > slop) end();
    },
    onPointerUp: () => {
      const s = start.current;
      end();
      if (s && !s.cancelled) onPressed?.();
    },
    onPointerLeave: end,
    onPointerCancel: end,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        onPressed?.();
      }
    },
    onContextMenu: (event: { preventDefault: () => void }) => event.preventDefault(),
  };
  return { pressed, handlers };
}
