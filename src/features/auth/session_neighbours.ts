import { portOf } from '#/di/port_lookup';
import { AuthArgs } from '#/models/user/auth_args';
import { matchRoute, splitLocation } from '#/utils/router/route_match';
import { assemblySessionPort } from './ports/assembly_session_port';
import { authNavigationPort } from './ports/auth_navigation_port';
import { notificationSessionPort } from './ports/notification_session_port';
import { organizationSessionPort } from './ports/organization_session_port';

/** A user session that begins: a sign-in, or a sign-up that the user signs in after. */
export type SessionStart = 'signedIn' | 'signedUp';

/** How a user session ended: every way runs the same ending. */
export type SessionEnding = 'signedOut' | 'accountDeleted' | 'refused';

const homePath = '/';
const authPath = '/auth';

/** A new account's device is registered afresh, without the previous session's preferences. */
export function tellSessionStarted(): void {
  const notifications = portOf(notificationSessionPort);
  notifications.reset(false);
  notifications.registerDeviceToken();
}

function needsSignIn(location: string): boolean {
  return matchRoute(splitLocation(location).pathname)?.route.requiresAuth === true;
}

/**
 * The neighbours drop what they held of the session that ended (the user's organizations, assembly
 * form, notifications and resources), and the user leaves the pages that need a signed-in user: home
 * after a sign-out or a deletion. A session the backend refused ended without the user asking: what
 * they were typing stays (the assembly form is kept), and a page that needs a signed-in user gets the
 * sign-in page over it, which brings them back to the page as it was; one under an open sheet or
 * dialog is left for home, as at sign-out.
 */
export function tellSessionEnded(how: SessionEnding): void {
  if (how !== 'refused') portOf(assemblySessionPort).resetForm();
  portOf(organizationSessionPort).reset();
  // A deleted account takes its notification preferences with it; a guest keeps the device's.
  portOf(notificationSessionPort).reset(how !== 'accountDeleted');
  const navigation = portOf(authNavigationPort);
  if (how === 'signedOut') {
    navigation.pushReplacement(homePath);
  } else if (how === 'accountDeleted') {
    navigation.go(homePath);
  } else if (needsSignIn(navigation.currentLocation)) {
    // A page under an open sheet or dialog cannot be kept under the sign-in page: it goes, as at sign-out.
    if (navigation.showsOverlay === true) navigation.go(homePath);
    else void navigation.push(authPath, new AuthArgs({ popOnSuccess: true }));
  }
}

/** Once the guest has its token: the assembly list anew and the device registered for the guest. */
export function welcomeGuest(): void {
  portOf(assemblySessionPort).reloadProtests();
  portOf(notificationSessionPort).registerDeviceToken();
}
