import { ServiceToken } from '#/di/service_token';

/**
 * What removing an organization asks of the saved items. The saved-items state holder's owner registers
 * an implementation under `savedAssembliesPort` whose `dropOrganization` adds `DeleteNonExistOrgProtestsEvent`.
 */
export interface SavedAssembliesPort {
  dropOrganization(organizationId: number): void;
}

export const savedAssembliesPort = new ServiceToken<SavedAssembliesPort>('SavedAssembliesPort');
