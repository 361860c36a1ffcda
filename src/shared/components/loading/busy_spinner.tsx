import type { CSSProperties, ReactNode } from 'react';
import styles from './busy_spinner.module.css';

export interface BusySpinnerProps {
  /** The ring's outer size, in pixels. */
  readonly size: number;
  /** What the ring stands for; without one it is decoration, for a control that is named already. */
  readonly label?: string;
  /** The width of the ring, in pixels. */
  readonly thickness?: number;
  /** The ring's colour; the surrounding text colour by default. */
  readonly color?: string;
  /** Where the gap in the ring starts out. */
  readonly gap?: 'inline-end' | 'block-start';
  /** Placement within the caller's layout (margins, alignment). */
  readonly className?: string;
}

/** A small turning ring in place of an action's icon or a list while something loads. */
export function BusySpinner({ size, label, thickness = 2, color = 'currentColor', gap = 'inline-end', className }: BusySpinnerProps): ReactNode {
  const style = { inlineSize: size, blockSize: size, '--busy-thickness': `${thickness}px`, '--busy-color': color } as CSSProperties;
  const classes = className ? `${styles.ring} ${className}` : styles.ring;
  return label ? (
    <span className={classes} style={style} data-gap={gap} role="progressbar" aria-label={label} />
  ) : (
    <span className={classes} style={style} data-gap={gap} aria-hidden="true" />
  );
}
