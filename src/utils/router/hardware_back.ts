import { App } from '@capacitor/app';
import type { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { matchRoute, splitLocation } from './route_match';
import { Routes } from './routes';

/** What the phone's back button reaches. */
export interface HardwareBackTarget {
  readonly navigator: Pick<GoRouteNavigator, 'canPop' | 'pop' | 'go' | 'currentLocation'>;
  leaveApp(): void;
}

/**
 * The phone's back button: pops the top page (or sheet) when there is one below; on a page opened
 * from a link with nothing below it goes home; otherwise it leaves the application.
 */
export function onHardwareBack({ navigator, leaveApp }: HardwareBackTarget): void {
  if (navigator.canPop()) {
    navigator.pop();
    return;
  }
  const match = matchRoute(splitLocation(navigator.currentLocation).pathname);
  if (match?.route.isPublicLink) {
    navigator.go(Routes.home.path);
    return;
  }
  leaveApp();
}

/** Listens to the phone's back button for the rest of the run; answers the way to stop. */
export function listenForHardwareBack(navigator: GoRouteNavigator): () => void {
  let stopped = false;
  let remove: (() => void) | null = null;
  App.addListener('backButton', () => onHardwareBack({ navigator, leaveApp: () => void App.exitApp().catch(() => undefined) }))
    .then((handle) => {
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    remove?.();
  };
}
