import { ServiceToken } from '#/di/service_token';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { Organization } from '#/models/organizations/organization';

/** What the resource screens read of the organizations, home and accounts state holders. */
export interface ResourceNeighbours {
  /** Calls the listener whenever the organizations of a cause or a looked-up organization may have changed. */
  subscribeOrganizations(listener: () => void): () => void;
  requestCauseOrganizations(causeId: number): void;
  /** Null while the cause's organizers have not been loaded. */
  causeOrganizations(causeId: string): readonly Organization[] | null;
  organizationById(id: number | string | null | undefined): Organization | null;
  organizationCreatedBy(userId: number | null | undefined): Organization | null;
  /** The home tab's assemblies per cause id; null before the home tab has grouped them. */
  causesProtests(): ReadonlyMap<string, readonly AssemblyProtestModel[]> | null;
  subscribeHome(listener: () => void): () => void;
  isSignedIn(): boolean;
}

export const resourceNeighbours = new ServiceToken<ResourceNeighbours>('ResourceNeighbours');
