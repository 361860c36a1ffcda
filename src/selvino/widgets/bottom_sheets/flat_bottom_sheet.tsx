import type { ReactNode } from 'react';
import { selvinoTexts } from '#/selvino/l10n/ui_texts.ts';
import styles from './flat_bottom_sheet.module.css';

export interface FlatBottomSheetProps {
  readonly title: string;
  readonly onCancel: () => void;
  readonly children: ReactNode;
}

/** Title at the start, a cancel button at the end, then the content; the cancel button does not close by itself. */
export function FlatBottomSheet({ title, onCancel, children }: FlatBottomSheetProps): ReactNode {
  return (
    <div className={styles.safeArea}>
      <div className={styles.surface} data-testid="flat-bottom-sheet">
        <div className={styles.titleRow}>
          <h2 className={styles.title}>{title}</h2>
          <button type="button" className={styles.cancel} onClick={onCancel}>
            {selvinoTexts().cancel}
          </button>
        </div>
        <div className={styles.gap} />
        {children}
      </div>
    </div>
  );
}
