import type { ReactNode } from 'react';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';

/** Where the board's header shows the assembly's live status. */
export function LiveStatusSlot(_props: { protest: AssemblyProtestModel; isLoading: boolean }): ReactNode {
  return null;
}
