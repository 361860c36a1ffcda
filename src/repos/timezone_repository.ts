import { sl } from '#/di/service_locator';
import { TimezonesApi } from '#/data/remote/timezones/timezones_api';
import type { TimezoneDto } from '#/models/geo/timezone_dto';

/** The time-zone list of the pickers and the device's own zone. */
export abstract class TimezoneRepository {
  abstract getTimezones(): Promise<readonly TimezoneDto[]>;
  abstract getDeviceTimezone(): Promise<string>;
}

/** The platform's zone id of this device ("Europe/Berlin"); "UTC" when the platform names none. */
export function platformTimezone(): string {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return zone && zone.trim() !== '' ? zone : 'UTC';
}

/**
 * Keeps the backend's list after the first successful fetch. Callers during a fetch share it; a failed
 * fetch keeps nothing and reaches every waiting caller as the thrown failure.
 */
export class TimezoneRepositoryImpl extends TimezoneRepository {
  private cached: readonly TimezoneDto[] | null = null;
  private running: Promise<readonly TimezoneDto[]> | null = null;

  constructor(private readonly api: () => TimezonesApi = () => sl.get(TimezonesApi)) {
    super();
  }

  getTimezones(): Promise<readonly TimezoneDto[]> {
    if (this.cached) return Promise.resolve(this.cached);
    this.running ??= this.api()
      .fetchTimezones()
      .then((list) => {
        this.cached = Object.freeze(list);
        return this.cached;
      })
      .finally(() => {
        this.running = null;
      });
    return this.running;
  }

  async getDeviceTimezone(): Promise<string> {
    return platformTimezone();
  }
}
