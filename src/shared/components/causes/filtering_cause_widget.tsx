/*
 * Draws one cause as a toggle button whose pressed state comes from the caller. The circle inside
 * is made non-tappable because a button must not be nested in another button.
 */
import type { ReactNode } from 'react';
import type { BaseTag } from '#/models/tags/base_tag';
import { CaseCircleWidget } from './case_circle_widget';
import styles from './causes.module.css';

/** A selectable tile: the cause circle over its label. */
export function FilteringCauseWidget({ cause, selected, onTap }: { cause: BaseTag; selected: boolean; onTap: () => void }): ReactNode {
  // An empty label also falls back here, which `??` would let through.
  const label = cause.label || 'N/A';
  return (
    <button type="button" className={styles.tile} data-selected={selected ? 'true' : undefined} aria-pressed={selected} onClick={onTap}>
      <span className={styles.grow}>
        <CaseCircleWidget cause={cause} size={30} tappable={false} />
      </span>
      <span className={styles.tileLabel}>{label}</span>
    </button>
  );
}
