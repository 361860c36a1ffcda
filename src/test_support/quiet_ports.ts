/*
 * Hands the port lookup a quiet answer for each of twelve ports, so that code under test can call
 * them with no feature behind them. The answers are constants built once when the module loads,
 * and `installQuietPorts` passes them on by name, so repeated installs share the same objects.
 * Their subscriptions never call the listener, and nearly all their actions do nothing. The
 * location request is the exception, because it runs the app's own confirmation code.
 */
import { setQuietPort } from '#/di/port_lookup';
import type { AssemblySessionPort } from '#/features/auth/ports/assembly_session_port';
import type { AuthNavigationPort } from '#/features/auth/ports/auth_navigation_port';
import type { HomeReloadPort } from '#/features/auth/ports/home_reload_port';
import type { NotificationSessionPort } from '#/features/auth/ports/notification_session_port';
import type { OrganizationSessionPort } from '#/features/auth/ports/organization_session_port';
import type { SplashPort } from '#/features/auth/ports/splash_port';
import type { AssemblyDetailsParts } from '#/features/live_activity/assembly_details_ports';
import type { NotificationBellSource } from '#/shared/components/buttons/notification_bell_source';
import { OrganizationsDirectoryAPIQuery } from '#/models/organizations/organizations_directory_api_query';
import type { OrganizerStripSource } from '#/shared/components/organization/organizer_strip_ports';
import type { UserOrganizationsPort } from '#/use_cases/user_organizations_port';
import type { OrganizationViewing } from '#/utils/router/app_navigator';
import type { LocationPermissionRequest } from '#/utils/router/location_permission_request';

const organizationSession: OrganizationSessionPort = {
  initData: () => undefined,
  reset: () => undefined,
};
/**
 * `deleteDeviceToken` is asynchronous and resolves, so a caller that awaits it carries on.
 */
const notificationSession: NotificationSessionPort = { deleteDeviceToken: async () => undefined, reset: () => undefined, registerDeviceToken: () => undefined };
const assemblySession: AssemblySessionPort = { resetForm: () => undefined, reloadProtests: () => undefined };
const homeReload: HomeReloadPort = { needsReload: () => false, start: () => undefined };
/**
 * `currentLocation` stays "/" even after `go` or `push`, so a test that checks where navigation
 * led has to register a port of its own.
 */
const authNavigation: AuthNavigationPort = { go: () => undefined, pushReplacement: () => undefined, push: () => undefined, currentLocation: '/' };
const splash: SplashPort = { screenMounted: () => undefined, startFailed: () => undefined };
const bell: NotificationBellSource = {
  // The outer call is the subscription and the inner function is its unsubscribe, so a caller can
  // still run its clean-up.
  subscribe: () => () => undefined,
  unreadCount: () => 0,
  hasNotificationPermission: async () => false,
  hasSavedDeviceToken: async () => false,
  ensurePermission: async () => false,
  registerNotificationToken: () => undefined,
  showPermissionRationaleDialog: async () => false,
  showNotificationBottomSheet: async () => undefined,
};
/**
 * An empty list together with `false` reads as "not loaded yet", not as "loaded, and the user has
 * none".
 */
const userOrganizations: UserOrganizationsPort = { userOrganizations: () => [], userOrganizationsLoaded: () => false };
/**
 * Both states are built once, so repeated reads give the same reference.
 */
const organizerStrip: OrganizerStripSource = {
  assemblies: { state: [], subscribe: () => () => undefined },
  directoryQuery: { state: new OrganizationsDirectoryAPIQuery(), subscribe: () => () => undefined },
};
const viewing: OrganizationViewing = { view: () => undefined, loadAssemblies: () => undefined };
/**
 * `Translated` still calls its builder, with null for the translation, so the wrapped content
 * renders, while the other components render nothing. `useShownAssembly` returns the assembly it
 * was given.
 */
const assemblyDetails: AssemblyDetailsParts = { Translated: ({ builder }) => builder(null), TranslateToggle: () => null, Links: () => null, MapCard: () => null, Organization: () => null, DetailsCard: () => null, openImagePreview: () => undefined, requestDetails: () => undefined, useShownAssembly: (given) => given };
/**
 * The module is imported at the first call, so installing the quiet ports does not load it; the
 * import at the top is type-only and vanishes from the built code.
 */
const locationRequest: LocationPermissionRequest = async (options) => (await import('#/utils/router/location_permission_request')).confirmLocationRequest(options);

/** What each port answers in a unit test that registers none: nothing happens, nothing fails. */
export function installQuietPorts(): void {
  // Interfaces do not exist at run time, so a port is identified by this string, and a misspelt
  // name would not be caught by its type declaration.
  setQuietPort('OrganizationSessionPort', organizationSession);
  setQuietPort('NotificationSessionPort', notificationSession);
  setQuietPort('AssemblySessionPort', assemblySession);
  setQuietPort('HomeReloadPort', homeReload);
  setQuietPort('AuthNavigationPort', authNavigation);
  setQuietPort('SplashPort', splash);
  setQuietPort('NotificationBellSource', bell);
  setQuietPort('UserOrganizationsPort', userOrganizations);
  setQuietPort('OrganizationViewing', viewing);
  setQuietPort('OrganizerStripSource', organizerStrip);
  setQuietPort('LocationPermissionRequest', locationRequest);
  setQuietPort('AssemblyDetailsParts', assemblyDetails);
}
