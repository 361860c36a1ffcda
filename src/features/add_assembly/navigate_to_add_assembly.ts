import { sl } from '#/di/service_locator';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { Organization } from '#/models/organizations/organization';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { Routes } from '#/utils/router/routes';
import { AssemblyBloc } from './assembly_bloc';
import { AssemblyInitRequested } from './assembly_event';
import { assemblyNeighboursPort } from './assembly_ports';
import { showOrganizersList } from './organizer_picker_sheet';

const ORGANIZER_WAIT_MS = 2000;

const isOrganizer = (organization: Organization | null): organization is Organization =>
  organization !== null && organization.id !== null && organization.id !== -2 && organization.id !== -1;

/**
 * Opens the assembly form: a guest sees the guest page; a user without an organizer profile picks one
 * first. Completes when the form closes or the flow stops.
 */
export async function navigateToAddassemblyPage(assemblyDTO: AssemblyProtestModel | null = null): Promise<void> {
  const neighbours = sl.get(assemblyNeighboursPort);
  const navigator = sl.get(GoRouteNavigator);
  if (!neighbours.isSignedIn()) {
    await navigator.push(Routes.addAssembly.path);
    return;
  }
  if (!isOrganizer(neighbours.currentOrganization())) await showOrganizersList();
  if (!isOrganizer(neighbours.currentOrganization())) return;
  await openAssemblyForm(assemblyDTO);
}

/** The form itself, once the organizer is settled: a fresh record or the given assembly. */
export async function openAssemblyForm(assemblyDTO: AssemblyProtestModel | null = null): Promise<void> {
  sl.get(AssemblyBloc).add(new AssemblyInitRequested(assemblyDTO));
  await sl.get(GoRouteNavigator).push(Routes.addAssembly.path, assemblyDTO ?? undefined);
}

/** The form for an organization: it becomes the organizer profile first (waiting at most 2 s). */
export async function navigateToAddAssemblyFor(organization: Organization): Promise<void> {
  const neighbours = sl.get(assemblyNeighboursPort);
  const id = organization.id ?? -1;
  if (id !== -1 && neighbours.currentOrganization()?.id !== id) {
    await Promise.race([neighbours.selectOrganization(organization), new Promise((resolve) => setTimeout(resolve, ORGANIZER_WAIT_MS))]);
  }
  await navigateToAddassemblyPage();
}
