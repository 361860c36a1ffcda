/*
 * Guards the deletion of a notification with a warning: a flag in LocalDataSource decides whether
 * to ask, and the returned boolean tells the caller whether to go on.
 */
import { sl } from '#/di/service_locator';
import { LocalDataSource } from '#/data/local/local_data_source';
import { TolvaneL10n } from '#/localization';
import { showOkCancelAlertDialog } from '#/shared/components/dialogs/alert_dialogs';
import { OkCancelResult } from '#/shared/components/dialogs/ok_cancel_result';

/** Asks before a deletion until the first confirmed one; after that, never again. */
export async function confirmDeleteNotification(): Promise<boolean> {
  const local = sl.get(LocalDataSource);
  if (local.getNotificationDeleteWarningShown()) return true;
  const l10n = TolvaneL10n.current;
  const answer = await showOkCancelAlertDialog({
    title: l10n.deleteNotificationWarningTitle,
    message: l10n.deleteNotificationWarningMessage,
    okLabel: l10n.delete,
    cancelLabel: l10n.cancel,
    isDestructiveAction: true,
  });
  // Any answer but OK counts as a refusal and leaves the flag unset, so the next deletion asks
  // again.
  if (answer !== OkCancelResult.ok) return false;
  // Awaited before answering: if storing the flag fails, the caller gets the error instead of
  // true.
  await local.setNotificationDeleteWarningShown();
  return true;
}
