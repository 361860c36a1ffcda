import { Settings } from 'luxon';
import { afterAll, beforeAll } from 'vitest';
import { sl } from '#/di/service_locator';
import type { TimezoneDto } from '#/models/geo/timezone_dto';
import { TimezoneRepository } from '#/repos/timezone_repository';
import { TimeZoneDatabase } from '#/shared/data_services/time_zone_database';
import { TimezoneService } from '#/shared/data_services/timezone_service';

class FixedZoneRepository extends TimezoneRepository {
  constructor(private readonly zone: string) {
    super();
  }

  getTimezones(): Promise<readonly TimezoneDto[]> {
    return Promise.resolve([]);
  }

  getDeviceTimezone(): Promise<string> {
    return Promise.resolve(this.zone);
  }
}

/**
 * The tests of this file run on a device in `zone`, whatever zone the test process runs in: luxon's
 * default zone and the time zone service both answer it. `zoneDatabase` also loads the zone names.
 */
export function setDeviceZoneForTests(zone: string, { zoneDatabase = false }: { zoneDatabase?: boolean } = {}): void {
  let previousZone: typeof Settings.defaultZone;
  beforeAll(async () => {
    previousZone = Settings.defaultZone;
    Settings.defaultZone = zone;
    sl.resetForTests();
    sl.registerLazySingleton(TimezoneRepository, () => new FixedZoneRepository(zone));
    sl.registerLazySingleton(TimezoneService, () => new TimezoneService());
    await sl.get(TimezoneService).init();
    if (zoneDatabase) TimeZoneDatabase.load();
  });
  afterAll(() => {
    Settings.defaultZone = previousZone;
    TimeZoneDatabase.unloadForTests();
    sl.resetForTests();
  });
}
