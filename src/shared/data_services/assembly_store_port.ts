import { ServiceToken } from '#/di/service_token';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';

/**
 * What the notification list reads of the assembly store. Its owner registers an implementation under
 * `assemblyStorePort`: `ensureLoaded` loads the store when it holds nothing and waits (at most 10 s).
 */
export interface AssemblyStorePort {
  mergedProtests(): readonly AssemblyProtestModel[];
  ensureLoaded(): Promise<void>;
}

export const assemblyStorePort = new ServiceToken<AssemblyStorePort>('AssemblyStorePort');
