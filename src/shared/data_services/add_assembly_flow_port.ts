import { ServiceToken } from '#/di/service_token';

/**
 * The add-assembly flow that picking an organizer can continue to. The assembly form's owner registers
 * `navigateToAddassemblyPage` under `addAssemblyFlowPort`.
 */
export interface AddAssemblyFlowPort {
  start(): Promise<void>;
}

export const addAssemblyFlowPort = new ServiceToken<AddAssemblyFlowPort>('AddAssemblyFlowPort');
