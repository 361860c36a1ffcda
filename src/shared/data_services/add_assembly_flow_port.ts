import { ServiceToken } from '#/di/service_token';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';

/**
 * The one add-assembly flow (guest choice, organizer pick, pending notice, then the form), for the
 * screens and state holders that may not import the router. The registry registers
 * `navigateToAddassemblyPage` under `addAssemblyFlowPort`.
 */
export interface AddAssemblyFlowPort {
  /** Starts the flow, for a new assembly or to edit or duplicate `assemblyDTO`. */
  start(assemblyDTO?: AssemblyProtestModel | null): Promise<void>;
  /** After a pick in the organizer picker for a new assembly: the flow that opened it goes on. */
  afterOrganizerPick(): Promise<void>;
}

export const addAssemblyFlowPort = new ServiceToken<AddAssemblyFlowPort>('AddAssemblyFlowPort');
