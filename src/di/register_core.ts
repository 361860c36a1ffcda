import { Config } from '../selvino/config/config';
import { Tracker } from '../monitoring/tracker';
import { TrackersImplementation } from '../monitoring/trackers_implementation';
import { configInitializer } from './config_initializer';
import { Connectivity } from '../utils/connectivity';
import { sl } from './service_locator';

/** Step 1: the core services, then the configuration, loaded at once. */
export async function registerCore(): Promise<void> {
  sl.registerLazySingleton(Connectivity, () => new Connectivity());
  sl.registerLazySingleton(Tracker, () => new Tracker(new TrackersImplementation()));

  const config = await configInitializer();
  sl.registerLazySingleton(Config, () => config);
}
