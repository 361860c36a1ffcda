import type { RouteInformation, RouteInformationObserver } from '#/core/launch_link_observers';
import { linkLocation } from './link_location';

/** What opening a held link needs of the navigation facade. */
export interface HeldLinkNavigator {
  readonly startLocation: string | null;
  waitForContext(): Promise<unknown>;
  go(location: string): void;
}

/**
 * Holds the last link delivered while start-up runs (a later one replaces an earlier one) and opens it
 * once, after start-up, when the router is on screen. Once the router runs it holds nothing.
 */
export class HeldLink implements RouteInformationObserver {
  private held: RouteInformation | null = null;

  constructor(
    private readonly started: () => boolean,
    private readonly navigator: () => HeldLinkNavigator & { readonly router: unknown },
  ) {}

  get heldRoute(): RouteInformation | null {
    return this.held;
  }

  didPushRouteInformation(route: RouteInformation): boolean {
    if (!this.started()) {
      this.held = route;
      return true;
    }
    const navigator = this.navigator();
    if (navigator.router) return false;
    // Start-up is done but the router is not built yet: opened as soon as it is on screen.
    this.held = route;
    void this.openPending(navigator);
    return true;
  }

  async openPending(navigator: HeldLinkNavigator): Promise<void> {
    const route = this.held;
    if (!route) return;
    this.held = null;
    await navigator.waitForContext();
    const location = linkLocation(route.uri);
    // In the browser the launch link is the page's own address, where the router already started.
    if (location === navigator.startLocation) return;
    navigator.go(location);
  }
}

/** After start-up, a delivered link goes straight to the router. */
export class LinkOpener implements RouteInformationObserver {
  constructor(private readonly navigator: () => (HeldLinkNavigator & { readonly router: unknown }) | null) {}

  didPushRouteInformation(route: RouteInformation): boolean {
    const navigator = this.navigator();
    if (!navigator?.router) return false;
    navigator.go(linkLocation(route.uri));
    return true;
  }
}
