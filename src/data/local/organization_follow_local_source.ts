import { Organization } from '#/models/organizations/organization';
import { ObservableValue } from '#/utils/observable_value';
import { LocalDataSource, StorageKeys } from './local_data_source';
import { readStoredList, writeStoredList, type StoredEntry } from './stored_list';
import { developerLog } from '#/monitoring/developer_log';

const key = StorageKeys.organizationFollow;
const read = (json: Record<string, unknown>) => Organization.fromJson(json);

/**
 * The followed organizations, held in memory after the first read. The stored list is read before any
 * change; an entry that no longer reads stays stored as it was and is not shown. A change fails with a
 * `TypeError` while the stored value is not a list.
 */
export class OrganizationFollowLocalSource extends LocalDataSource {
  private entries: StoredEntry<Organization>[] | null = null;

  /** Grows by one after every follow and unfollow. */
  readonly revision = new ObservableValue(0);

  private load(): StoredEntry<Organization>[] {
    this.entries ??= readStoredList(key, read);
    return this.entries;
  }

  /**
   * Empty while what is stored is not a list at all: it is then shown as nothing followed and left as
   * it is, since a follow or unfollow refuses to write over it.
   */
  async getFollowedOrganizations(): Promise<Organization[]> {
    let entries: StoredEntry<Organization>[];
    try {
      entries = this.load();
    } catch (error) {
      developerLog(`OrganizationFollowLocalSource: unreadable follow list: ${String(error)}`, 'organization_follow_local_source');
      return [];
    }
    return entries.flatMap((e) => (e.record ? [e.record] : []));
  }

  async isFollowed(organization: Organization): Promise<boolean> {
    return (await this.getFollowedOrganizations()).some((o) => o.id === organization.id);
  }

  async followOrganization(organization: Organization): Promise<void> {
    const entries = this.load();
    if (entries.some((e) => e.record?.id === organization.id)) return;
    this.entries = [...entries, { text: JSON.stringify(organization.toJson()), record: organization }];
    await this.saveToPrefs(this.entries);
    this.revision.value += 1;
  }

  async unfollowOrganization(organization: Organization): Promise<void> {
    this.entries = this.load().filter((e) => e.record === null || e.record.id !== organization.id);
    await this.saveToPrefs(this.entries);
    this.revision.value += 1;
  }

  /** Drops the list held in memory (the stored one is gone): the next read starts from what is stored. */
  forget(): void {
    this.entries = null;
    this.revision.value += 1;
  }

  private async saveToPrefs(entries: readonly StoredEntry<Organization>[]): Promise<void> {
    try {
      await writeStoredList(key, entries);
    } catch (error) {
      developerLog(`OrganizationFollowLocalSource: failed to save prefs: ${String(error)}\n${error instanceof Error ? error.stack : ''}`, 'organization_follow_local_source');
    }
  }
}
