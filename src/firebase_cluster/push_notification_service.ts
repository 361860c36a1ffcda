import { getFirebasePlatform, type MessagingPlatform, type PushMessage, type Unsubscribe } from './firebase_platform.ts';
import { getLocalNotificationsPlatform, type LocalNotificationChannel, type LocalNotificationsPlatform } from './local_notifications_platform.ts';

export const notificationChannel: LocalNotificationChannel = {
  id: 'notification_channel_Tolvane',
  name: 'base_channel',
  description: 'This channel is used for base notifications.',
};

/** A message id as a notification id: equal ids give equal numbers, within the signed 32-bit range. */
export function notificationIdOf(messageId: string): number {
  let hash = 0;
  for (let i = 0; i < messageId.length; i += 1) hash = (Math.imul(hash, 31) + messageId.charCodeAt(i)) | 0;
  return hash;
}

type Listener<T> = (value: T) => void;

/**
 * The push side of the device: the local-notification channel, foreground messages shown as local
 * notifications, taps on those, and the push token. Nothing of a message's data is ever read.
 */
export class FirebasePushNotification {
  private static shared: FirebasePushNotification | undefined;
  private initialized = false;
  private initializing: Promise<void> | null = null;
  private readonly tapListeners = new Set<Listener<void>>();

  constructor(
    private readonly messaging: () => MessagingPlatform = () => getFirebasePlatform().messaging,
    private readonly local: () => LocalNotificationsPlatform = getLocalNotificationsPlatform,
  ) {}

  static get instance(): FirebasePushNotification {
    FirebasePushNotification.shared ??= new FirebasePushNotification();
    return FirebasePushNotification.shared;
  }

  /** Creates the channel and listens for taps; once it has completed, later calls do nothing. */
  init(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.initializing ??= (async () => {
      try {
        await this.local().initialize(() => this.tapListeners.forEach((listener) => listener()));
        await this.local().createChannel(notificationChannel);
        await this.messaging().createChannel(notificationChannel);
        this.initialized = true;
      } finally {
        this.initializing = null;
      }
    })();
    return this.initializing;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Shows a foreground message that has a notification part; silent before `init` has completed. */
  async showInForeground(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (!this.initialized || !part) return;
    await this.local().show({
      id: notificationIdOf(message.messageId ?? `${part.title ?? ''}\n${part.body ?? ''}`),
      title: part.title ?? '',
      body: part.body ?? '',
      channelId: notificationChannel.id,
    });
  }

  getNotificationsToken(): Promise<string | null> {
    return this.messaging().getToken();
  }

  onTokenRefresh(listener: Listener<string>): Unsubscribe {
    return this.messaging().onTokenRefresh(listener);
  }

  onTap(listener: Listener<void>): Unsubscribe {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  onForegroundMessage(listener: Listener<PushMessage>): Unsubscribe {
    return this.messaging().onMessage(listener);
  }

  onMessageOpened(listener: Listener<PushMessage>): Unsubscribe {
    return this.messaging().onMessageOpened(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.messaging().getInitialMessage();
  }
}
