import { AssemblyBloc } from '#/features/add_assembly/assembly_bloc';
import { AssemblyDeleteRequested, AssemblyResetEvent, AssemblyStatusToggled, DuplicateAssemblyRequested } from '#/features/add_assembly/assembly_event';
import { openAssemblyForm } from '#/features/add_assembly/navigate_to_add_assembly';
import type { OwnerAssemblyControls } from '#/features/protest/owner_controls_ports';
import { addAssemblyFlowPort } from '#/shared/data_services/add_assembly_flow_port';
import { registerGeoSearch } from './register_geo_search';
import { sl } from './service_locator';

export { openAssemblyForm };

/** The assembly form's state holder; loaded with the form, the organizer's list and the owner controls. */
export function registerAssemblyFeature(): void {
  registerGeoSearch();
  if (!sl.isRegistered(AssemblyBloc)) sl.registerLazySingleton(AssemblyBloc, () => new AssemblyBloc());
}

export function resetAssemblyForm(): void {
  sl.get(AssemblyBloc).add(new AssemblyResetEvent());
}

/** What the overview page's owner controls reach of the assembly state holder. */
export function ownerAssemblyControlsOf(): OwnerAssemblyControls {
  const bloc = sl.get(AssemblyBloc);
  return {
    source: bloc,
    toggleStatus: (assembly) => bloc.add(new AssemblyStatusToggled(assembly)),
    duplicate: (id) => bloc.add(new DuplicateAssemblyRequested(id)),
    delete: (assembly) => bloc.add(new AssemblyDeleteRequested(assembly)),
    edit: (assembly) => sl.get(addAssemblyFlowPort).start(assembly),
  };
}
