import type { TimezoneDto } from '#/models/geo/timezone_dto';
import majorZones from './major_timezones.json';

const major: ReadonlySet<string> = new Set(majorZones);

function isMajorTimezone(entry: TimezoneDto): boolean {
  return major.has(entry.value);
}

/** The entry whose id is exactly the given one (letter case counts), or nothing. */
export function findTimezoneByValue(list: readonly TimezoneDto[], id: string): TimezoneDto | null {
  return list.find((entry) => entry.value === id) ?? null;
}

/** A new list in ascending order of offset; entries of equal offset keep their order. */
export function sortByOffset(list: readonly TimezoneDto[]): TimezoneDto[] {
  return [...list].sort((a, b) => a.gmtOffsetMinutes - b.gmtOffsetMinutes);
}

/**
 * One entry per offset, in ascending order: a major zone beats any other, and between two of the same
 * kind the shorter label wins (the earlier one on equal length).
 */
export function primaryTimezones(list: readonly TimezoneDto[]): TimezoneDto[] {
  const chosen = new Map<number, TimezoneDto>();
  for (const entry of list) {
    const offset = entry.gmtOffsetMinutes;
    const current = chosen.get(offset);
    if (!current) {
      chosen.set(offset, entry);
      continue;
    }
    const entryMajor = isMajorTimezone(entry);
    const currentMajor = isMajorTimezone(current);
    const beatsByKind = entryMajor && !currentMajor;
    const beatsByLabel = !(currentMajor && !entryMajor) && entry.display.length < current.display.length;
    if (beatsByKind || beatsByLabel) chosen.set(offset, entry);
  }
  return [...chosen.entries()].sort(([a], [b]) => a - b).map(([, entry]) => entry);
}
