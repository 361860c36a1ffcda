import { ServiceToken } from '#/di/service_locator';

/**
 * What sign-out asks of the assembly state holders. Their owners register an implementation under
 * `assemblySessionPort`: `resetForm` adds `AssemblyResetEvent` to `AssemblyBloc`, `reloadProtests`
 * adds `LoadProtestsRequested` with its force flag on to `ProtestBloc`.
 */
export interface AssemblySessionPort {
  resetForm(): void;
  reloadProtests(): void;
}

export const assemblySessionPort = new ServiceToken<AssemblySessionPort>('AssemblySessionPort');
