import { LocalDataSource } from '#/data/local/local_data_source';
import { assemblySessionPort } from '#/features/auth/ports/assembly_session_port';
import { homeReloadPort } from '#/features/auth/ports/home_reload_port';
import { notificationSessionPort } from '#/features/auth/ports/notification_session_port';
import { organizationSessionPort } from '#/features/auth/ports/organization_session_port';
import { notificationBellSourceToken } from '#/shared/components/buttons/notification_bell_source';
import { userOrganizationsPort } from '#/use_cases/user_organizations_port';
import { organizationViewing } from '#/utils/router/app_navigator';
import { confirmLocationRequest, locationPermissionRequest } from '#/utils/router/location_permission_request';
import { sl } from './service_locator';

/**
 * The ports whose owners are not built yet, one entry each. The feature that owns a port registers its
 * own implementation and deletes the entry here (a port registered twice fails start-up).
 */
export function registerNotBuiltYet(): void {
  // Organizations: nothing to load or reset; the selected organization is cleared from storage.
  sl.registerLazySingleton(organizationSessionPort, () => ({
    initData: () => undefined,
    reset: () => undefined,
    clearSelectedOrganization: () => sl.get(LocalDataSource).deleteSelectedOrganization(),
  }));
  // Notifications: no device token to delete or register, no state to reset.
  sl.registerLazySingleton(notificationSessionPort, () => ({
    deleteDeviceToken: async () => undefined,
    reset: () => undefined,
    registerDeviceToken: () => undefined,
  }));
  // Assemblies: no form to reset, no list to reload.
  sl.registerLazySingleton(assemblySessionPort, () => ({ resetForm: () => undefined, reloadProtests: () => undefined }));
  // Home: never waits for a reload.
  sl.registerLazySingleton(homeReloadPort, () => ({ needsReload: () => false, start: () => undefined }));
  // The notification bell: no unread entries, no permission, no sheet.
  sl.registerLazySingleton(notificationBellSourceToken, () => ({
    subscribe: () => () => undefined,
    unreadCount: () => 0,
    hasNotificationPermission: async () => false,
    hasSavedDeviceToken: async () => false,
    ensurePermission: async () => false,
    registerNotificationToken: () => undefined,
    showPermissionRationaleDialog: async () => false,
    showNotificationBottomSheet: async () => undefined,
  }));
  // The user's organizations: never loaded, so the rules fetch them.
  sl.registerLazySingleton(userOrganizationsPort, () => ({ userOrganizations: () => [], userOrganizationsLoaded: () => false }));
  // Opening an organization: no organization state to tell.
  sl.registerLazySingleton(organizationViewing, () => ({ view: () => undefined, loadAssemblies: () => undefined }));
  // The shared location prompt: a plain confirmation dialog asks.
  sl.registerLazySingleton(locationPermissionRequest, () => confirmLocationRequest);
}
