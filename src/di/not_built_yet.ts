import { liveActivityTypesPort } from '#/features/auth/ports/live_activity_types_port';
import { sl } from './service_locator';

/**
 * The ports whose owners are not built yet, one entry each. The feature that owns a port registers its
 * own implementation and deletes the entry here (a port registered twice fails start-up).
 */
export function registerNotBuiltYet(): void {
  // Live boards: no incident types to load after a sign-in from the live map.
  sl.registerLazySingleton(liveActivityTypesPort, () => ({ requestMissingAlertTypes: () => undefined, requestMissingResourceTypes: () => undefined }));
}
