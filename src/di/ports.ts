/*
 * Lists the tokens that must have an implementation once start-up is done, and checks them against
 * the registry. The tokens are declared beside the features that ask for them, and the
 * registration steps supply the answers, so neither side has to import the other. `init` runs the
 * check as its last act, after the screens' ports are added; any earlier, it would report ports
 * whose step had not run yet. A new port has to be added to the list by hand: a token left out is
 * not checked here, and its absence would show only at its first lookup.
 */
import { assemblySessionPort } from '#/features/auth/ports/assembly_session_port';
import { authNavigationPort } from '#/features/auth/ports/auth_navigation_port';
import { homeReloadPort } from '#/features/auth/ports/home_reload_port';
import { notificationSessionPort } from '#/features/auth/ports/notification_session_port';
import { organizationSessionPort } from '#/features/auth/ports/organization_session_port';
import { splashPort } from '#/features/auth/ports/splash_port';
import { notificationBellSourceToken } from '#/shared/components/buttons/notification_bell_source';
import { filterSheetOffers, filterSheetSink, locationFilterSheet } from '#/shared/components/filter/filter_sheet_ports';
import { organizationLookup, organizationsSelector } from '#/shared/components/organization/organization_ports';
import { organizerStripSource } from '#/shared/components/organization/organizer_strip_ports';
import { userOrganizationsPort } from '#/use_cases/user_organizations_port';
import { organizationViewing, resourceRootCategory } from '#/utils/router/app_navigator';
import { resourceFormOrganizers } from '#/features/resources/form/resource_form_ports';
import { locationPermissionRequest } from '#/utils/router/location_permission_request';
import { protestHomePort, protestNotificationsPort, protestOrganizationsPort } from '#/features/protest/protest_ports';
import { homeNeighbours } from '#/features/home/home_ports';
import { homeSearch } from '#/features/home/home_search_port';
import { assemblyStorePort } from '#/shared/data_services/assembly_store_port';
import { addAssemblyFlowPort } from '#/shared/data_services/add_assembly_flow_port';
import { savedAssembliesPort } from '#/shared/data_services/saved_assemblies_port';
import { liveActivityTypesPort } from '#/features/auth/ports/live_activity_types_port';
import { termsDialogPort } from '#/shared/data_services/terms_dialog_port';
import { organizationCreator, organizationPageNeighbours, organizerAccount } from '#/features/organizations/organization_ports';
import { assemblyNeighboursPort } from '#/features/add_assembly/assembly_ports';
import { notificationPushHandlers, notificationSettingsNeighbours } from '#/features/notifications/notification_ports';
import { notificationReadPort } from '#/shared/components/assembly_card/card_ports';
import { savedNeighbours } from '#/features/saved/saved_ports';
import { liveSettingsEntry, ownerAssemblyControls } from '#/features/protest/owner_controls_ports';
import { resourceNeighbours } from '#/features/resources/resource_ports';
import { MissingPortError } from './port_lookup';
import { sl } from './service_locator';
import type { ServiceToken } from './service_token';

/** Every port: what one part of the application asks of a neighbour that registers the answer. */
export const appPorts: readonly ServiceToken<unknown>[] = [
  organizationSessionPort,
  notificationSessionPort,
  assemblySessionPort,
  homeReloadPort,
  authNavigationPort,
  splashPort,
  notificationBellSourceToken,
  userOrganizationsPort,
  organizationViewing,
  locationPermissionRequest,
  savedAssembliesPort,
  addAssemblyFlowPort,
  protestOrganizationsPort,
  protestNotificationsPort,
  protestHomePort,
  homeNeighbours,
  assemblyStorePort,
  liveActivityTypesPort,
  termsDialogPort,
  organizationPageNeighbours,
  organizerAccount,
  organizationCreator,
  homeSearch,
  assemblyNeighboursPort,
  notificationSettingsNeighbours,
  notificationPushHandlers,
  notificationReadPort,
  filterSheetSink,
  filterSheetOffers,
  locationFilterSheet,
  organizationsSelector,
  organizationLookup,
  organizerStripSource,
  savedNeighbours,
  resourceRootCategory,
  resourceFormOrganizers,
  resourceNeighbours,
  ownerAssemblyControls,
  liveSettingsEntry,
];

/** Fails start-up on the first port that nobody registered. */
export function assertPortsRegistered(): void {
  // Asks only whether an entry exists and does not look the port up, so the lazy implementations
  // stay uncreated during start-up. The search stops at the first gap in list order: if the second
  // and the fifth port are missing, the error names the second, and the fifth shows up once the
  // second is registered.
  const missing = appPorts.find((token) => !sl.isRegistered(token));
  // The same error that `portOf` throws, so a gap reads alike at start-up and at a lookup. Quiet
  // defaults do not count here, as only the registry is asked.
  if (missing) throw new MissingPortError(missing);
}
