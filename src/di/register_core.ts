/*
 * Registers navigation, connectivity and tracking as lazy entries, then waits for the
 * configuration.
 */
import { Config } from '#/selvino/config/config';
import { Tracker } from '#/monitoring/tracker';
import { TrackersImplementation } from '#/monitoring/trackers_implementation';
import { configInitializer } from './config_initializer';
import { Connectivity } from '#/utils/connectivity';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { authNavigationPort } from '#/features/auth/ports/auth_navigation_port';
import { sl } from './service_locator';

/** Step 1: the core services, then the configuration, loaded at once. */
export async function registerCore(): Promise<void> {
  sl.registerLazySingleton(GoRouteNavigator, () => new GoRouteNavigator());
  // Forwards to the navigator's own entry, so both tokens give one instance.
  sl.registerLazySingleton(authNavigationPort, () => sl.get(GoRouteNavigator));
  sl.registerLazySingleton(Connectivity, () => new Connectivity());
  sl.registerLazySingleton(Tracker, () => new Tracker(new TrackersImplementation()));

  const config = await configInitializer();
  // Registered only once loaded, so that later code can read it synchronously.
  sl.registerLazySingleton(Config, () => config);

}
