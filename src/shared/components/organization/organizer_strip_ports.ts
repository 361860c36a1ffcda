import { ServiceToken } from '#/di/service_token';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { OrganizationsDirectoryAPIQuery } from '#/models/organizations/organizations_directory_api_query';
import type { StateSource } from '#/quorv/bloc_react';

/** What the organizer strip reads: the store's merged assemblies and the directory's current query. */
export interface OrganizerStripSource {
  readonly assemblies: StateSource<readonly AssemblyProtestModel[]>;
  readonly directoryQuery: StateSource<OrganizationsDirectoryAPIQuery>;
}

export const organizerStripSource = new ServiceToken<OrganizerStripSource>('OrganizerStripSource');
