import { Capacitor } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';

export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
}

/** The device's own notifications: a channel to show them on, showing one, and hearing taps on them. */
export interface LocalNotificationsPlatform {
  /** `onTap` is called once for every tapped notification. */
  initialize(onTap: () => void): Promise<void>;
  createChannel(channel: LocalNotificationChannel): Promise<void>;
  /** A notification with the id of a shown one replaces it. */
  show(notification: LocalNotification): Promise<void>;
}

/** The browser build and tests: shown notifications are kept by id, taps come from `tap`. */
export class InMemoryLocalNotifications implements LocalNotificationsPlatform {
  readonly channels = new Map<string, LocalNotificationChannel>();
  readonly shown = new Map<number, LocalNotification>();
  private onTap: (() => void) | null = null;

  async initialize(onTap: () => void): Promise<void> {
    this.onTap = onTap;
  }

  async createChannel(channel: LocalNotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.set(notification.id, notification);
  }

  tap(): void {
    this.onTap?.();
  }
}

let plugin: Promise<LocalNotificationsPlugin> | undefined;
const localNotifications = () => (plugin ??= import('@capacitor/local-notifications').then((m) => m.LocalNotifications));

// Maximum importance on the channel; maximum priority follows from it on current Android versions.
const importanceMax = 5;

/** A phone: the Capacitor local-notifications plugin with the default notification icon. */
class NativeLocalNotifications implements LocalNotificationsPlatform {
  async initialize(onTap: () => void): Promise<void> {
    await (await localNotifications()).addListener('localNotificationActionPerformed', () => onTap());
  }

  async createChannel(channel: LocalNotificationChannel): Promise<void> {
    // Channels exist only on Android.
    if (Capacitor.getPlatform() !== 'android') return;
    await (await localNotifications()).createChannel({ ...channel, importance: importanceMax, visibility: 1, vibration: true, lights: false });
  }

  async show({ id, title, body, channelId }: LocalNotification): Promise<void> {
    await (await localNotifications()).schedule({
      notifications: [{ id, title, body, channelId, smallIcon: 'notification_icon', autoCancel: true, ongoing: false, silent: false }],
    });
  }
}

let platform: LocalNotificationsPlatform | undefined;

export function getLocalNotificationsPlatform(): LocalNotificationsPlatform {
  platform ??= Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new InMemoryLocalNotifications();
  return platform;
}
