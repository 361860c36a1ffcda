import { ServiceToken } from '#/di/service_locator';

/**
 * The end of the session check releases the splash screen. The splash state holder's owner
 * registers an implementation under `splashPort` whose `screenMounted` adds `SplashScreenMounted`.
 */
export interface SplashPort {
  screenMounted(): void;
}

export const splashPort = new ServiceToken<SplashPort>('SplashPort');
