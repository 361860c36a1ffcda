import { useEffect, type ReactNode } from 'react';
import { App } from '@capacitor/app';
import { sl } from '#/di/service_locator';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { Routes } from './routes';

/**
 * On a page opened from a link, the system back with nothing below goes home instead of leaving the
 * application; with a page below it pops as usual.
 */
export function RootBackHandler({ children }: { children: ReactNode }): ReactNode {
  useEffect(() => {
    let removed = false;
    let remove: (() => void) | null = null;
    App.addListener('backButton', () => {
      const navigator = sl.get(GoRouteNavigator);
      if (navigator.canPop()) navigator.pop();
      else navigator.go(Routes.home.path);
    })
      .then((handle) => {
        if (removed) void handle.remove();
        else remove = () => void handle.remove();
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      remove?.();
    };
  }, []);
  return children;
}
