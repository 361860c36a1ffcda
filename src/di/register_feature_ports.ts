import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { GetOrgProtestsEvent, OrganizationInitData, OrganizationResetEvent, ViewOrganizationEvent } from '#/features/organizations/organization_event';
import { organizationSessionPort } from '#/features/auth/ports/organization_session_port';
import { BaseStatus } from '#/quorv/base_status';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { addAssemblyFlowPort } from '#/shared/data_services/add_assembly_flow_port';
import { savedAssembliesPort } from '#/shared/data_services/saved_assemblies_port';
import { OrganizationUseCase } from '#/use_cases/organization_use_case';
import { userOrganizationsPort } from '#/use_cases/user_organizations_port';
import { organizationViewing } from '#/utils/router/app_navigator';
import { Routes } from '#/utils/router/routes';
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

  // Not built yet: the saved items keep no assemblies by organization so far, so there is nothing to drop.
  sl.registerLazySingleton(savedAssembliesPort, () => ({ dropOrganization: () => undefined }));
  // Not built yet: the assembly form's own entry checks; until then the pick goes straight to the form.
  sl.registerLazySingleton(addAssemblyFlowPort, () => ({ start: async () => void (await sl.get(GoRouteNavigator).push(Routes.addAssembly.path)) }));
}
