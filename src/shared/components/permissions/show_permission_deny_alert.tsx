/*
 * Presents a dialog about a denied permission and resolves once it is closed, whichever way that
 * happened. The settings button starts opening the system settings and closes the dialog in the
 * same click, so the returned promise tells nothing about whether the settings opened or the
 * permission changed.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { openSystemAppSettings } from '#/core/helpers/system_settings';
import { TolvaneL10n } from '#/generated/tolvane_l10n';
import { modalStore } from '#/selvino/overlay/modal_store';
import { AlertDialogFrame } from '#/selvino/widgets/dialogs/alert_dialog_frame';
import styles from './show_permission_deny_alert.module.css';
import { developerLog } from '#/monitoring/developer_log';

async function openApplicationSettings(): Promise<void> {
  // On the web the function ends here, so the settings button then only closes the dialog.
  if (!Capacitor.isNativePlatform()) return;
  try {
    await openSystemAppSettings();
  } catch (error) {
    developerLog(`Could not open the settings: ${String(error)}`, 'show_permission_deny_alert');
  }
}

/** OK and "Change settings"; the settings button holds the focus, so Enter acts as it. */
function DenyAlertActions({ okLabel, settingsLabel, onClose }: { okLabel: string; settingsLabel: string; onClose: () => void }): ReactNode {
  const settings = useRef<HTMLButtonElement>(null);
  // The empty dependency list sets the focus once, after mounting; a later render does not pull it
  // back from the OK button.
  useEffect(() => settings.current?.focus(), []);
  return (
    <>
      <button type="button" className={styles.ok} onClick={onClose}>
        {okLabel}
      </button>
      <button
        ref={settings}
        type="button"
        className={styles.settings}
        onClick={() => {
          // Not awaited, so the dialog closes without waiting for the system. A failure is caught
          // and logged inside, which leaves no rejection to handle here.
          void openApplicationSettings();
          onClose();
        }}
      >
        {settingsLabel}
      </button>
    </>
  );
}

/** Tells the user a permission is denied and offers the application's settings page. */
export async function showPermissionDenyAlert(): Promise<void> {
  const l10n = TolvaneL10n.current;
  await modalStore.present<void>(
    (close) => (
      <AlertDialogFrame
        title={l10n.permissionDenied}
        content={l10n.permissionDeniedMessage}
        spreadActions
        warning
        actions={<DenyAlertActions okLabel={l10n.ok} settingsLabel={l10n.changeSettings} onClose={() => close()} />}
      />
    ),
    { barrierDismissible: true, backDismissible: true, label: l10n.permissionDenied },
  );
}
