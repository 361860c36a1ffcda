/*
 * Binds three ports to the code that answers them, so that their users reach the sheets and the
 * organizations bloc through the service locator. Each registration passes a factory, and the
 * screens are named only in dynamic imports inside functions, which keeps them out of this
 * module's static imports.
 */
import { sl } from '#/di/service_locator';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { GetUserOrganizationsEvent } from '#/features/organizations/organization_event';
import { resourceFormOrganizers } from '#/features/resources/form/resource_form_ports';
import { BaseStatus } from '#/quorv/base_status';
import { organizationsSelector } from '#/shared/components/organization/organization_ports';
import { locationPermissionRequest } from '#/utils/router/location_permission_request';
import { lazyCall } from '#/utils/lazy_call';

// The sheets load when first opened, so that start-up carries none of them.
const showLocationPermissionRequest = lazyCall(async () => (await import('#/shared/components/permissions/show_location_permission_request')).showLocationPermissionRequest);
const showOrganizationsSelector = lazyCall(async () => (await import('#/features/organizations/screens/organizations_selector_sheet')).showOrganizationsSelector);

/** The ports that screens answer; start-up hands this to the registry, which never imports a screen. */
export function registerScreenPorts(): void {
  // The port says `optional` where the sheet says `isRequired`, so the flag is turned round: a
  // request that leaves `optional` out arrives as `isRequired: true`.
  sl.registerLazySingleton(locationPermissionRequest, () => ({ message, buttonText, showPrivacyNotice, optional = false }) =>
    showLocationPermissionRequest({ isRequired: !optional, message, ctaButtonTitle: buttonText, showPrivacySecurityNotice: showPrivacyNotice }),
  );
  sl.registerLazySingleton(organizationsSelector, () => showOrganizationsSelector);
  sl.registerLazySingleton(resourceFormOrganizers, () => {
    // Looked up at each call instead of once here, so building this object does not need
    // OrganizationBloc yet.
    const organizations = () => sl.get(OrganizationBloc);
    return {
      // The listener is called without the new state; it reads the values back through `current`,
      // `userOrganizations` and `isLoading`.
      subscribe: (listener) => organizations().subscribe(() => listener()),
      current: () => organizations().state.organization,
      userOrganizations: () => organizations().state.organizations,
      isLoading: () => organizations().state.getOrgStatus === BaseStatus.loading,
      // Only adds the event; the list itself is read from `userOrganizations`.
      requestUserOrganizations: () => organizations().add(new GetUserOrganizationsEvent()),
      byId: (id) => organizations().state.organizationById(id),
      // Loaded on first use, with the organizations list it shows.
      pick: async (currentId) => (await import('#/features/organizations/screens/presentation/show_organization_picker')).showOrganizationPicker(currentId),
      loadCard: async () => (await import('#/features/organizations/screens/organizer/organizer_profile_card')).OrganizerProfileCard,
    };
  });
}
