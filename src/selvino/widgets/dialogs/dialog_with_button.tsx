import { modalStore } from '#/selvino/overlay/modal_store.ts';
import { AlertDialogFrame } from './alert_dialog_frame.tsx';
import styles from './dialog_with_button.module.css';

/** A message that only its button (or the back action) closes; a tap outside does nothing. */
export async function dialogWithButton(message: string, buttonText: string): Promise<void> {
  await modalStore.present<void>(
    (close) => (
      <AlertDialogFrame
        testId="dialog-with-button"
        content={
          <p className={styles.message}>{message}</p>
        }
        actions={
          <button type="button" className={styles.button} onClick={() => close()}>
            {buttonText}
          </button>
        }
      />
    ),
    { barrierDismissible: false, backDismissible: true, label: message },
  );
}
