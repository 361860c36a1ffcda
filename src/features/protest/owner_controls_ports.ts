import { ServiceToken } from '#/di/service_token';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { BaseStatus } from '#/quorv/base_status';
import type { StateSource } from '#/quorv/bloc_react';

/** What the owner controls read of the organizer side of assembly publishing. */
export interface OwnerAssemblyState {
  readonly updateStatus: BaseStatus;
  readonly deleteStatus: BaseStatus;
  readonly duplicatingAssemblyIds: ReadonlySet<string>;
  readonly lastDuplicatedAssemblyId: string | null;
  readonly assembliesByOrg: ReadonlyMap<number, readonly AssemblyProtestModel[]>;
}

/**
 * The assembly state holder as the overview page's owner controls use it: `toggleStatus` adds
 * `AssemblyStatusToggled`, `duplicate` `DuplicateAssemblyRequested`, `delete` `AssemblyDeleteRequested`
 * (which asks first), `edit` runs `navigateToAddassemblyPage` with the assembly.
 */
export interface OwnerAssemblyControls {
  readonly source: StateSource<OwnerAssemblyState>;
  toggleStatus(assembly: AssemblyProtestModel): void;
  duplicate(assemblyId: string): void;
  delete(assembly: AssemblyProtestModel): void;
  edit(assembly: AssemblyProtestModel): Promise<void>;
}

export const ownerAssemblyControls = new ServiceToken<OwnerAssemblyControls>('OwnerAssemblyControls');

/** Opens the live settings sheet; resolves once it closed, with the assembly the settings hold then (or null). */
export interface LiveSettingsEntry {
  open(assembly: AssemblyProtestModel): Promise<AssemblyProtestModel | null>;
}

export const liveSettingsEntry = new ServiceToken<LiveSettingsEntry>('LiveSettingsEntry');
