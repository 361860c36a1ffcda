import { ServiceToken } from '#/di/service_token';

/**
 * After a sign-in asked for by the live map, the map's missing incident types are loaded. The live
 * activity state holder's owner registers an implementation under `liveActivityTypesPort`: each request
 * runs only when the state's list of that kind is missing or empty.
 */
export interface LiveActivityTypesPort {
  requestMissingAlertTypes(): void;
  requestMissingResourceTypes(): void;
}

export const liveActivityTypesPort = new ServiceToken<LiveActivityTypesPort>('LiveActivityTypesPort');
