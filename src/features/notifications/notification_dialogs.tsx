import { AssistiveL10n, TolvaneL10n } from '#/localization';
import { showOkCancelAlertDialog } from '#/shared/components/dialogs/alert_dialogs_on_demand';
import { OkCancelResult } from '#/shared/components/dialogs/ok_cancel_result';

/** The questions asked before the system's notification permission; dismissing answers false. */
export const NotificationDialogs = {
  async showPermissionRationaleDialog(): Promise<boolean> {
    const l10n = TolvaneL10n.current;
    const answer = await showOkCancelAlertDialog({ title: l10n.notifications, message: l10n.notificationPermissionRationale, okLabel: l10n.allow, cancelLabel: l10n.cancel, cancelInContentColour: true });
    return answer === OkCancelResult.ok;
  },

  async showPermissionSettingsDialog(): Promise<boolean> {
    const l10n = TolvaneL10n.current;
    const answer = await showOkCancelAlertDialog({ title: l10n.notificationsDisabled, message: l10n.notificationsDisabledMessage, okLabel: l10n.openSettings, cancelLabel: l10n.cancel, cancelInContentColour: true });
    return answer === OkCancelResult.ok;
  },

  /** In the browser: no settings page to open, so the dialog says where the site's permission changes. */
  async showBrowserPermissionDialog(): Promise<void> {
    const l10n = TolvaneL10n.current;
    await showOkCancelAlertDialog({ title: l10n.notificationsDisabled, message: AssistiveL10n.current.notificationsDisabledInBrowser, okLabel: l10n.ok });
  },
};
