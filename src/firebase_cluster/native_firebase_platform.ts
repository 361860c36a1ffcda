/*
 * Forwards the platform interfaces to the Capacitor Firebase plugins and converts between the two
 * sets of shapes: stacks into frames, custom values into typed keys, notifications into push
 * messages. Remote configuration is read from a copy held in script, refreshed after defaults are
 * set and after a fetch. For messaging, `initialize` has to run before the application adds its
 * own tap listeners, because the watcher it installs keeps an early tap for `getInitialMessage`.
 */
import { Capacitor, type PermissionState } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { CustomKeyAndValue, FirebaseCrashlyticsPlugin, StackFrame } from '@capacitor-firebase/crashlytics';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { FirebaseRemoteConfigPlugin } from '@capacitor-firebase/remote-config';
import type {
  AnalyticsParamValue,
  AnalyticsPlatform,
  CrashlyticsPlatform,
  CustomKeyValue,
  FirebasePlatform,
  MessagingPlatform,
  NotificationChannel,
  PushMessage,
  PushPermission,
  RemoteConfigDefaults,
  RemoteConfigPlatform,
  RemoteConfigSettings,
  Unsubscribe,
} from './platform_interfaces.ts';
import { RemoteConfigValue, type RemoteConfigValueSource, remoteText } from './remote_config_value.ts';

// The plugins load on first use so that the browser build never carries them on its first screen.
let crashlyticsPlugin: Promise<FirebaseCrashlyticsPlugin> | undefined;
let analyticsPlugin: Promise<FirebaseAnalyticsPlugin> | undefined;
let remoteConfigPlugin: Promise<FirebaseRemoteConfigPlugin> | undefined;
let messagingPlugin: Promise<FirebaseMessagingPlugin> | undefined;

/**
 * Caching the promise and not its result lets calls made while the import is still running share
 * it.
 */
const crashlytics = () => (crashlyticsPlugin ??= import('@capacitor-firebase/crashlytics').then((m) => m.FirebaseCrashlytics));
const analytics = () => (analyticsPlugin ??= import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics));
const remoteConfig = () => (remoteConfigPlugin ??= import('@capacitor-firebase/remote-config').then((m) => m.FirebaseRemoteConfig));
const messaging = () => (messagingPlugin ??= import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging));

/**
 * Anything can be thrown, so values that are not an Error go through String. A TypeError with the
 * message 'x is null' gives 'TypeError: x is null'.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

// "at fn (file:12:3)" (V8) and "fn@file:12:3" (WebKit).
const frameForms = [/^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/, /^(.*?)@(.+?):(\d+):\d+$/];

function stackFrames(stack: string | undefined): StackFrame[] | undefined {
  if (!stack) return undefined;
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    for (const form of frameForms) {
      const match = form.exec(line);
      if (match) {
        frames.push({ functionName: match[1] || '<anonymous>', fileName: match[2], lineNumber: Number(match[3]) });
        break;
      }
    }
  }
  return frames.length > 0 ? frames : undefined;
}

/**
 * The plugin takes the type spelled out, while script has a single number type: 3 goes as long,
 * 2.5 as double, and 3.0 as long as well.
 */
function keyAndValue(key: string, value: CustomKeyValue): CustomKeyAndValue {
  if (typeof value === 'string') return { key, value, type: 'string' };
  if (typeof value === 'boolean') return { key, value, type: 'boolean' };
  return { key, value, type: Number.isInteger(value) ? 'long' : 'double' };
}

class NativeCrashlytics implements CrashlyticsPlatform {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await (await crashlytics()).setEnabled({ enabled });
  }

  async recordError(error: unknown, stack: string | undefined, reason: string, fatal: boolean, information: readonly string[] = []): Promise<void> {
    const plugin = await crashlytics();
    // Logged one after another ahead of the exception, so the lines keep their order and are
    // already there when the record is made.
    for (const line of information) await plugin.log({ message: line });
    const stacktrace = stackFrames(stack);
    // The plugin records non-fatal exceptions only; the fatal flag travels as a key of the record.
    await plugin.recordException({
      message: `${reason}: ${errorText(error)}`,
      keysAndValues: [keyAndValue('fatal', fatal), keyAndValue('reason', reason)],
      ...(stacktrace ? { stacktrace } : {}),
    });
  }

  async setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    await (await crashlytics()).setCustomKey(keyAndValue(key, value));
  }

  async log(message: string): Promise<void> {
    await (await crashlytics()).log({ message });
  }
}

class NativeAnalytics implements AnalyticsPlatform {
  async logEvent(name: string, params: Readonly<Record<string, AnalyticsParamValue>>): Promise<void> {
    await (await analytics()).logEvent({ name, params: { ...params } });
  }
}

/**
 * Turns the plugin's numeric source codes into names. `mirror` treats an absent code as 2 and an
 * unlisted one as remote.
 */
const sources: Record<number, RemoteConfigValueSource> = { 0: 'static', 1: 'default', 2: 'remote' };

class NativeRemoteConfig implements RemoteConfigPlatform {
  // Reads are synchronous: values are mirrored here after every change on the native side.
  private defaults = new Map<string, string>();
  private values = new Map<string, RemoteConfigValue>();

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    await (await remoteConfig()).setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutSeconds,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalSeconds,
    });
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    // Set before the first await, so reads find the defaults even while the plugin is still
    // loading. The text form is for this copy; the plugin gets the original values.
    this.defaults = new Map(Object.entries(defaults).map(([key, value]) => [key, remoteText(value)]));
    await (await remoteConfig()).setDefaults({ defaults: { ...defaults } });
    await this.mirror();
  }

  async fetchAndActivate(): Promise<boolean> {
    await (await remoteConfig()).fetchAndActivate();
    await this.mirror();
    return true;
  }

  private async mirror(): Promise<void> {
    const { values } = await (await remoteConfig()).getAll();
    // Built completely and then swapped in, so a synchronous read sees either the old set or the
    // new one, and keys gone from the native side disappear.
    this.values = new Map(
      Object.entries(values).map(([key, entry]) => [key, new RemoteConfigValue(entry.value, sources[entry.source ?? 2] ?? 'remote')]),
    );
  }

  getValue(key: string): RemoteConfigValue {
    const value = this.values.get(key);
    if (value) return value;
    const fallback = this.defaults.get(key);
    return fallback === undefined ? RemoteConfigValue.empty : new RemoteConfigValue(fallback, 'default');
  }

  getAll(): Readonly<Record<string, RemoteConfigValue>> {
    const keys = new Set([...this.defaults.keys(), ...this.values.keys()]);
    return Object.fromEntries([...keys].map((key) => [key, this.getValue(key)]));
  }
}

function permissionOf(state: PermissionState): PushPermission {
  // Capacitor also reports 'prompt-with-rationale', which counts as still open to asking.
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

function messageOf(notification: Notification): PushMessage {
  const data = notification.data !== null && typeof notification.data === 'object' ? (notification.data as Record<string, unknown>) : {};
  // One of the two is enough: a title without a body still gives a notification part. With
  // neither, the key is left out, which marks a data-only message.
  const hasNotificationPart = notification.title !== undefined || notification.body !== undefined;
  return {
    ...(notification.id !== undefined ? { messageId: notification.id } : {}),
    ...(hasNotificationPart ? { notification: { title: notification.title, body: notification.body } } : {}),
    data,
  };
}

/**
 * Registration is asynchronous while the returned function is not. Stopping before registration
 * has finished waits for the handle and then removes it; errors on that path are swallowed, as the
 * function returns nothing to await.
 */
function listen(subscribe: () => Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  const handle = subscribe();
  return () => {
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

class NativeMessaging implements MessagingPlatform {
  private launchMessage: PushMessage | null = null;
  private openedListeners = 0;

  /** Taps that arrive before anybody listens are the launch message. */
  async watchLaunch(): Promise<void> {
    await (await messaging()).addListener('notificationActionPerformed', (event) => {
      // Checked at each tap, since this listener stays registered. Of two taps before anybody
      // listens, the first is kept.
      if (this.openedListeners === 0 && this.launchMessage === null) this.launchMessage = messageOf(event.notification);
    });
  }

  async checkPermission(): Promise<PushPermission> {
    return permissionOf((await (await messaging()).checkPermissions()).receive);
  }

  async requestPermission(): Promise<PushPermission> {
    return permissionOf((await (await messaging()).requestPermissions()).receive);
  }

  async getToken(): Promise<string | null> {
    const { token } = await (await messaging()).getToken();
    return token || null;
  }

  async deleteToken(): Promise<void> {
    await (await messaging()).deleteToken();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Channels exist only on Android.
    if (Capacitor.getPlatform() !== 'android') return;
    await (await messaging()).createChannel({ ...channel, importance: 5, vibration: true, lights: false });
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return listen(async () => (await messaging()).addListener('tokenReceived', (event) => listener(event.token)));
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return listen(async () => (await messaging()).addListener('notificationReceived', (event) => listener(messageOf(event.notification))));
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    // Raised at once, without waiting for the registration, so `watchLaunch` stops keeping taps
    // from this call on.
    this.openedListeners += 1;
    const stop = listen(async () =>
      (await messaging()).addListener('notificationActionPerformed', (event) => listener(messageOf(event.notification))),
    );
    return () => {
      // Call the returned function once: each call lowers the count, and `watchLaunch` compares it
      // with exactly 0.
      this.openedListeners -= 1;
      stop();
    };
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  /** The native SDK shows background messages itself and starts no script context for them. */
  setBackgroundMessageHandler(): void {}
}

/** The platform on a phone: the native SDKs through the Capacitor Firebase plugins. */
export class NativeFirebasePlatform implements FirebasePlatform {
  readonly isNative = true;
  readonly crashlytics = new NativeCrashlytics();
  readonly analytics = new NativeAnalytics();
  readonly remoteConfig = new NativeRemoteConfig();
  readonly messaging = new NativeMessaging();
  private started: Promise<void> | undefined;

  /** The native default application starts with the process; this loads the plugins and watches for a launch tap. */
  initialize(): Promise<void> {
    // Callers that overlap or come after a success share this promise. One failing step rejects
    // the whole.
    this.started ??= Promise.all([crashlytics(), analytics(), remoteConfig(), this.messaging.watchLaunch()]).then(
      () => undefined,
      (error: unknown) => {
        // Cleared before the rejection reaches callers, so one that calls again runs the steps
        // anew instead of receiving this same promise.
        this.started = undefined;
        throw error;
      },
    );
    return this.started;
  }
}
