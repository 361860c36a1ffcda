import { ServiceToken } from '#/di/service_locator';

/**
 * After an account is deleted, what is held in memory of its records on the phone (saved assemblies,
 * followed organizations) is dropped, so that no screen shows or writes them back. The owners of those
 * records register an implementation under `deviceRecordsPort`.
 */
export interface DeviceRecordsPort {
  forget(): void;
}

export const deviceRecordsPort = new ServiceToken<DeviceRecordsPort>('DeviceRecordsPort');
