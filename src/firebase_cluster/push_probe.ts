import { getFirebasePlatform, type PushMessage, type PushPermission } from './firebase_platform.ts';
import { InMemoryFirebasePlatform } from './in_memory_firebase_platform.ts';
import { getLocalNotificationsPlatform, InMemoryLocalNotifications, type LocalNotification } from './local_notifications_platform.ts';

/** What end-to-end tests do in place of the push service; only end-to-end builds carry it. */
export interface PushProbe {
  /** Grants the notification permission and gives the device a push token. */
  grant(token: string): void;
  /** A message arriving while the application is in the foreground. */
  receive(message: PushMessage): void;
  /** A notification tapped while the application ran in the background. */
  open(message: PushMessage): void;
  /** A tap on a shown local notification. */
  tap(): void;
  background(message: PushMessage): Promise<void>;
  refreshToken(token: string): void;
  shown(): LocalNotification[];
}

/** Set by a test before the page loads: the permission, the token and the message that launched the application. */
export interface PushSeed {
  permission?: PushPermission;
  token?: string;
  launchMessage?: PushMessage;
}

declare global {
  interface Window {
    __tolvanePush?: PushProbe;
    __tolvanePushSeed?: PushSeed;
  }
}

export function installPushProbe(): void {
  if (import.meta.env.MODE !== 'e2e' || typeof window === 'undefined' || window.__tolvanePush) return;
  const platform = getFirebasePlatform();
  const local = getLocalNotificationsPlatform();
  if (!(platform instanceof InMemoryFirebasePlatform) || !(local instanceof InMemoryLocalNotifications)) return;
  const messaging = platform.messaging;
  const seed = window.__tolvanePushSeed ?? {};
  if (seed.permission) messaging.permission = seed.permission;
  if (seed.token) messaging.token = seed.token;
  if (seed.launchMessage) messaging.initialMessage = { ...seed.launchMessage, data: seed.launchMessage.data ?? {} };
  const full = (message: PushMessage): PushMessage => ({ ...message, data: message.data ?? {} });
  window.__tolvanePush = {
    grant: (token) => {
      messaging.permission = 'granted';
      messaging.token = token;
    },
    receive: (message) => messaging.receive(full(message)),
    open: (message) => messaging.open(full(message)),
    tap: () => local.tap(),
    background: (message) => messaging.receiveInBackground(full(message)),
    refreshToken: (token) => messaging.refreshToken(token),
    shown: () => [...local.shown.values()],
  };
}
