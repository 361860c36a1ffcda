import type { ReactNode } from 'react';
import styles from './labeled_action_widget.module.css';

export interface LabeledActionWidgetProps {
  readonly label: string;
  readonly isRequired: boolean;
  readonly child: ReactNode;
  readonly hint?: string;
  /** Ties the label to the labelled control, where it is a single field. */
  readonly htmlFor?: string;
}

/** A label above any control, marked when required, with an optional hint below. */
export function LabeledActionWidget({ label, isRequired, child, hint, htmlFor }: LabeledActionWidgetProps): ReactNode {
  const text = isRequired ? `${label} *` : label;
  return (
    <div className={styles.root}>
      {htmlFor ? (
        <label htmlFor={htmlFor} className={styles.label}>
          {text}
        </label>
      ) : (
        <span className={styles.label}>{text}</span>
      )}
      {child}
      {hint ? <p className={styles.hint}>{hint}</p> : null}
    </div>
  );
}
