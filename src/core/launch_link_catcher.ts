import type { RouteInformation, RouteInformationObserver } from './launch_link_observers';

/**
 * Holds a link that arrives while the application is still starting, so that it is not lost before
 * the router exists. A later link replaces an earlier one.
 */
export class LaunchLinkCatcher implements RouteInformationObserver {
  private held: RouteInformation | null = null;

  get heldRoute(): RouteInformation | null {
    return this.held;
  }

  didPushRouteInformation(route: RouteInformation): boolean {
    this.held = route;
    return true;
  }
}
