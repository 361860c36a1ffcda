import type { LocalDataSource } from '#/data/local/local_data_source';
import { portOf } from '#/di/port_lookup';
import { deviceRecordsPort } from './ports/device_records_port';

/**
 * A deleted account's traces on the phone go: the stored saved assemblies, followed organizations, SOS
 * contacts and messages, and what is held of them in memory.
 */
export async function forgetAccountRecords(local: LocalDataSource): Promise<void> {
  try {
    await local.deleteAccountRecords();
  } finally {
    portOf(deviceRecordsPort).forget();
  }
}
