import type { TimezoneDto } from '#/models/geo/timezone_dto';
import { findTimezoneByValue } from '#/shared/data_services/timezone_helper';

/** The loaded zones (already in offset order) narrowed to those that occur; all of them when none is named. */
export function offeredTimezones(loaded: readonly TimezoneDto[], occurring: readonly string[]): readonly TimezoneDto[] {
  if (occurring.length === 0) return loaded;
  const wanted = new Set(occurring);
  return loaded.filter((zone) => wanted.has(zone.value));
}

/** The backend's name of the chosen zone, else the zone id itself (while loading, or for an unknown zone). */
export function timezoneLabel(loaded: readonly TimezoneDto[], value: string): string {
  return findTimezoneByValue(loaded, value)?.display ?? value;
}
