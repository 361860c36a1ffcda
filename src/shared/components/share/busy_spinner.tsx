import type { ReactNode } from 'react';
import styles from './share_content_sheet.module.css';

/** A small turning ring in place of an action's icon while the action runs. */
export function BusySpinner({ size, label }: { size: number; label: string }): ReactNode {
  return <span className={styles.spinner} style={{ inlineSize: size, blockSize: size }} role="progressbar" aria-label={label} />;
}
