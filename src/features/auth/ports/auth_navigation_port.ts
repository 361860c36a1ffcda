import { ServiceToken } from '#/di/service_locator';

/**
 * The navigation the authentication state holder performs when a session ends. The navigation
 * facade's owner registers `GoRouteNavigator` under `authNavigationPort`.
 */
export interface AuthNavigationPort {
  go(path: string): void;
  pushReplacement(path: string): void;
  /** Puts a page over the one shown, which keeps its state underneath. */
  push(path: string, extra?: unknown): unknown;
  /** A sheet, dialog or pushed screen is open over the page. */
  readonly showsOverlay?: boolean;
  /** Closes every sheet, dialog and pushed screen over the page. */
  closeOverlays?(): void;
  /** The location shown now (path and query). */
  readonly currentLocation: string;
}

export const authNavigationPort = new ServiceToken<AuthNavigationPort>('AuthNavigationPort');
