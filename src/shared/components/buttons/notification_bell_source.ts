import { ServiceToken } from '#/di/service_token.ts';

/**
 * What the notification bell needs of the notification state holder and its dialogs. The
 * notifications feature registers an implementation under `notificationBellSourceToken`.
 */
export interface NotificationBellSource {
  /** Calls back whenever the notification list changes; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Unread notifications that belong to an assembly (0 before the first load). */
  unreadCount(): number;
  /** Granted or provisional. */
  hasNotificationPermission(): Promise<boolean>;
  hasSavedDeviceToken(): Promise<boolean>;
  ensurePermission(): Promise<boolean>;
  /** Adds the registration event (without a token) to the state holder. */
  registerNotificationToken(): void;
  /** Answers true for Allow, false for Cancel or dismissal. */
  showPermissionRationaleDialog(): Promise<boolean>;
  /** Completes when the notifications sheet closes. */
  showNotificationBottomSheet(): Promise<void>;
}

export const notificationBellSourceToken = new ServiceToken<NotificationBellSource>('NotificationBellSource');

/** The badge count: unread entries (no read time) that are paired with an assembly; a missing list counts 0. */
export function countUnreadWithAssembly(
  list: readonly { readonly notification: { readonly readAt?: unknown }; readonly protest?: unknown }[] | null | undefined,
): number {
  if (!list) return 0;
  return list.filter((entry) => (entry.notification.readAt === undefined || entry.notification.readAt === null) && entry.protest !== undefined && entry.protest !== null).length;
}

/**
 * The bell's flow: with permission, register when no registration is stored, then open the sheet;
 * without, explain first and ask. Returns when the flow is over.
 */
export async function runNotificationFlow(source: NotificationBellSource): Promise<void> {
  const permitted = await source.hasNotificationPermission();
  const registered = await source.hasSavedDeviceToken();
  if (permitted) {
    if (!registered) source.registerNotificationToken();
    await source.showNotificationBottomSheet();
    return;
  }
  if (!(await source.showPermissionRationaleDialog())) return;
  if (!(await source.ensurePermission())) return;
  source.registerNotificationToken();
  await source.showNotificationBottomSheet();
}
