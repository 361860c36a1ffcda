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
  /** The colour of the gap side, for a ring drawn as a track with a leading arc; left open by default. */
  readonly headColor?: string;
  /** Where the gap in the ring starts out. */
  readonly gap?: 'inline-end' | 'block-start';
  /** False holds the ring still (a pull that has not reached its threshold yet). */
  readonly turning?: boolean;
  /** How the ring moves for a reader who asked for reduced motion: as always, slower, or not at all. */
  readonly reducedMotion?: 'turn' | 'slower' | 'still';
  /** Placement within the caller's layout (display, margins, alignment, opacity). */
  readonly className?: string;
}

/** A small turning ring in place of an action's icon or a list while something loads. */
export function BusySpinner({
  size,
  label,
  thickness = 2,
  color = 'currentColor',
  headColor,
  gap = 'inline-end',
  turning = true,
  reducedMotion = 'turn',
  className,
}: BusySpinnerProps): ReactNode {
  const style = {
    inlineSize: size,
    blockSize: size,
    '--busy-thickness': `${thickness}px`,
    '--busy-color': color,
    ...(headColor === undefined ? {} : { '--busy-head': headColor }),
  } as CSSProperties;
  const classes = className ? `${styles.ring} ${className}` : styles.ring;
  const data = { 'data-gap': gap, 'data-turning': turning ? undefined : 'false', 'data-calm': reducedMotion === 'turn' ? undefined : reducedMotion };
  return label ? (
    <span className={classes} style={style} {...data} role="progressbar" aria-label={label} />
  ) : (
    <span className={classes} style={style} {...data} aria-hidden="true" />
  );
}
