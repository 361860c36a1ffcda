import { OrganizationFollowLocalSource } from '#/data/local/organization_follow_local_source';
import type { LocalDataSource } from '#/data/local/local_data_source';
import { sl } from '#/di/service_locator';
import { savedNeighbours } from '#/features/saved/saved_ports';

/**
 * A deleted account's traces on the phone go: the stored saved assemblies, followed organizations, SOS
 * contacts and messages, and what is held of them in memory, so no screen writes them back.
 */
export async function forgetAccountRecords(local: LocalDataSource): Promise<void> {
  try {
    await local.deleteAccountRecords();
  } finally {
    if (sl.isRegistered(OrganizationFollowLocalSource)) sl.get(OrganizationFollowLocalSource).forget();
    if (sl.isRegistered(savedNeighbours)) sl.get(savedNeighbours).refreshSavedProtests();
  }
}
