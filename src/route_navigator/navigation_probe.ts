import { App } from '@capacitor/app';
import { sl } from '#/di/service_locator';
import { GoRouteNavigator } from './go_route_navigator';

/** What end-to-end tests drive of the navigation facade; never part of a production build. */
export interface NavigationProbe {
  /** Pushes the location with the argument, as a screen of the application would. */
  push(location: string, extra?: unknown): void;
  /** Presses the phone's back button: the event the platform sends to the application's listeners. */
  hardwareBack(): void;
}

declare global {
  interface Window {
    __tolvaneNavigation?: NavigationProbe;
  }
}

interface ListenedPlugin {
  notifyListeners(event: string, data: unknown): void;
}

export function installNavigationProbe(): void {
  if (import.meta.env.MODE === 'production' || typeof window === 'undefined' || window.__tolvaneNavigation) return;
  window.__tolvaneNavigation = {
    push: (location, extra) => void sl.get(GoRouteNavigator).push(location, extra),
    hardwareBack: () => void (App as unknown as ListenedPlugin).notifyListeners('backButton', { canGoBack: true }),
  };
}
