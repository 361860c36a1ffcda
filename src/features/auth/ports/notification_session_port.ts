import { ServiceToken } from '#/di/service_locator';

/**
 * What the authentication state holder asks of the notifications state holder. Its owner registers
 * an implementation under `notificationSessionPort`: `deleteDeviceToken` is
 * `NotificationBloc.deleteDeviceToken` (never throws), `reset` adds `ResetNotifcationStateEvent`
 * with the keep-preferences flag, `registerDeviceToken` adds `RegisterNotificationTokenEvent`
 * without a token.
 */
export interface NotificationSessionPort {
  deleteDeviceToken(): Promise<void>;
  reset(keepPreferences: boolean): void;
  registerDeviceToken(): void;
}

export const notificationSessionPort = new ServiceToken<NotificationSessionPort>('NotificationSessionPort');
