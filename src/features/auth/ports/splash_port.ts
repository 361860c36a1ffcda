import { ServiceToken } from '#/di/service_locator';

/**
 * The end of the session check releases the splash screen. The splash state holder's owner
 * registers an implementation under `splashPort` whose `screenMounted` adds `SplashScreenMounted`, and
 * whose `startFailed` shows the splash's failure view with its retry.
 */
export interface SplashPort {
  screenMounted(): void;
  /** The start has no token to send: every request would be refused. */
  startFailed(): void;
}

export const splashPort = new ServiceToken<SplashPort>('SplashPort');
