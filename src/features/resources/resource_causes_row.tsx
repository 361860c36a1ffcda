/*
 * Shows causes as a horizontally scrolling row of buttons and reports the tapped cause to the
 * caller.
 */
import type { ReactNode } from 'react';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { HorizontalScrollArrows } from '#/selvino/widgets/scroll/horizontal_scroll_arrows';
import { CaseCircleWidget } from '#/shared/components/causes/case_circle_widget';
import styles from './resource_causes_row.module.css';

/**
 * Uses || rather than ??, so an empty label also falls back to the value.
 */
const nameOf = (cause: LabelTagDto) => cause.label || cause.value || '';

/** The row of cause circles over the resource sections; each circle opens its cause. */
export function ResourceCausesRow({ causes, onTap }: { causes: readonly LabelTagDto[]; onTap: (cause: LabelTagDto) => void }): ReactNode {
  // Leaves out the scroll arrows too, not just the circles.
  if (causes.length === 0) return null;
  // The ref ties the arrows to the scrolling element. The circle is not tappable itself because
  // the surrounding button takes the click.
  return (
    <HorizontalScrollArrows
      builder={(ref) => (
        <div ref={ref} className={styles.row} data-testid="resource-causes">
          {causes.map((cause) => (
            <button key={String(cause.id)} type="button" className={styles.cause} onClick={() => onTap(cause)}>
              <CaseCircleWidget cause={cause} size={48} tappable={false} />
              <span className={styles.name}>{nameOf(cause)}</span>
            </button>
          ))}
        </div>
      )}
    />
  );
}
