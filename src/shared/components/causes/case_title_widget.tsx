import type { ReactNode } from 'react';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { CaseCircleWidget } from './case_circle_widget';
import styles from './causes.module.css';

/** A 30-pixel cause circle and the cause's label (only the circle for "other"). */
export function CaseTitleWidget({ cause }: { cause: LabelTagDto }): ReactNode {
  return (
    <span className={styles.title}>
      <CaseCircleWidget cause={cause} size={30} />
      {cause.isOther ? null : <span className={styles.titleText}>{cause.label ?? ''}</span>}
    </span>
  );
}
