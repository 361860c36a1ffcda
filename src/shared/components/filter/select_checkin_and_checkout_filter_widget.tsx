import { useState, type ReactNode } from 'react';
import { CaluinderWidget } from './caluinder_widget.tsx';
import styles from './select_checkin_and_checkout_filter_widget.module.css';

export interface SelectCheckinAndCheckoutFilterWidgetProps {
  readonly start: Date;
  readonly end: Date;
  readonly pastOnly: boolean;
  readonly onChanged: (start: Date, end: Date) => void;
  /** A lone first tap is reported as a range of that day. */
  readonly firstTapIsDay?: boolean;
}

/** The date-range box; it takes its range once, so a parent that wants another one makes a new box. */
export function SelectCheckinAndCheckoutFilterWidget({ start, end, pastOnly, onChanged, firstTapIsDay = false }: SelectCheckinAndCheckoutFilterWidgetProps): ReactNode {
  const [checkin] = useState(start);
  const [checkout] = useState(end);
  return (
    <div className={styles.box}>
      <CaluinderWidget start={checkin} end={checkout} pastOnly={pastOnly} onChanged={onChanged} firstTapIsDay={firstTapIsDay} />
    </div>
  );
}
