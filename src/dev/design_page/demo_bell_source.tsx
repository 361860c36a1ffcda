/*
 * Plays the notification source for the bell with fixed answers: three unread, no saved device
 * token, and a permission that is granted as soon as it is asked for. The dialog, sheet and toast
 * it opens are the real shared components.
 */
import type { NotificationBellSource } from '#/shared/components/buttons/notification_bell_source.ts';
import { ToastType } from '#/shared/components/toasts/toast_type.ts';
import { showOkCancelAlertDialog } from '#/shared/components/dialogs/alert_dialogs.tsx';
import { OkCancelResult } from '#/shared/components/dialogs/ok_cancel_result.ts';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet.tsx';

/**
 * Lives in the module, so a granted permission outlasts the bell's unmounting, and both galleries
 * share it.
 */
let permitted = false;

/** A stand-in for the notifications feature, so the bell's flow can be tried on the design page. */
export const demoBellSource: NotificationBellSource = {
  // The count is fixed, so no listener is ever called and unsubscribing has nothing to undo.
  subscribe: () => () => undefined,
  unreadCount: () => 3,
  hasNotificationPermission: async () => permitted,
  hasSavedDeviceToken: async () => false,
  ensurePermission: async () => {
    permitted = true;
    return true;
  },
  registerNotificationToken: () => ToastType.info.showFromText('Registered for notifications'),
  showPermissionRationaleDialog: async () =>
    (await showOkCancelAlertDialog({ okLabel: 'Allow', cancelLabel: 'Cancel', title: 'Stay informed', message: 'Get told about assemblies near you.' })) === OkCancelResult.ok,
  showNotificationBottomSheet: async () => {
    await showMyModelSheet(() => <p>No notifications yet.</p>, { title: 'Notifications', expended: false });
  },
};
