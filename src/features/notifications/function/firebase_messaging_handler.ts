import { App } from '@capacitor/app';
import { sl } from '#/di/service_locator';
import type { PushMessage } from '#/firebase_cluster/firebase_platform';
import { productAnalytics } from '#/monitoring/product_analytics';
import { watchAppLifecycle } from '#/core/app_lifecycle';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { Routes } from '#/utils/router/routes';
import { NotificationBloc } from '#/features/notifications/notification_bloc';
import { GetNotificationsEvent, RegisterNotificationTokenEvent } from '#/features/notifications/notification_event';
import { lazyCall } from '#/utils/lazy_call';

// The notifications sheet loads when a tapped message first opens it.
const showNotificationBottomSheet = lazyCall(async () => (await import('#/features/notifications/notification_bottom_sheet')).showNotificationBottomSheet);

export const backgroundPortName = 'com.tolvane.notification_bg_channel';

/** A named port a background context can hand messages to; nothing in the application opens one. */
export interface BackgroundPort {
  send(message: Readonly<Record<string, unknown>>): void;
}

export const backgroundPorts = new Map<string, BackgroundPort>();

function withTimeout(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Timed out after ${ms} ms`)), ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** A message received outside the foreground: handed on to the background port when one is open. */
export async function firebaseBGMessagingHandlerCallBack(message: PushMessage): Promise<void> {
  const port = backgroundPorts.get(backgroundPortName);
  if (!port) return;
  try {
    port.send({ ...message });
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    await withTimeout(Promise.resolve().then(() => productAnalytics.track('notification_send_error', { error: text })), 2000);
  }
}

/** A foreground message: the list is reloaded; what the message carries is not read. */
export function firebaseMessagingHandlerCallBack(): void {
  sl.get(NotificationBloc).add(new GetNotificationsEvent());
}

/** A new push token: the old registration goes first, then the new token is registered. */
export async function addRegisterRefreshedNotificationTokenEventCallBack(token: string): Promise<void> {
  const bloc = sl.get(NotificationBloc);
  await bloc.deleteDeviceToken();
  bloc.add(new RegisterNotificationTokenEvent(token));
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function reloadAndShowSheet(): Promise<void> {
  sl.get(NotificationBloc).add(new GetNotificationsEvent());
  await nextFrame();
  await showNotificationBottomSheet();
}

async function isResumedNow(): Promise<boolean> {
  try {
    return (await App.getState()).isActive;
  } catch {
    return true;
  }
}

/**
 * A tapped notification opens home and the notification list there, once the application is in the
 * foreground. Only the application's own home is ever opened: no address from a message is followed.
 */
export async function onClickNotification(): Promise<void> {
  const navigator = sl.get(GoRouteNavigator);
  await navigator.waitForContext();
  navigator.go(Routes.home.path);
  if (await isResumedNow()) {
    await reloadAndShowSheet();
    return;
  }
  await new Promise<void>((resolve) => {
    const stop = watchAppLifecycle((state) => {
      if (state !== 'resumed') return;
      stop();
      resolve();
    });
  });
  await reloadAndShowSheet();
}
