import { sl } from '#/di/service_locator';
import { BaseEvent } from '#/monitoring/models/base_event';
import { Tracker } from '#/monitoring/tracker';

/** What the observer knows of a page on the root stack. */
export interface ObservedRoute {
  /** The page's name; empty for pages that carry none. */
  readonly name: string;
  /** The kind of page, reported when it has no name. */
  readonly typeName: string;
}

export type NavigationAction = 'push' | 'pop' | 'remove' | 'replace';

export type RouteEventSink = (event: BaseEvent) => void;

function defaultSink(event: BaseEvent): void {
  if (sl.isRegistered(Tracker)) sl.get(Tracker).track(event);
}

export function routeName(route: ObservedRoute | null | undefined): string {
  if (!route) return 'unknown';
  if (route.name !== '' && route.name !== '/') return route.name;
  return route.typeName;
}

/** Reports every change of the root page stack as "route_navigation", with the seconds since the last one. */
export class GoRouteObserver {
  private startedAt: number;

  constructor(
    private readonly sink: RouteEventSink = defaultSink,
    private readonly now: () => number = Date.now,
  ) {
    this.startedAt = now();
  }

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.track(route, previousRoute, 'push');
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.track(previousRoute, route, 'pop');
  }

  didRemove(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.track(previousRoute, route, 'remove');
  }

  didReplace(newRoute: ObservedRoute | null, oldRoute: ObservedRoute | null): void {
    this.track(newRoute, oldRoute, 'replace');
  }

  private track(shown: ObservedRoute | null, left: ObservedRoute | null, action: NavigationAction): void {
    try {
      const duration = Math.trunc((this.now() - this.startedAt) / 1000);
      this.sink(new BaseEvent('route_navigation', { duration, from_screen: routeName(left), to_screen: routeName(shown), action }));
    } catch {
      // reporting never disturbs navigation
    }
    this.startedAt = this.now();
  }
}
