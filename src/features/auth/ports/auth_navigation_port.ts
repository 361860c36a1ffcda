import { ServiceToken } from '#/di/service_locator';

/**
 * The navigation the authentication state holder performs after sign-out and account deletion.
 * The navigation facade's owner registers `GoRouteNavigator` under `authNavigationPort`.
 */
export interface AuthNavigationPort {
  go(path: string): void;
  pushReplacement(path: string): void;
}

export const authNavigationPort = new ServiceToken<AuthNavigationPort>('AuthNavigationPort');
