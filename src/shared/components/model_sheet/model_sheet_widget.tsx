/*
 * Lays out the inside of an application sheet. It keeps no state and closes nothing itself: a
 * press on the close button goes to onClose, which showMyModelSheet ties to the modal's close.
 */
import type { ReactNode } from 'react';
import { CloseIcon } from '#/selvino/widgets/icons/close_icon.tsx';
import { useAssistiveL10n } from '#/selvino/l10n/ui_texts.ts';
import styles from './model_sheet_widget.module.css';

export interface ModelSheetWidgetProps {
  readonly children: ReactNode;
  /**
   * Reaches the markup only as the data-expended attribute, which is left out when false.
   */
  readonly expended: boolean;
  readonly showCloseButton: boolean;
  readonly title?: string;
  readonly onClose: () => void;
}

/** The frame of an application sheet: optional close button and centred title, then the content. */
export function ModelSheetWidget({ children, expended, showCloseButton, title, onClose }: ModelSheetWidgetProps): ReactNode {
  // An empty title counts as none, so without a close button no header is drawn. With both, a
  // spacer follows the title, opposite the button.
  const hasHeader = showCloseButton || Boolean(title);
  const assistive = useAssistiveL10n();
  return (
    <div className={styles.surface} data-expended={expended ? 'true' : undefined}>
      {hasHeader ? (
        <div className={styles.header}>
          {showCloseButton ? (
            <button type="button" className={styles.close} aria-label={assistive.close} data-testid="sheet-close" onClick={onClose}>
              <CloseIcon size={25} />
            </button>
          ) : null}
          {title ? <h2 className={styles.title}>{title}</h2> : null}
          {showCloseButton && title ? <span className={styles.spacer} /> : null}
        </div>
      ) : null}
      <div className={styles.content}>{children}</div>
    </div>
  );
}
