import { sl } from '#/di/service_locator';
import { TimezoneRepository } from '#/repos/timezone_repository';

/** Reading `deviceTimezone` before `init` has finished is an error. */
export class DeviceTimezoneUnsetError extends Error {
  constructor() {
    super('TimezoneService.deviceTimezone was read before init set it');
    this.name = 'DeviceTimezoneUnsetError';
  }
}

/** Holds the device's IANA zone id, read once at start-up. */
export class TimezoneService {
  private zoneId: string | null = null;

  get deviceTimezone(): string {
    if (this.zoneId === null) throw new DeviceTimezoneUnsetError();
    return this.zoneId;
  }

  async init(): Promise<void> {
    this.zoneId = await sl.get(TimezoneRepository).getDeviceTimezone();
  }
}
