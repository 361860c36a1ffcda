/*
 * Keeps crash records, analytics events, remote-configuration values and push state in ordinary
 * fields, maps and arrays, so code written against the platform interfaces runs without native
 * SDKs. Remote values come from a loader, are turned into text and then answer synchronous reads
 * ahead of the defaults. Push traffic starts from hook methods, which hand a token or message to
 * the listeners registered earlier. The four parts share no state, and none of them looks at
 * whether `initialize` has run.
 */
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
import { RemoteConfigValue, remoteText } from './remote_config_value.ts';

/** Where development and end-to-end browser builds take their remote-configuration values from. */
export const devRemoteValuesPath = 'assets/configs/remote_config_dev.json';

/**
 * Resolves to one object keyed by parameter name. The signal aborts when the configured fetch
 * timeout runs out.
 */
export type RemoteValuesLoader = (signal: AbortSignal) => Promise<Record<string, unknown>>;

// Kept small: this record only serves development and tests.
const keepLast = 500;

/**
 * Trims the array in place, oldest entries first, because the recorders hold their lists in
 * readonly fields. With 500 entries held, the next push makes 501 and the splice removes one from
 * the front.
 */
function pushCapped<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > keepLast) list.splice(0, list.length - keepLast);
}

export interface RecordedError {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly reason: string;
  readonly fatal: boolean;
  readonly information: readonly string[];
}

class InMemoryCrashlytics implements CrashlyticsPlatform {
  enabled = false;
  readonly customKeys = new Map<string, CustomKeyValue>();
  readonly logs: string[] = [];
  readonly errors: RecordedError[] = [];
  /** Set to make every call fail, as when the crash-reporting service is unavailable. */
  unavailable: Error | null = null;

  /**
   * Called inside async methods, so the throw reaches callers as a rejected promise and nothing is
   * recorded.
   */
  private check(): void {
    if (this.unavailable) throw this.unavailable;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.check();
    this.enabled = enabled;
  }

  async recordError(error: unknown, stack: string | undefined, reason: string, fatal: boolean, information: readonly string[] = []): Promise<void> {
    this.check();
    // The lines are copied so that a caller reusing its array cannot change the record; the error
    // itself is kept by reference.
    pushCapped(this.errors, { error, stack, reason, fatal, information: [...information] });
  }

  async setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    this.check();
    this.customKeys.set(key, value);
  }

  async log(message: string): Promise<void> {
    this.check();
    pushCapped(this.logs, message);
  }
}

class InMemoryAnalytics implements AnalyticsPlatform {
  readonly events: { name: string; params: Record<string, AnalyticsParamValue> }[] = [];
  unavailable: Error | null = null;

  async logEvent(name: string, params: Readonly<Record<string, AnalyticsParamValue>>): Promise<void> {
    if (this.unavailable) throw this.unavailable;
    pushCapped(this.events, { name, params: { ...params } });
  }
}

async function fetchDevRemoteValues(signal: AbortSignal): Promise<Record<string, unknown>> {
  // Only development and end-to-end builds carry the stand-in's values.
  if (import.meta.env.MODE === 'production') throw new Error('A production build takes remote values from the remote configuration only');
  // A relative path needs a base to become a URL. Where no document exists, a fixed base keeps the
  // constructor from throwing.
  const base = typeof document === 'undefined' ? 'http://127.0.0.1/' : document.baseURI;
  const url = new URL(`${import.meta.env.BASE_URL}${devRemoteValuesPath}`, base);
  const response = await fetch(url, { signal, cache: 'no-store' });
  if (!response.ok) throw new Error(`Remote values could not be fetched (HTTP ${response.status})`);
  const json: unknown = await response.json();
  // typeof gives 'object' for null and arrays too, so both are ruled out separately; an array
  // would otherwise turn into parameters called 0, 1 and so on.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('Remote values are not a JSON object');
  return json as Record<string, unknown>;
}

class InMemoryRemoteConfig implements RemoteConfigPlatform {
  settings: RemoteConfigSettings = { fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 43200 };
  fetchCount = 0;
  private readonly loader: RemoteValuesLoader;
  private defaults = new Map<string, string>();
  private activated = new Map<string, string>();
  private lastFetchAt: number | null = null;

  constructor(loader: RemoteValuesLoader) {
    this.loader = loader;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    // Replaces the whole set, so a key left out of the new defaults loses its old one. Activated
    // values are untouched.
    this.defaults = new Map(Object.entries(defaults).map(([key, value]) => [key, remoteText(value)]));
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = Date.now();
    // Within the interval the call resolves false without loading, and the activated values stay.
    // With an interval of 60 seconds, a call 59,999 ms after the last successful fetch began is
    // held back and one at 60,000 ms goes through.
    if (this.lastFetchAt !== null && now - this.lastFetchAt < this.settings.minimumFetchIntervalSeconds * 1000) return false;
    this.fetchCount += 1;
    const values = await this.loader(AbortSignal.timeout(this.settings.fetchTimeoutSeconds * 1000));
    // Reached only when the loader resolved, so a failed load keeps the earlier values. The map is
    // swapped as a whole, and a key absent from the new values falls back to its default.
    this.activated = new Map(Object.entries(values).map(([key, value]) => [key, remoteText(value)]));
    // Only a fetch that succeeded counts towards the minimum interval.
    this.lastFetchAt = now;
    return true;
  }

  getValue(key: string): RemoteConfigValue {
    const remote = this.activated.get(key);
    // Comparing with undefined, not testing truthiness, lets an activated empty text win over the
    // default.
    if (remote !== undefined) return new RemoteConfigValue(remote, 'remote');
    const fallback = this.defaults.get(key);
    if (fallback !== undefined) return new RemoteConfigValue(fallback, 'default');
    return RemoteConfigValue.empty;
  }

  getAll(): Readonly<Record<string, RemoteConfigValue>> {
    const keys = new Set([...this.defaults.keys(), ...this.activated.keys()]);
    return Object.fromEntries([...keys].map((key) => [key, this.getValue(key)]));
  }
}

class Listeners<T> {
  private readonly items = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.items.add(listener);
    return () => this.items.delete(listener);
  }

  emit(value: T): void {
    // Iterates over a copy, so listeners added or removed during the round take effect from the
    // next one.
    for (const listener of [...this.items]) listener(value);
  }
}

class InMemoryMessaging implements MessagingPlatform {
  /**
   * The browser build has no push service. As on a phone, a device that may show notifications has a
   * token (one per page life, unless a test sets one), so its registration and notification list work.
   */
  token: string | null = null;
  permission: PushPermission = 'prompt';
  /** What a permission request answers. */
  permissionOnRequest: PushPermission = 'granted';
  initialMessage: PushMessage | null = null;
  readonly channels = new Map<string, NotificationChannel>();
  private readonly tokenListeners = new Listeners<string>();
  private readonly messageListeners = new Listeners<PushMessage>();
  private readonly openedListeners = new Listeners<PushMessage>();

  async checkPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<PushPermission> {
    // Only an open question gets answered: once granted or denied, further requests return the
    // same state.
    if (this.permission === 'prompt') this.permission = this.permissionOnRequest;
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    // Created on the first read after permission is granted, then kept. In the initial 'prompt'
    // state the result is null, while a token set directly is returned whatever the permission.
    if (this.token === null && this.permission === 'granted') this.token = `browser-${crypto.randomUUID()}`;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = null;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokenListeners.add(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.messageListeners.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return this.openedListeners.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** Development and test hooks standing in for the push service. */
  refreshToken(token: string): void {
    // Stored first, so a listener that calls `getToken` already sees the new token.
    this.token = token;
    this.tokenListeners.emit(token);
  }

  receive(message: PushMessage): void {
    this.messageListeners.emit(message);
  }

  open(message: PushMessage): void {
    this.openedListeners.emit(message);
  }

  /** A message that arrives while the application is in the background. */
  async receiveInBackground(message: PushMessage): Promise<void> {
    // Waits for the handler, so its rejection reaches the caller; with no handler set the message
    // is dropped.
    await this.backgroundHandler?.(message);
  }
}

/** The platform of the browser build and of tests: everything held in memory, remote values from a JSON asset. */
export class InMemoryFirebasePlatform implements FirebasePlatform {
  readonly isNative = false;
  readonly crashlytics = new InMemoryCrashlytics();
  readonly analytics = new InMemoryAnalytics();
  readonly remoteConfig: InMemoryRemoteConfig;
  readonly messaging = new InMemoryMessaging();
  initialized = false;
  /** Set to make `initialize` fail. */
  initializeError: Error | null = null;

  constructor(options: { loadRemoteValues?: RemoteValuesLoader } = {}) {
    this.remoteConfig = new InMemoryRemoteConfig(options.loadRemoteValues ?? fetchDevRemoteValues);
  }

  async initialize(): Promise<void> {
    // A failure leaves `initialized` as it was, and clearing the error lets a later call succeed.
    if (this.initializeError) throw this.initializeError;
    this.initialized = true;
  }
}
