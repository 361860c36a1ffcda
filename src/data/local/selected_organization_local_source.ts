/*
 * Keeps a single organization as a JSON map under one storage key; setting null removes the key,
 * so a later read answers null.
 */
import { sl } from '#/di/service_locator';
import { Storage } from '#/local_storage/storage';
import { Organization } from '#/models/organizations/organization';
import { StorageKeys } from './local_data_source';

/** The organizer profile the user acts for. */
export class SelectedOrganizationLocalSource {
  /** Nothing, without reporting, for a missing or unreadable record. */
  async getSelectedOrganization(): Promise<Organization | null> {
    // The storage lookup, the read and the conversion all sit in the `try`, so a throw from any of
    // them counts as no selection; failures in the writes below reach the caller.
    try {
      const json = sl.get(Storage).getJsonAsMap(StorageKeys.selectedOrg);
      return json ? Organization.fromJson(json) : null;
    } catch {
      return null;
    }
  }

  async setSelectedOrganization(organization: Organization | null): Promise<true> {
    const storage = sl.get(Storage);
    if (organization) await storage.setJsonAsMap(StorageKeys.selectedOrg, organization.toJson());
    else await storage.delete(StorageKeys.selectedOrg);
    return true;
  }

  async deleteSelectedOrganization(): Promise<true> {
    await sl.get(Storage).delete(StorageKeys.selectedOrg);
    return true;
  }
}
