import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** A route as the platform delivers it: a location (path or full link) with optional state. */
export interface RouteInformation {
  readonly uri: string;
  readonly state?: unknown;
}

/** Told about routes the platform pushes; answering true means handled, so later observers are not offered it. */
export interface RouteInformationObserver {
  didPushRouteInformation(route: RouteInformation): boolean;
}

const observers: RouteInformationObserver[] = [];

export const routeInformationObservers = {
  /** Appends to the end of the list. */
  add(observer: RouteInformationObserver): void {
    observers.push(observer);
  },

  remove(observer: RouteInformationObserver): void {
    const index = observers.indexOf(observer);
    if (index >= 0) observers.splice(index, 1);
  },

  /** Offers the route to each observer in order until one handles it; true when one did. */
  push(route: RouteInformation): boolean {
    for (const observer of [...observers]) {
      if (observer.didPushRouteInformation(route)) return true;
    }
    return false;
  },

  /** Empties the list; tests only. */
  resetForTests(): void {
    observers.length = 0;
  },
};

/** Forwards links that open the application (custom scheme or web link) to the observers. */
export async function listenForPlatformLinks(): Promise<void> {
  await App.addListener('appUrlOpen', (event) => {
    routeInformationObservers.push({ uri: event.url });
  });
}

/**
 * In the browser the page's own address is the link that launched the application; the bare start
 * page is no link at all.
 */
export function initialBrowserLink(location: Location = window.location, basePath: string = import.meta.env.BASE_URL): RouteInformation | null {
  const base = basePath.endsWith('/') ? basePath : `${basePath}/`;
  const path = location.pathname.startsWith(base) ? `/${location.pathname.slice(base.length)}` : location.pathname;
  const uri = `${path}${location.search}${location.hash}`;
  return uri === '/' ? null : { uri };
}

/** What reading the launch link needs of the platform. */
export interface LaunchUrlPlatform {
  isNative(): boolean;
  launchUrl(): Promise<{ url: string } | undefined>;
}

const capacitorLaunchUrl: LaunchUrlPlatform = {
  isNative: () => Capacitor.isNativePlatform(),
  launchUrl: () => App.getLaunchUrl(),
};

/**
 * On the phone a link that started the application from cold comes as the launch address, not as an
 * open event; the browser has none (its launch link is the page's address).
 */
export async function nativeLaunchLink(platform: LaunchUrlPlatform = capacitorLaunchUrl): Promise<RouteInformation | null> {
  if (!platform.isNative()) return null;
  const url = (await platform.launchUrl())?.url?.trim() ?? '';
  return url === '' ? null : { uri: url };
}
