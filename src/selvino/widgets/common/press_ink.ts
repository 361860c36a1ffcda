import { useState, type PointerEvent } from 'react';

/** The pressed look of a control while a finger or button rests on it (`data-pressed`). */
export function usePressInk(): { 'data-pressed': 'true' | undefined; onPointerDown: (event: PointerEvent) => void; onPointerUp: () => void; onPointerCancel: () => void; onPointerLeave: () => void } {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return {
    'data-pressed': pressed ? 'true' : undefined,
    onPointerDown: (event) => {
      if (event.isPrimary) setPressed(true);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
  };
}
