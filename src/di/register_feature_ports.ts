import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { GetOrgProtestsEvent, OrganizationInitData, OrganizationResetEvent, RemoveOrgProtestEvent, ViewOrganizationEvent } from '#/features/organizations/organization_event';
import { organizationSessionPort } from '#/features/auth/ports/organization_session_port';
import { BaseStatus } from '#/quorv/base_status';
import { protestOrganizationsPort } from '#/features/protest/protest_ports';
import { OrganizationUseCase } from '#/use_cases/organization_use_case';
import { userOrganizationsPort } from '#/use_cases/user_organizations_port';
import { organizationViewing } from '#/utils/router/app_navigator';
import { sl } from './service_locator';

/** The organizations, resources, news and notifications state holders behind their neighbours' ports. */
export function registerFeaturePorts(): void {
  sl.registerLazySingleton(organizationSessionPort, () => ({
    initData: () => sl.get(OrganizationBloc).add(new OrganizationInitData()),
    reset: () => sl.get(OrganizationBloc).add(new OrganizationResetEvent()),
    clearSelectedOrganization: async () => void (await sl.get(OrganizationUseCase).setSelectedOrganization(null)),
  }));
  sl.registerLazySingleton(userOrganizationsPort, () => ({
    userOrganizations: () => sl.get(OrganizationBloc).state.organizations ?? [],
    userOrganizationsLoaded: () => sl.get(OrganizationBloc).state.getOrgStatus === BaseStatus.success,
  }));
  sl.registerLazySingleton(organizationViewing, () => ({
    view: (organization) => sl.get(OrganizationBloc).add(new ViewOrganizationEvent(organization)),
    loadAssemblies: (organizationId) => sl.get(OrganizationBloc).add(new GetOrgProtestsEvent(organizationId)),
  }));
  sl.registerLazySingleton(protestOrganizationsPort, () => ({
    removeOrganizationProtest: (protestId) => sl.get(OrganizationBloc).add(new RemoveOrgProtestEvent(protestId)),
  }));
}
