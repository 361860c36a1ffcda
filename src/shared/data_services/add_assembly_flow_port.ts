import { ServiceToken } from '#/di/service_token';

/**
 * The one add-assembly flow (guest choice, organizer pick, pending notice, then the form), for the
 * screens and state holders that may not import the router. The registry registers
 * `navigateToAddassemblyPage` under `addAssemblyFlowPort`.
 */
export interface AddAssemblyFlowPort {
  start(): Promise<void>;
}

export const addAssemblyFlowPort = new ServiceToken<AddAssemblyFlowPort>('AddAssemblyFlowPort');
