import { StorageKeys } from '#/data/local/local_data_source';
import { portOf } from '#/di/port_lookup';
import { sl } from '#/di/service_locator';
import { Storage } from '#/local_storage/storage';
import { deviceRecordsPort } from './ports/device_records_port';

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
 * that cannot be deleted does not keep the others.
 */
export async function forgetAccountRecords(): Promise<void> {
  const storage = sl.get(Storage);
  try {
    const results = await Promise.allSettled([...plainKeys.map((key) => storage.delete(key)), storage.deleteSString(StorageKeys.sosContacts)]);
    const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failed) throw failed.reason;
  } finally {
    portOf(deviceRecordsPort).forget();
  }
}
