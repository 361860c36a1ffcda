import { ServiceToken } from '#/di/service_locator';

/**
 * After a refreshed user token the home screen loads again when it has nothing to show. The home
 * state holder's owner registers an implementation under `homeReloadPort`: `needsReload` is true when
 * `selectedCauseProtests` is missing or empty or `isLoadingCauses` is at failure; `start` adds `HomeStarted`.
 */
export interface HomeReloadPort {
  needsReload(): boolean;
  start(): void;
}

export const homeReloadPort = new ServiceToken<HomeReloadPort>('HomeReloadPort');
