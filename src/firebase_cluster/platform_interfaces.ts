import type { RemoteConfigValue } from './remote_config_value.ts';

/** What the application asks of the messaging, analytics, crash-report and remote-configuration platform. */
export type CustomKeyValue = string | number | boolean;
export type AnalyticsParamValue = string | number | boolean;
export type Unsubscribe = () => void;

export interface CrashlyticsPlatform {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** `information` adds lines of context to the record (shown beside the stack). */
  recordError(error: unknown, stack: string | undefined, reason: string, fatal: boolean, information?: readonly string[]): Promise<void>;
  setCustomKey(key: string, value: CustomKeyValue): Promise<void>;
  log(message: string): Promise<void>;
}

export interface AnalyticsPlatform {
  logEvent(name: string, params: Readonly<Record<string, AnalyticsParamValue>>): Promise<void>;
}

export type RemoteConfigDefaults = Readonly<Record<string, string | number | boolean>>;

export interface RemoteConfigSettings {
  readonly fetchTimeoutSeconds: number;
  readonly minimumFetchIntervalSeconds: number;
}

export interface RemoteConfigPlatform {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Defaults answer every read of their keys until a fetched value is activated. */
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  /** Fetches and activates; resolves true when new values were activated. Rejects when the fetch fails. */
  fetchAndActivate(): Promise<boolean>;
  /** The activated value, else the default, else the empty static value. */
  getValue(key: string): RemoteConfigValue;
  getAll(): Readonly<Record<string, RemoteConfigValue>>;
}

export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
}

export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: PushNotificationPart;
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

export interface MessagingPlatform {
  checkPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null where push is not available. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the application is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Notifications tapped while the application was running in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the application; handed out once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The handler of messages received while the application is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** Push messaging, event analytics, crash reporting and remote configuration of the platform. */
export interface FirebasePlatform {
  readonly isNative: boolean;
  /** Initialises the platform's default application instance; safe to call more than once. */
  initialize(): Promise<void>;
  readonly crashlytics: CrashlyticsPlatform;
  readonly analytics: AnalyticsPlatform;
  readonly remoteConfig: RemoteConfigPlatform;
  readonly messaging: MessagingPlatform;
}
