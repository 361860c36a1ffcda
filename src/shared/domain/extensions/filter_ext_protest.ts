import type { DateTime } from 'luxon';
import { luxon } from '#/utils/luxon_library';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { GeoPoint } from '#/models/geo/geo_point';
import { distance } from '#/models/geo/geographic_util';
import type { NotificationFilterLocation } from '#/models/notifications/notification_filter_location';
import type { Organization } from '#/models/organizations/organization';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { eventTypeTags } from '#/shared/extensions/assembly_details_x';
import { dateTimeStart, isRecurrent } from '#/shared/extensions/assembly_time_x';
import { textForm } from '#/utils/json_fields';
import { carriesCause, causeProbe } from './assembly_cause_keys';
import { getCountryCodeFromString, isInLocation } from './assembly_place_rules';
import { searchBy } from './assembly_search';

type List = readonly AssemblyProtestModel[];

/** What the filter chain narrows by; each criterion applies only when given. */
export interface FilterCriteria {
  causes?: readonly LabelTagDto[] | null;
  country?: string | null;
  dateRange?: { readonly start: Date; readonly end: Date } | null;
  locations?: readonly NotificationFilterLocation[] | null;
  organizations?: readonly string[] | null;
  terms?: string | null;
  types?: readonly string[] | null;
}

function atNullIsland(point: GeoPoint): boolean {
  return point.lat === 0 && point.lng === 0;
}

/** Sorts a copy by one key per assembly, computed once; equal keys need not keep their order. */
function sortedByKey<K extends number | string>(list: List, keyOf: (a: AssemblyProtestModel) => K, last: K): AssemblyProtestModel[] {
  const keys = list.map(keyOf);
  const order = keys.map((_, i) => i);
  order.sort((i, j) => {
    const a = keys[i];
    const b = keys[j];
    if (a === b) return 0;
    if (a === last) return 1;
    if (b === last) return -1;
    return a < b ? -1 : 1;
  });
  return order.map((i) => list[i]);
}

// Keys that sort after every real value.
const NO_DATE = Number.POSITIVE_INFINITY;
// A day number beyond every real one (they stay below 10^8), and room for 2^24 positions under 2^53.
const UNDATED_DAY = 100_000_000;
const POSITIONS = 2 ** 24;
const sortedByDate = new WeakMap<List, List>();
const lowerLabelsOf = new WeakMap<AssemblyProtestModel, readonly string[]>();

export function lowerTypeLabels(a: AssemblyProtestModel): readonly string[] {
  let labels = lowerLabelsOf.get(a);
  if (!labels) {
    labels = eventTypeTags(a).map((tag) => tag.label.toLowerCase());
    lowerLabelsOf.set(a, labels);
  }
  return labels;
}
const NO_COUNTRY = '';

/**
 * The filter and search engine over assembly lists: no state, never changes an assembly, every
 * operation gives a new list. The "Async" ones do their work at once and hand back a pending result.
 */
export const FilterEXT = {
  /** The chain in its fixed order: organizations, terms, date range, places, causes, types, country. */
  async filterAsync(list: List, c: FilterCriteria): Promise<List> {
    // Each step gives a new list; the first reads the given one, so its per-list work can be reused.
    let result: List = list;
    if (c.organizations && c.organizations.length > 0) result = FilterEXT.filterByOrganization(result, c.organizations);
    if (c.terms && c.terms.trim() !== '') result = searchBy(result, c.terms);
    if (c.dateRange) result = FilterEXT.getFromRange(result, c.dateRange.start, c.dateRange.end);
    if (c.locations && c.locations.length > 0) result = FilterEXT.getByLocations(result, c.locations);
    if (c.causes && c.causes.length > 0) result = FilterEXT.getByCauses(result, c.causes);
    if (c.types && c.types.length > 0) result = FilterEXT.getListByTypes(result, c.types);
    if (c.country) result = FilterEXT.filterByCountry(result, c.country);
    return result === list ? [...list] : result;
  },

  filterByOrganization(list: List, ids: readonly string[]): AssemblyProtestModel[] {
    const wanted = new Set(ids.map((id) => id.toLowerCase()));
    return list.filter((a) => {
      const organization = a.organization;
      if (!organization || (organization.organizationName ?? '') === '') return false;
      return wanted.has(textForm(organization.id).toLowerCase());
    });
  },

  /** Recurrent assemblies always; others that start strictly inside the range. */
  getFromRange(list: List, start: Date, end: Date): AssemblyProtestModel[] {
    const from = start.getTime();
    const to = end.getTime();
    return list.filter((a) => {
      if (isRecurrent(a)) return true;
      const begins = dateTimeStart(a)?.toMillis();
      return begins !== undefined && begins > from && begins < to;
    });
  },

  getByLocations(list: List, locations: readonly NotificationFilterLocation[]): AssemblyProtestModel[] {
    return list.filter((a) => locations.some((location) => isInLocation(a, location)));
  },

  /** Built-in causes match by the assembly's scope, every other cause by its own tags and causes. */
  getByCauses(list: List, causes: readonly LabelTagDto[]): AssemblyProtestModel[] {
    const probes = causes.map(causeProbe);
    return list.filter((a) => probes.some((probe) => carriesCause(a, probe)));
  },

  /** A type name matches every tag label that contains it: "march" keeps "Silent March". */
  getListByTypes(list: List, types: readonly string[]): AssemblyProtestModel[] {
    const names = types.map((type) => type.toLowerCase());
    return list.filter((a) => lowerTypeLabels(a).some((label) => names.some((name) => label.includes(name))));
  },

  /** By name or by code, so "fr" keeps France, FR and fr. */
  filterByCountry(list: List, country: string): AssemblyProtestModel[] {
    if (country === '') return [...list];
    const key = country.toLowerCase().trim();
    const code = getCountryCodeFromString(country);
    return list.filter((a) => {
      const own = a.country ?? '';
      return own.toLowerCase().trim() === key || (code !== '' && getCountryCodeFromString(own) === code);
    });
  },

  filterByNearby(list: List, radiusKm: number, latitude: number, longitude: number): AssemblyProtestModel[] {
    if (radiusKm <= 0) return [...list];
    return list.filter((a) => a.coords !== null && !atNullIsland(a.coords) && distance(latitude, longitude, a.coords.lat, a.coords.lng) <= radiusKm);
  },

  filterByTimeZone(list: List, timeZone: string): AssemblyProtestModel[] {
    const wanted = timeZone.toLowerCase();
    return list.filter((a) => (a.timeZone ?? '') !== '' && (a.timeZone ?? '').toLowerCase() === wanted);
  },

  /**
   * By calendar day, earliest first; assemblies without a date last. Day and position are packed into
   * one number, so the typed array sorts natively without a comparison callback.
   */
  async sortByDateAsync(list: List): Promise<List> {
    // Every keystroke of a search sorts the same base list again; lists never change, so keep the answer.
    const cached = sortedByDate.get(list);
    if (cached) return cached;
    const packed = new Float64Array(list.length);
    for (let i = 0; i < list.length; i++) {
      const date = list[i].date;
      packed[i] = (date ? dayNumber(date) : UNDATED_DAY) * POSITIONS + i;
    }
    packed.sort();
    const sorted = new Array<AssemblyProtestModel>(list.length);
    for (let i = 0; i < packed.length; i++) sorted[i] = list[packed[i] % POSITIONS];
    const frozen = Object.freeze(sorted);
    sortedByDate.set(list, frozen);
    return frozen;
  },

  /** Nearest first; without usable coordinates last. */
  async sortByNearByLocationsync(list: List, origin: GeoPoint): Promise<List> {
    return sortedByKey(
      list,
      (a) => (a.coords === null || atNullIsland(a.coords) ? NO_DATE : distance(origin.lat, origin.lng, a.coords.lat, a.coords.lng)),
      NO_DATE,
    );
  },

  /** By lower-cased country, by code units; without a country last. */
  async sortByCountryAsync(list: List): Promise<List> {
    return sortedByKey(list, (a) => (a.country ?? '').toLowerCase(), NO_COUNTRY);
  },

  sortedBy(list: List, compare: (a: AssemblyProtestModel, b: AssemblyProtestModel) => number): AssemblyProtestModel[] {
    return [...list].sort(compare);
  },

  /** The latest start, or now when none is later: the filter sheet's default end date. */
  maxDate(list: List): DateTime {
    let latest: DateTime = luxon().DateTime.now();
    for (const a of list) {
      const start = dateTimeStart(a);
      if (start && !(latest > start)) latest = start;
    }
    return latest;
  },

  availableOrganizations(list: List): Organization[] {
    const seen = new Set<string>();
    const result: Organization[] = [];
    for (const a of list) {
      const organization = a.organization;
      if (!organization || (organization.organizationName ?? '') === '') continue;
      const key = textForm(organization.id);
      if (seen.has(key)) continue;
      seen.add(key);
      result.push(organization);
    }
    return result;
  },

  availableTypes(list: List): string[] {
    return [...new Set(list.flatMap((a) => (a.tags ?? []).map((tag) => tag.label)))];
  },

  availableTimeZones(list: List): string[] {
    return distinctSorted(list.map((a) => a.timeZone));
  },

  availableCountries(list: List): string[] {
    return distinctSorted(list.map((a) => a.country));
  },
} as const;

/** The calendar day as one comparable number; the time of day is not compared. */
function dayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
}

function distinctSorted(values: readonly (string | null)[]): string[] {
  const distinct = [...new Set(values.filter((value): value is string => value !== null && value !== ''))];
  const keys = new Map(distinct.map((value) => [value, value.toLowerCase()]));
  return distinct.sort((a, b) => {
    const x = keys.get(a) ?? '';
    const y = keys.get(b) ?? '';
    return x === y ? 0 : x < y ? -1 : 1;
  });
}
