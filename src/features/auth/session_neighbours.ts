import { portOf } from '#/di/port_lookup';
import { AuthArgs } from '#/models/user/auth_args';
import { stepAsideForSignIn } from '#/shared/domain/sheets_kept_through_sign_in';
import { matchRoute, splitLocation } from '#/utils/router/route_match';
import { assemblySessionPort } from './ports/assembly_session_port';
import { authNavigationPort, type AuthNavigationPort } from './ports/auth_navigation_port';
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
 * Sheets that hold what the user typed close for the sign-in page, which goes over their page, and
 * come back once the user is back on it; false when no such sheet is open.
 */
function signInUnderKeptSheets(navigation: AuthNavigationPort): boolean {
  const comeBack = stepAsideForSignIn();
  if (!comeBack) return false;
  const location = navigation.currentLocation;
  navigation.closeOverlays?.();
  void Promise.resolve(navigation.push(authPath, new AuthArgs({ popOnSuccess: true }))).then(
    () => comeBack(navigation.currentLocation === location),
    () => comeBack(false),
  );
  return true;
}

/**
 * The neighbours drop what they held of the session that ended (the user's organizations, assembly
 * form, notifications and resources), and the user leaves the pages that need a signed-in user: home
 * after a sign-out or a deletion. A session the backend refused ended without the user asking: what
 * they were typing stays (the assembly form is kept), and a page that needs a signed-in user gets the
 * sign-in page over it, which brings them back to the page as it was; one under an open sheet or
 * dialog is left for home, as at sign-out, unless the sheet holds a form, which comes back with it.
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
    // A page under an open sheet or dialog cannot be kept under the sign-in page: it goes, as at
    // sign-out, unless the sheet is one that steps aside and comes back.
    if (navigation.showsOverlay !== true) void navigation.push(authPath, new AuthArgs({ popOnSuccess: true }));
    else if (!signInUnderKeptSheets(navigation)) navigation.go(homePath);
  }
}

/** Once the guest has its token: the assembly list anew and the device registered for the guest. */
export function welcomeGuest(): void {
  portOf(assemblySessionPort).reloadProtests();
  portOf(notificationSessionPort).registerDeviceToken();
}
