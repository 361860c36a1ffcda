import { sl } from '#/di/service_locator';
import { registerDataSources } from '#/di/register_data_sources';
import { registerRepositories } from '#/di/register_repositories';
import { registerUseCases } from '#/di/register_use_cases';
import { registerSharedComponentPorts } from '#/di/register_shared_component_ports';
import { registerGeoSearch } from '#/di/register_geo_search';
import { registerLiveActivityServices } from '#/di/register_live_activity_feature';
import { registerNewsServices } from '#/di/register_news_feature';
import { registerResourceServices } from '#/di/register_resource_feature';
import { APIClient } from '#/networking/api_client';
import { ClientNames } from '#/networking/backend_clients';
import { GoRouteNavigator, type RouterPort, type RouterSnapshot } from '#/route_navigator/go_route_navigator';
import { GoRouteObserver } from '#/route_navigator/go_route_observer';
import { Config } from '#/selvino/config/config';
import { Environment } from '#/selvino/config/environment';
import baseConfig from '../../public/assets/configs/base_config.json';
import { registerDevRemoteConfig, registerOnline } from './backend_fixtures';
import { registerCoreLanguages } from './core_languages';
import { registerMemoryStorage } from './memory_storage';

/** Where the faked backend answers in these tests. */
export const BACKEND = 'http://backend.test/';
export const PLACES = 'http://places.test/';

/** A router that only records where it was sent, as [location or delta, options]. */
export interface RecordingRouter extends RouterPort {
  readonly calls: unknown[][];
}

function recordingRouter(): RecordingRouter {
  const state: RouterSnapshot = { location: { pathname: '/', search: '', key: 'default', state: null }, historyAction: 'POP' };
  const calls: unknown[][] = [];
  return {
    calls,
    state,
    navigate: async (...args: unknown[]) => void calls.push(args),
    subscribe: () => () => undefined,
  } as RecordingRouter;
}

export let router: RecordingRouter = recordingRouter();

/**
 * The registry as start-up fills it for the feature state holders: in-memory preferences, the real data
 * sources, repositories and use cases over clients of the faked backend, and the language state holder.
 * Answers the preferences map, so a test can seed and read stored keys.
 */
export async function registerFeatureBackend(stored: Map<string, string> = new Map()): Promise<Map<string, string>> {
  sl.resetForTests();
  registerOnline();
  await registerDevRemoteConfig();
  await registerMemoryStorage(stored);
  sl.registerSingleton(Config, Config.fromJson({ domain: 'test.local', environment: Environment.prod, locationiq_api_key: 'test-geo-key', theme: { ...baseConfig.theme, is_dark_theme: false } }));
  sl.registerLazySingleton(APIClient, () => new APIClient(BACKEND), ClientNames.baseUrl);
  sl.registerLazySingleton(APIClient, () => new APIClient(PLACES), ClientNames.locationUrl);
  await registerDataSources();
  await registerRepositories();
  await registerUseCases();
  registerSharedComponentPorts();
  registerLiveActivityServices();
  registerGeoSearch();
  registerNewsServices();
  registerResourceServices();
  await registerCoreLanguages();
  // The application loads the cipher at its first use; here it is in before the first call, so that the
  // rounds of `settled` go to the replies and not to loading it.
  await import('#/core/encryption/encryption_helper');
  router = recordingRouter();
  sl.registerSingleton(GoRouteNavigator, new GoRouteNavigator({ router, observer: new GoRouteObserver(() => undefined) }));
  return stored;
}

/** Lets pending replies and the handlers after them run. */
export async function settled(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
