import { currentAuthSession } from '#/core/helpers/auth_session_source';
import { assemblyFeature } from '#/di/assembly_feature';
import { sl } from '#/di/service_locator';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { GetUserOrganizationsEvent, SelectOrganizationEvent } from '#/features/organizations/organization_event';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { Organization } from '#/models/organizations/organization';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { Routes } from './routes';

const selectionWaitMs = 2000;

/** An organizer profile to publish for: not none, nor the placeholder (-2), nor the empty one (-1). */
function isOrganizer(organization: Organization | null): organization is Organization {
  const id = organization?.id ?? null;
  return id !== null && id !== -1 && id !== -2;
}

/** Resolves once the current organizer has the id, or after two seconds with whatever is current. */
function organizerBecomes(id: number): Promise<void> {
  const bloc = sl.get(OrganizationBloc);
  if (bloc.state.organization?.id === id) return Promise.resolve();
  return new Promise((resolve) => {
    const done = (): void => {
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

/** The flow that waits on the organizer picker, until it has ended. */
let waitingOnPicker: Promise<void> | null = null;

/** Picks the organizer first, then goes on to the form for `assemblyDTO` with what was picked. */
async function pickThenOpen(assemblyDTO: AssemblyProtestModel | null): Promise<void> {
  const { showOrganizersList } = await import('#/features/organizations/screens/presentation/show_organizers_list');
  await showOrganizersList({ isFromAssemblyCreation: true });
  const picked = sl.get(OrganizationBloc).state.organization;
  if (!isOrganizer(picked)) return;
  await openFor(picked, assemblyDTO);
}

async function openFor(organizer: Organization, assemblyDTO: AssemblyProtestModel | null): Promise<void> {
  if (!organizer.isApprovedBool) {
    const { showPendingOrganizationNotice } = await import('#/features/organizations/screens/presentation/show_pending_organization_notice');
    await showPendingOrganizationNotice();
  }
  await (await assemblyFeature.load()).openAssemblyForm(assemblyDTO);
}

/**
 * The one way to the assembly form, to add an assembly or to edit or duplicate `assemblyDTO`: a guest
 * sees the form's guest choice; a user without an organizer profile picks one first and goes on with the
 * same assembly; a pending organizer hears that the assembly stays private until the organization is
 * approved. Completes when the form closes or the flow stops.
 */
export async function navigateToAddassemblyPage(assemblyDTO: AssemblyProtestModel | null = null): Promise<void> {
  const navigator = sl.get(GoRouteNavigator);
  if (currentAuthSession() === null) {
    await navigator.push(Routes.addAssembly.path);
    return;
  }
  const organizations = sl.get(OrganizationBloc);
  const organizer = organizations.state.organization;
  if (isOrganizer(organizer)) {
    await openFor(organizer, assemblyDTO);
    return;
  }
  if (organizations.state.organizations === null) organizations.add(new GetUserOrganizationsEvent());
  const flow = pickThenOpen(assemblyDTO);
  waitingOnPicker = flow;
  try {
    await flow;
  } finally {
    if (waitingOnPicker === flow) waitingOnPicker = null;
  }
}

/**
 * What a pick in the picker for a new assembly leads to: the flow that opened the picker goes on with
 * its own assembly; with no such flow, a new one starts.
 */
export function continueAfterOrganizerPick(): Promise<void> {
  return waitingOnPicker ?? navigateToAddassemblyPage();
}

/** A new assembly for this organization: it becomes the organizer profile first (waiting at most 2 s). */
export async function navigateToAddAssemblyFor(organization: Organization): Promise<void> {
  const id = organization.id ?? -1;
  const bloc = sl.get(OrganizationBloc);
  if (id !== -1 && id !== bloc.state.organization?.id) {
    bloc.add(new SelectOrganizationEvent(organization));
    await organizerBecomes(id);
  }
  await navigateToAddassemblyPage();
}
