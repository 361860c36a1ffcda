import { liveActivityTypesPort } from '#/features/auth/ports/live_activity_types_port';
import { liveActivityFeature } from './live_activity_feature';
import { sl } from './service_locator';

/** What the sign-in form asks of the live board's state holder, which loads with the board. */
export function registerLiveActivity(): void {
  sl.registerLazySingleton(liveActivityTypesPort, () => ({
    requestMissingAlertTypes: () => void liveActivityFeature.load().then((feature) => feature.requestMissingAlertTypes()),
    requestMissingResourceTypes: () => void liveActivityFeature.load().then((feature) => feature.requestMissingResourceTypes()),
  }));
}
