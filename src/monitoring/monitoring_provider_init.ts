/*
 * Starts the analytics provider of the requested kind and returns it behind the common interface.
 * Firebase needs its platform initialised first; Mixpanel needs a token, then its SDK loaded and
 * initialised, before the app version is attached. Dependencies passed in replace the real
 * platform, SDK loader and version text. A missing token gives null, but a failed start rejects,
 * so callers have to handle both.
 */
import { getFirebasePlatform, type FirebasePlatform } from '#/firebase_cluster/firebase_platform.ts';
import { developerLog } from './developer_log.ts';
import { type InterfaceMonitoringProvider, MonitoringProvider } from './monitoring_provider.ts';
import { FirebaseAnalyticsProvider } from './providers/firebase_analytics_provider.ts';
import { MixPanelAnalyticsProvider, type MixpanelClient } from './providers/mix_panel_analytics_provider.ts';

interface MixpanelSdk extends MixpanelClient {
  init(token: string, config: { autocapture: boolean; opt_out_tracking_by_default: boolean }): void;
  register(properties: Record<string, unknown>): void;
  people: { set(properties: Record<string, unknown>): void };
}

export interface MonitoringInitDependencies {
  readonly platform?: FirebasePlatform;
  /** Loads the product-analytics SDK; by default on demand, so it stays out of the first screen's code. */
  readonly loadMixpanel?: () => Promise<MixpanelSdk>;
  readonly appVersion?: () => string;
}

/**
 * The double cast switches off type checking between the library and `MixpanelSdk`, so that
 * interface has to be kept in step with the library by hand.
 */
const loadMixpanelSdk = async (): Promise<MixpanelSdk> => (await import('mixpanel-browser')).default as unknown as MixpanelSdk;

export const MonitoringProviderInit = {
  /** Starts one provider; resolves to null when it cannot run (a product-analytics token is absent). */
  async init(kind: MonitoringProvider, params: Readonly<Record<string, unknown>>, deps: MonitoringInitDependencies = {}): Promise<InterfaceMonitoringProvider | null> {
    if (kind === MonitoringProvider.firebase) {
      const platform = deps.platform ?? getFirebasePlatform();
      await platform.initialize();
      return new FirebaseAnalyticsProvider(platform.analytics);
    }
    const token = params['mixpanel_token'];
    // Checked before the SDK is loaded, so without a token nothing is fetched. A token that is
    // empty or not a text is treated like an absent one.
    if (typeof token !== 'string' || token === '') {
      developerLog('The provided Mixpanel token was null', 'mixpanel_fail');
      return null;
    }
    const mixpanel = await (deps.loadMixpanel ?? loadMixpanelSdk)();
    // Has to come before `register` and `people.set`, which work on the initialised instance.
    mixpanel.init(token, { autocapture: true, opt_out_tracking_by_default: false });
    // The version is an extra: if reading or attaching it throws, the error is logged and the
    // provider is still returned.
    try {
      const version = (deps.appVersion ?? (() => `${__APP_VERSION__}+${__APP_BUILD_NUMBER__}`))();
      mixpanel.register({ $app_version_string: version });
      mixpanel.people.set({ $app_version_string: version });
    } catch (error) {
      developerLog(String(error), 'mixpanel_fail_update_version');
    }
    return new MixPanelAnalyticsProvider(mixpanel);
  },
};
