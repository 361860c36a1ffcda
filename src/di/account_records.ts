import { StorageKeys } from '#/data/local/local_data_source';
import { OrganizationFollowLocalSource } from '#/data/local/organization_follow_local_source';
import { savedNeighbours } from '#/features/saved/saved_ports';
import { Storage } from '#/local_storage/storage';
import { sl } from './service_locator';

/** What the account's use left on the phone in plain storage: saved assemblies, follows, SOS contacts and messages. */
const plainKeys = [
  StorageKeys.protestList,
  StorageKeys.organizationFollow,
  StorageKeys.sosContacts,
  StorageKeys.sosDefaultContact,
  StorageKeys.sosContactName,
  StorageKeys.sosContactPhone,
  StorageKeys.sosMessageSelf,
  StorageKeys.sosMessageGroup,
] as const;

/**
 * A deleted account's traces on the phone go: the stored saved assemblies, followed organizations, SOS
 * contacts (sealed or plain) and messages, and what is held of them in memory. Each goes on its own: one
 * that cannot be deleted does not keep the others. Loaded only with a deletion.
 */
export async function forgetAccountRecords(): Promise<void> {
  const storage = sl.get(Storage);
  try {
    const results = await Promise.allSettled([...plainKeys.map((key) => storage.delete(key)), storage.deleteSString(StorageKeys.sosContacts)]);
    const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failed) throw failed.reason;
  } finally {
    // What is held in memory of them goes too, so that no screen shows or writes them back.
    if (sl.isRegistered(OrganizationFollowLocalSource)) sl.get(OrganizationFollowLocalSource).forget();
    if (sl.isRegistered(savedNeighbours)) sl.get(savedNeighbours).refreshSavedProtests();
  }
}
