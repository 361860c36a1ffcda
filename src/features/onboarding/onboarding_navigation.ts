import { sl } from '#/di/service_locator';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { Routes } from '#/utils/router/routes';

/** From the last welcome page to the tutorial; the pager stays beneath it. */
export function pushTutorialVideo(): Promise<unknown> {
  return sl.get(GoRouteNavigator).push(Routes.getRoute(Routes.tutorialVideoPage));
}

/** From the tutorial to the terms; completes when the terms page is closed. */
export function pushTermsPage(): Promise<unknown> {
  return sl.get(GoRouteNavigator).push(Routes.getRoute(Routes.termsConditionsPage));
}

/** The key of the history entry on show: what a page keeps per entry outlives its effects there. */
export function currentEntryKey(): string | null {
  if (!sl.isRegistered(GoRouteNavigator)) return null;
  return sl.get(GoRouteNavigator).router?.state.location.key ?? null;
}
