import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { GeoPoint } from '#/models/geo/geo_point';
import type { FailureOrValue } from '#/quorv/failure';
import { timezoneForCountry } from '#/shared/data_services/country_timezones';
import type { ScopeFlags } from './assembly_scope_rules';

export interface TimeZoneLookups {
  zoneForPoint(latitude: number, longitude: number): Promise<FailureOrValue<string | null>>;
  deviceZone(): Promise<string>;
}

/**
 * The zone an assembly is sent with: the picked one when online, the country's when nationwide, the
 * place's when local; the device's own when the rule finds none.
 */
export async function chooseTimeZone(model: AssemblyProtestModel, flags: ScopeFlags, lookups: TimeZoneLookups): Promise<string | null> {
  if (flags.isOnline) return model.timeZone;
  let zone: string | null = null;
  if (flags.isNationwide) zone = timezoneForCountry(model.country);
  else if (flags.isLocal) {
    const point = GeoPoint.tryCreate(model.latitude, model.longitude);
    if (point) {
      const answer = await lookups.zoneForPoint(point.lat, point.lng);
      if (answer.isRight() && answer.value) zone = answer.value;
    }
  }
  return zone && zone.trim() !== '' ? zone : lookups.deviceZone();
}
