/*
 * Lays the causes out in one scrolling row and leaves the selection to the caller. Each tile asks
 * isSelected while rendering and reports its own cause through onTap, so the parent has to render
 * again for a changed choice to show.
 */
import type { ReactNode } from 'react';
import type { BaseTag } from '#/models/tags/base_tag';
import { HorizontalScrollArrows } from '#/selvino/widgets/scroll/horizontal_scroll_arrows';
import { FilteringCauseWidget } from './filtering_cause_widget';
import styles from './causes.module.css';

export interface CausesFilterRowProps<T extends BaseTag> {
  readonly causes: readonly T[];
  readonly isSelected: (cause: T) => boolean;
  readonly onTap: (cause: T) => void;
  readonly height?: number;
}

/** A horizontal, arrow-scrollable row of selectable cause tiles. */
export function CausesFilterRow<T extends BaseTag>({ causes, isSelected, onTap, height = 130 }: CausesFilterRowProps<T>): ReactNode {
  // The keys join id and position, so two causes with the same id still get distinct keys.
  return (
    <div style={{ blockSize: height }}>
      <HorizontalScrollArrows
        builder={(ref) => (
          <div ref={ref} className={styles.row}>
            {causes.map((cause, i) => (
              <div key={`${String(cause.id)}-${i}`} className={styles.rowItem}>
                <FilteringCauseWidget cause={cause} selected={isSelected(cause)} onTap={() => onTap(cause)} />
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
}
