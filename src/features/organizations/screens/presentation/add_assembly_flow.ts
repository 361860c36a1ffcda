import { sl } from '#/di/service_locator';
import { portOf } from '#/di/port_lookup';
import { LocalDataSource } from '#/data/local/local_data_source';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { GetUserOrganizationsEvent, SelectOrganizationEvent } from '#/features/organizations/organization_event';
import type { Organization } from '#/models/organizations/organization';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { addAssemblyFlowPort } from '#/shared/data_services/add_assembly_flow_port';
import { Routes } from '#/utils/router/routes';
import { showOrganizersList } from './show_organizers_list.tsx';
import { showPendingOrganizationNotice } from './show_pending_organization_notice.tsx';

const selectionWaitMs = 2000;

function hasCurrentOrganizer(organization: Organization | null): organization is Organization {
  return organization !== null && (organization.id ?? -1) !== -1;
}

/** Resolves once the selected organization has the id, or after two seconds. */
function selected(id: number): Promise<void> {
  const bloc = sl.get(OrganizationBloc);
  if (bloc.state.organization?.id === id) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, selectionWaitMs);
    const unsubscribe = bloc.subscribe((state) => {
      if (state.organization?.id === id) done();
    });
  });
}

/** A new assembly: a guest goes to the form; a user picks an organizer first and hears when it is pending. */
export async function navigateToAddassemblyPage(): Promise<void> {
  if (!sl.get(LocalDataSource).getAccessModel()) {
    await sl.get(GoRouteNavigator).push(Routes.addAssembly.path);
    return;
  }
  const bloc = sl.get(OrganizationBloc);
  if (!hasCurrentOrganizer(bloc.state.organization)) {
    if (bloc.state.organizations === null) bloc.add(new GetUserOrganizationsEvent());
    // A pick there hands over to the assembly form by itself.
    await showOrganizersList({ isFromAssemblyCreation: true });
    return;
  }
  if (!bloc.state.organization.isApprovedBool) await showPendingOrganizationNotice();
  await portOf(addAssemblyFlowPort).start();
}

/** A new assembly for this organizer: it becomes the selected one first. */
export async function navigateToAddAssemblyFor(organization: Organization): Promise<void> {
  const id = organization.id ?? -1;
  const bloc = sl.get(OrganizationBloc);
  if (id !== -1 && id !== bloc.state.organization?.id) {
    bloc.add(new SelectOrganizationEvent(organization));
    await selected(id);
  }
  await navigateToAddassemblyPage();
}
