import type { ReactNode, Ref } from 'react';

const marker = 'data-repaint-boundary';

export interface RepaintBoundaryProps {
  /** Handed to `captureBoundaryImage` to picture what is drawn inside. */
  readonly boundaryRef: Ref<HTMLDivElement>;
  readonly children: ReactNode;
  readonly className?: string;
}

/** A box whose drawing can be captured as a picture; it adds nothing to the layout of its content. */
export function RepaintBoundary({ boundaryRef, children, className }: RepaintBoundaryProps): ReactNode {
  return (
    <div ref={boundaryRef} className={className} {...{ [marker]: '' }}>
      {children}
    </div>
  );
}

export function isRepaintBoundary(element: Element | null | undefined): element is HTMLElement {
  return element instanceof HTMLElement && element.hasAttribute(marker);
}
