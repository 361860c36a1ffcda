/*
 * Builds alerts with one or two buttons and turns every way of closing them into ok or cancel.
 * Both exported functions go through one private function, which presents the dialog frame on the
 * modal store and resolves once it closes. The buttons close it with their own result, and a
 * dismissal without one becomes cancel. Callers can therefore compare the answer with ok and need
 * no case for undefined.
 */
import type { ReactNode } from 'react';
import { modalStore } from '#/selvino/overlay/modal_store.ts';
import { AlertDialogFrame } from '#/selvino/widgets/dialogs/alert_dialog_frame.tsx';
import { readableOn } from '#/selvino/theme/contrast.ts';
import { _t } from '#/selvino/theme/palette_access.ts';
import { uiTexts } from '#/selvino/l10n/ui_texts.ts';
import { OkCancelResult } from './ok_cancel_result.ts';
import styles from './alert_dialogs.module.css';

export interface OkCancelAlertOptions {
  readonly okLabel: string;
  /**
   * Its presence decides the layout: left out, the alert has a single text button; given, even as
   * an empty string, it has a cancel button beside a filled confirming button.
   */
  readonly cancelLabel?: string;
  readonly title?: string;
  readonly message?: string;
  /**
   * With a cancel label this fills the confirming button with the palette's red and spreads the
   * actions; with a single button it only sets a data attribute for the styles.
   */
  readonly isDestructiveAction?: boolean;
  /** The cancel button in the buttons' content colour rather than the accent. */
  readonly cancelInContentColour?: boolean;
}

/** The confirming button of a two-button alert: its text picks white or black by the fill's brightness. */
function OkButton({ label, destructive, onClick }: { label: string; destructive: boolean; onClick: () => void }): ReactNode {
  const palette = _t();
  // The fill is chosen first because the text colour depends on it.
  const fill = destructive ? palette.red3 : palette.customerColor;
  const text = readableOn(fill, palette.superWhite, palette.superBlack);
  return (
    <button
      type="button"
      className={styles.okButton}
      data-testid="alert-ok"
      style={{ backgroundColor: fill.toCss(), color: text.toCss() }}
      onClick={onClick}
    >
      <span className={styles.okLabel}>{label}</span>
    </button>
  );
}

function showAlert({ okLabel, cancelLabel, title, message, isDestructiveAction = false, cancelInContentColour = false }: OkCancelAlertOptions): Promise<OkCancelResult> {
  // A barrier tap or the back action closes the dialog without a result, and the final step maps
  // that to cancel. The dialog's label is the title, or the message when there is no title.
  return modalStore
    .present<OkCancelResult>(
      (close) => (
        <AlertDialogFrame
          title={title}
          content={message}
          spreadActions={isDestructiveAction && cancelLabel !== undefined}
          actions={
            cancelLabel === undefined ? (
              <button
                type="button"
                className={styles.textButton}
                data-testid="alert-ok"
                data-destructive={isDestructiveAction ? 'true' : undefined}
                onClick={() => close(OkCancelResult.ok)}
              >
                {okLabel}
              </button>
            ) : (
              <>
                <button type="button" className={styles.cancelButton} data-tone={cancelInContentColour ? 'content' : undefined} data-testid="alert-cancel" onClick={() => close(OkCancelResult.cancel)}>
                  {cancelLabel}
                </button>
                <OkButton label={okLabel} destructive={isDestructiveAction} onClick={() => close(OkCancelResult.ok)} />
              </>
            )
          }
        />
      ),
      { barrierDismissible: true, backDismissible: true, label: title ?? message },
    )
    .then((result) => result ?? OkCancelResult.cancel);
}

/** The confirmation dialog: answers ok, or cancel for the cancel button, a barrier tap or the back action. */
export function showOkCancelAlertDialog(options: OkCancelAlertOptions): Promise<OkCancelResult> {
  return showAlert(options);
}

/** A notice with one OK button; dismissing it answers cancel. */
export function showOkAlertDialog({ message }: { message: string }): Promise<OkCancelResult> {
  // Without a cancel label this takes the single-button layout, and without a title the message
  // also serves as the dialog's label.
  return showAlert({ okLabel: uiTexts().ok, message });
}
