import { useRef, type ReactNode } from 'react';
import { useModalRoute } from './modal_layer.tsx';

/**
 * The dimmed barrier behind a sheet, dialog or panel: a tap on it closes the modal when the modal
 * allows. Only a tap that began on the barrier counts: after a touch the browser sends the click
 * ending the tap that opened the modal to whatever is under the finger by then, often this barrier.
 */
export function ModalBarrier({ className }: { className: string }): ReactNode {
  const route = useModalRoute();
  const pressedHere = useRef(false);
  return (
    <div
      className={className}
      aria-hidden="true"
      data-testid="modal-barrier"
      onPointerDown={() => (pressedHere.current = true)}
      onClick={() => {
        const began = pressedHere.current;
        pressedHere.current = false;
        if (began && route.options.barrierDismissible) route.close();
      }}
    />
  );
}
