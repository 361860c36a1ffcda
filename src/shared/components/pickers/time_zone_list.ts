import type { TimezoneDto } from '#/models/geo/timezone_dto';
import { primaryTimezones, sortByOffset } from '#/shared/data_services/timezone_helper';

/** The zones the sheet shows before any search: all of them as given, or one per GMT offset. */
export function defaultTimezoneList(timezones: readonly TimezoneDto[], showAllInsteadOfPrimary: boolean): TimezoneDto[] {
  return showAllInsteadOfPrimary ? [...timezones] : primaryTimezones(timezones);
}

/**
 * The zones for a search text: for an empty text the default list, else every zone (primary or not)
 * whose display text or id contains the text, ignoring case, west to east.
 */
export function searchTimezones(timezones: readonly TimezoneDto[], query: string, defaults: readonly TimezoneDto[]): TimezoneDto[] {
  if (query === '') return [...defaults];
  const q = query.toLowerCase();
  return sortByOffset(timezones.filter((zone) => zone.display.toLowerCase().includes(q) || zone.value.toLowerCase().includes(q)));
}
