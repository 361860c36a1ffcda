import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import { sl } from '#/di/service_locator';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { Routes } from './routes';

let requiredPagePath: string | null = null;

/** The location (path and query) the sign-in guard stopped last, kept until a sign-in uses it. */
export function getRequiredPagePath(): string | null {
  return requiredPagePath;
}

export function rememberRequiredPage(location: string): void {
  requiredPagePath = location;
}

let heldLink: string | null = null;

/** A page link opened during the first launch, kept for when the terms are accepted. */
export function holdFirstLaunchLink(location: string): void {
  heldLink = location;
}

/** The held first-launch link, once: the next start opens home. */
export function takeFirstLaunchLink(): string | null {
  const link = heldLink;
  heldLink = null;
  return link;
}

function lightHaptic(): void {
  haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
}

/** After a sign-in: to the location the guard stopped, else back to the page below, else home. */
export function navigateToRequiredPage(navigator: GoRouteNavigator = sl.get(GoRouteNavigator)): void {
  lightHaptic();
  const target = requiredPagePath;
  if (target === null) {
    const pattern = navigator.currentFullPath;
    if (pattern !== Routes.welcome.path && pattern !== Routes.auth.path) navigator.pop();
    else navigator.go(Routes.home.path);
    return;
  }
  requiredPagePath = null;
  navigator.go(target);
}
