import { sl } from '#/di/service_locator';
import { showOrganizationsSelector } from '#/features/organizations/screens/organizations_selector_sheet';
import { organizationsSelector } from '#/shared/components/organization/organization_ports';
import { showLocationPermissionRequest } from '#/shared/components/permissions/show_location_permission_request';
import { locationPermissionRequest } from '#/utils/router/location_permission_request';

/** The ports that screens answer; start-up hands this to the registry, which never imports a screen. */
export function registerScreenPorts(): void {
  sl.registerLazySingleton(locationPermissionRequest, () => ({ message, buttonText, showPrivacyNotice }) =>
    showLocationPermissionRequest({ message, ctaButtonTitle: buttonText, showPrivacySecurityNotice: showPrivacyNotice }),
  );
  sl.registerLazySingleton(organizationsSelector, () => showOrganizationsSelector);
}
