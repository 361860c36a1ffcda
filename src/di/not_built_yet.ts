import { assemblySessionPort } from '#/features/auth/ports/assembly_session_port';
import { ProtestBloc } from '#/features/protest/protest_bloc';
import { LoadProtestsRequested } from '#/features/protest/protest_event';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { addAssemblyFlowPort } from '#/shared/data_services/add_assembly_flow_port';
import { savedAssembliesPort } from '#/shared/data_services/saved_assemblies_port';
import { Routes } from '#/utils/router/routes';
import { confirmLocationRequest, locationPermissionRequest } from '#/utils/router/location_permission_request';
import { liveActivityTypesPort } from '#/features/auth/ports/live_activity_types_port';
import { sl } from './service_locator';

/**
 * The ports whose owners are not built yet, one entry each. The feature that owns a port registers its
 * own implementation and deletes the entry here (a port registered twice fails start-up).
 */
export function registerNotBuiltYet(): void {
  // Assemblies: no form to reset yet; the store reloads its lists.
  sl.registerLazySingleton(assemblySessionPort, () => ({
    resetForm: () => undefined,
    reloadProtests: () => sl.get(ProtestBloc).add(new LoadProtestsRequested(true)),
  }));
  // Saved items keep no assemblies by organization yet, so a removed organization leaves nothing to drop.
  sl.registerLazySingleton(savedAssembliesPort, () => ({ dropOrganization: () => undefined }));
  // The assembly form's entry checks: until they exist, picking an organizer goes straight to the form.
  sl.registerLazySingleton(addAssemblyFlowPort, () => ({ start: async () => void (await sl.get(GoRouteNavigator).push(Routes.addAssembly.path)) }));
  // The shared location prompt: a plain confirmation dialog asks.
  sl.registerLazySingleton(locationPermissionRequest, () => confirmLocationRequest);
  // Live boards: no incident types to load after a sign-in from the live map.
  sl.registerLazySingleton(liveActivityTypesPort, () => ({ requestMissingAlertTypes: () => undefined, requestMissingResourceTypes: () => undefined }));
}
