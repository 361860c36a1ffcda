/*
 * Stands in for the phone's Firebase platform while its code is still loading, and passes
 * everything on once it is there. Each service object built in the constructor routes its calls
 * through one of two helpers, one for calls that return a promise and one for subscriptions, while
 * remote config reads answer at once. All of them share a single load promise, so however many
 * calls wait, the native part is loaded once.
 */
import type { AnalyticsPlatform, CrashlyticsPlatform, FirebasePlatform, MessagingPlatform, RemoteConfigPlatform, Unsubscribe } from './platform_interfaces.ts';
import { RemoteConfigValue } from './remote_config_value.ts';

export type NativePlatformLoader = () => Promise<FirebasePlatform>;

/**
 * The dynamic import keeps the native code out of the first script; it is requested only when this
 * function is called. Tests pass their own loader instead.
 */
const loadNative: NativePlatformLoader = () => import('./native_firebase_platform.ts').then((module) => new module.NativeFirebasePlatform());

/**
 * The phone's platform as the first script holds it. The native part's code starts loading when this is
 * made, beside the start-up, and never in a browser; a call made before it is here waits for it, a listener
 * is attached once it is, and a read answers what an unconfigured platform would (nothing set, nothing
 * fetched). A failed load is tried again at the next call.
 */
export class DeferredNativeFirebasePlatform implements FirebasePlatform {
  readonly isNative = true;
  readonly crashlytics: CrashlyticsPlatform;
  readonly analytics: AnalyticsPlatform;
  readonly remoteConfig: RemoteConfigPlatform;
  readonly messaging: MessagingPlatform;
  /**
   * Set once the load has succeeded and never cleared; from then on calls go straight to it.
   */
  private native: FirebasePlatform | null = null;
  /**
   * The load under way or finished, shared by its callers; null before the first load and again
   * after a failed one.
   */
  private loading: Promise<FirebasePlatform> | null = null;

  constructor(private readonly load: NativePlatformLoader = loadNative) {
    // Starts the load early. The empty handler only keeps a failure here from surfacing as an
    // unhandled rejection; a call waiting on the same load still gets the error.
    this.loaded().catch(() => undefined);
    // Calls made before the load finishes are queued on the same promise, so they start in the
    // order they were made. If the load fails, the returned promise rejects with its error.
    const later = <T>(call: (native: FirebasePlatform) => Promise<T>): Promise<T> => (this.native ? call(this.native) : this.loaded().then(call));
    // Must return an unsubscribe function at once, although there may be nothing to unsubscribe
    // from yet.
    const subscribeLater = (subscribe: (native: FirebasePlatform) => Unsubscribe): Unsubscribe => {
      if (this.native) return subscribe(this.native);
      let stop: Unsubscribe | null = null;
      let stopped = false;
      this.loaded().then(
        (native) => {
          // A caller that unsubscribed during the load is never attached.
          if (!stopped) stop = subscribe(native);
        },
        () => undefined,
      );
      // Covers both moments: before the load ends the flag prevents attaching, and after it the
      // real unsubscribe function is called.
      return () => {
        stopped = true;
        stop?.();
      };
    };
    this.crashlytics = {
      setCollectionEnabled: (enabled) => later((native) => native.crashlytics.setCollectionEnabled(enabled)),
      recordError: (error, stack, reason, fatal, information) => later((native) => native.crashlytics.recordError(error, stack, reason, fatal, information)),
      setCustomKey: (key, value) => later((native) => native.crashlytics.setCustomKey(key, value)),
      log: (message) => later((native) => native.crashlytics.log(message)),
    };
    this.analytics = { logEvent: (name, params) => later((native) => native.analytics.logEvent(name, params)) };
    this.remoteConfig = {
      setConfigSettings: (settings) => later((native) => native.remoteConfig.setConfigSettings(settings)),
      setDefaults: (defaults) => later((native) => native.remoteConfig.setDefaults(defaults)),
      fetchAndActivate: () => later((native) => native.remoteConfig.fetchAndActivate()),
      // Reads return plain values and cannot wait, so until the native part is here they fall back
      // to the empty value, and getAll to an empty object.
      getValue: (key) => this.native?.remoteConfig.getValue(key) ?? RemoteConfigValue.empty,
      getAll: () => this.native?.remoteConfig.getAll() ?? {},
    };
    this.messaging = {
      checkPermission: () => later((native) => native.messaging.checkPermission()),
      requestPermission: () => later((native) => native.messaging.requestPermission()),
      getToken: () => later((native) => native.messaging.getToken()),
      deleteToken: () => later((native) => native.messaging.deleteToken()),
      createChannel: (channel) => later((native) => native.messaging.createChannel(channel)),
      onTokenRefresh: (listener) => subscribeLater((native) => native.messaging.onTokenRefresh(listener)),
      onMessage: (listener) => subscribeLater((native) => native.messaging.onMessage(listener)),
      onMessageOpened: (listener) => subscribeLater((native) => native.messaging.onMessageOpened(listener)),
      getInitialMessage: () => later((native) => native.messaging.getInitialMessage()),
      // The caller gets nothing back to await, so a failure is swallowed here instead of becoming
      // an unhandled rejection.
      setBackgroundMessageHandler: (handler) => void later(async (native) => native.messaging.setBackgroundMessageHandler(handler)).catch(() => undefined),
    };
  }

  initialize(): Promise<void> {
    return this.loaded().then((native) => native.initialize());
  }

  /**
   * Starts a load, or joins the one that is pending or done. The native part is stored before the
   * promise resolves, so waiting callers run with it already set.
   */
  private loaded(): Promise<FirebasePlatform> {
    this.loading ??= this.load().then(
      (native) => (this.native = native),
      (error: unknown) => {
        // Cleared before the error is passed on, so the next call loads again; otherwise the
        // rejected promise would be handed out for good.
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
