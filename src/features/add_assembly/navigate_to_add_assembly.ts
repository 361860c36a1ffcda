import { sl } from '#/di/service_locator';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { Routes } from '#/utils/router/routes';
import { AssemblyBloc } from './assembly_bloc';
import { AssemblyInitRequested } from './assembly_event';

/** The form itself, once the add-assembly flow has settled the organizer: a fresh record or the given assembly. */
export async function openAssemblyForm(assemblyDTO: AssemblyProtestModel | null = null): Promise<void> {
  sl.get(AssemblyBloc).add(new AssemblyInitRequested(assemblyDTO));
  await sl.get(GoRouteNavigator).push(Routes.addAssembly.path, assemblyDTO ?? undefined);
}
