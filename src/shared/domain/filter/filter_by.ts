/*
 * Holds one set of filter choices as a frozen value, applies it to lists of assemblies, and
 * converts it to and from stored text. The constructor turns absent fields into defaults, and
 * fromJson passes through it after small readers have checked the kind of each stored value.
 * Filtering and sorting are handed to FilterEXT; this code decides their order and supplies the
 * nearby origin and radius. That origin is looked up from the location service at use, so the same
 * filter can give different results as the device moves or permission changes.
 */
import { sl } from '#/di/service_locator';
import { GeoPoint } from '#/models/geo/geo_point';
import { NotificationFilterLocation } from '#/models/notifications/notification_filter_location';
import { FilterOrganizations } from '#/models/organizations/filter_organizations';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { valueEquals } from '#/quorv/value_equality';
import { GeolocatorService } from '#/shared/data_services/geolocator_service';
import { FilterEXT } from '#/shared/domain/extensions/filter_ext_protest';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { parseIsoDateTime } from '#/utils/iso_date';
import { isJsonMap, type JsonMap } from '#/utils/json_fields';
import { DateRange } from './date_range';
import { DistanceUnit } from './distance_unit';
import { localIsoText } from './local_iso_text';

/**
 * Input of the constructor, where a missing field and a null one mean the same. A FilterBy also
 * fits this shape, which copyWith relies on.
 */
export interface FilterByFields {
  terms?: string | null;
  dateRange?: DateRange | null;
  locations?: readonly NotificationFilterLocation[] | null;
  causes?: readonly LabelTagDto[] | null;
  types?: readonly string[] | null;
  country?: string | null;
  organizations?: readonly string[] | null;
  sortByCountry?: boolean;
  nearbyEnabled?: boolean;
  nearbyRadius?: number;
  distanceUnit?: DistanceUnit | null;
}

const defaultRadius = 3;

/**
 * Null and an empty list both count as nothing chosen here, although the stored form keeps them
 * apart.
 */
function notEmpty<T>(list: readonly T[] | null): boolean {
  return list !== null && list.length > 0;
}

function blank(text: string | null): boolean {
  return text === null || text.trim() === '';
}

/**
 * Copies before freezing, so the caller's own array stays writable and later changes to it do not
 * reach the filter. An empty array is truthy and stays an empty list; it does not become null.
 */
function frozen<T>(list: readonly T[] | null | undefined): readonly T[] | null {
  return list ? Object.freeze([...list]) : null;
}

/**
 * Raised when a stored value has the wrong kind; the message names the key, so a failed load can
 * be traced to one field.
 */
class FilterFormatError extends TypeError {
  constructor(key: string, expected: string) {
    super(`stored filter: "${key}" should be ${expected}`);
    this.name = 'FilterFormatError';
  }
}

/**
 * Turns a missing key into null, so the readers below need one test for both "absent" and "stored
 * as null".
 */
function optional(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

function textOf(json: JsonMap, key: string): string | null {
  const value = optional(json, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw new FilterFormatError(key, 'a text');
  return value;
}

/**
 * No conversion takes place: the text "true" or the number 1 throws, and only an absent flag
 * becomes false.
 */
function flagOf(json: JsonMap, key: string): boolean {
  const value = optional(json, key);
  if (value === null) return false;
  if (typeof value !== 'boolean') throw new FilterFormatError(key, 'true or false');
  return value;
}

function listOf(json: JsonMap, key: string): unknown[] | null {
  const value = optional(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw new FilterFormatError(key, 'a list');
  return value;
}

/**
 * One item that is not a text fails the whole list, while an absent list gives null.
 */
function textsOf(json: JsonMap, key: string): string[] | null {
  return (
    listOf(json, key)?.map((item) => {
      if (typeof item !== 'string') throw new FilterFormatError(key, 'a list of texts');
      return item;
    }) ?? null
  );
}

/**
 * An absent radius becomes 3. A fraction such as 2.5 throws, but 25.0 passes, since JSON.parse
 * yields the same number as for 25.
 */
function radiusOf(json: JsonMap): number {
  const value = optional(json, 'nearbyRadius');
  if (value === null) return defaultRadius;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new FilterFormatError('nearbyRadius', 'an integer');
  return value;
}

/**
 * Reads the key directly, without the null allowance of the other readers: once a range is stored,
 * both bounds must be there and readable.
 */
function dateOf(range: JsonMap, key: string): Date {
  const value = range[key];
  const date = typeof value === 'string' ? parseIsoDateTime(value) : null;
  if (!date) throw new FilterFormatError(`dateRange.${key}`, 'an ISO-8601 date-time');
  return date;
}

function dateRangeOf(json: JsonMap): DateRange | null {
  const value = optional(json, 'dateRange');
  if (value === null) return null;
  if (!isJsonMap(value)) throw new FilterFormatError('dateRange', 'an object');
  return new DateRange(dateOf(value, 'start'), dateOf(value, 'end'));
}

/** "locations", else the older "cities" list of city names, else none. */
function locationsOf(json: JsonMap): NotificationFilterLocation[] | null {
  const locations = listOf(json, 'locations');
  // An empty array is truthy, so a stored empty "locations" list wins and "cities" is not
  // consulted.
  if (locations) {
    return locations.map((item) => {
      if (!isJsonMap(item)) throw new FilterFormatError('locations', 'a list of objects');
      return NotificationFilterLocation.fromJson(item);
    });
  }
  // A bare city name becomes a location with null in the first two places: "Paris" gives (null,
  // null, "Paris").
  return textsOf(json, 'cities')?.map((city) => new NotificationFilterLocation(null, null, city)) ?? null;
}

/** Causes kept as objects or, by older versions, as JSON texts; anything else is left out. */
function causesOf(json: JsonMap): LabelTagDto[] | null {
  const causes = listOf(json, 'causes');
  if (!causes) return null;
  // Returning an empty array from flatMap drops the item, so a stray 5 disappears without failing
  // the read.
  return causes.flatMap((item) => {
    // Leniency ends at the parse: a text that is not JSON throws here and fails the whole filter,
    // while one that parses to something other than an object is dropped.
    const parsed: unknown = typeof item === 'string' ? JSON.parse(item) : item;
    return isJsonMap(parsed) ? [LabelTagDto.fromJson(parsed)] : [];
  });
}

/** One assembly filter: what narrows a list of assemblies and how the list is sorted. */
export class FilterBy {
  readonly terms: string | null;
  readonly dateRange: DateRange | null;
  readonly locations: readonly NotificationFilterLocation[] | null;
  readonly causes: readonly LabelTagDto[] | null;
  readonly types: readonly string[] | null;
  readonly country: string | null;
  readonly organizations: readonly string[] | null;
  readonly sortByCountry: boolean;
  readonly nearbyEnabled: boolean;
  /**
   * Counted in nearbyUnit, not in kilometres; use nearbyRadiusKm for comparing distances.
   */
  readonly nearbyRadius: number;
  /**
   * Null means no unit was picked, in which case nearbyUnit follows the device region.
   */
  readonly distanceUnit: DistanceUnit | null;

  constructor(f: FilterByFields = {}) {
    this.terms = f.terms ?? null;
    this.dateRange = f.dateRange ?? null;
    this.locations = frozen(f.locations);
    this.causes = frozen(f.causes);
    this.types = frozen(f.types);
    this.country = f.country ?? null;
    this.organizations = frozen(f.organizations);
    this.sortByCountry = f.sortByCountry ?? false;
    this.nearbyEnabled = f.nearbyEnabled ?? false;
    this.nearbyRadius = f.nearbyRadius ?? defaultRadius;
    this.distanceUnit = f.distanceUnit ?? null;
    // Object.freeze is shallow, which is why the lists are frozen one by one above.
    Object.freeze(this);
  }

  /** Nothing set: the home filter at first start and after a reset. */
  static readonly defaultFilter = new FilterBy();

  /** Whether the filter narrows the list (search words and the country sort do not count). */
  get isFiltering(): boolean {
    // The country is tested untrimmed, so two blanks count as narrowing here, whereas isEmpty
    // treats them as nothing.
    return (
      this.dateRange !== null ||
      notEmpty(this.locations) ||
      notEmpty(this.causes) ||
      notEmpty(this.types) ||
      notEmpty(this.organizations) ||
      (this.country !== null && this.country !== '') ||
      this.nearbyEnabled
    );
  }

  /** Whether nothing at all is chosen; the sort, radius and unit alone leave a filter empty. */
  get isEmpty(): boolean {
    return (
      blank(this.terms) &&
      blank(this.country) &&
      this.dateRange === null &&
      !this.nearbyEnabled &&
      !notEmpty(this.locations) &&
      !notEmpty(this.causes) &&
      !notEmpty(this.types) &&
      !notEmpty(this.organizations)
    );
  }

  /**
   * Resolved at each use, so a filter without a unit and with radius 3 means 3 miles on a device
   * set to US and 3 km on one set to FR.
   */
  get nearbyUnit(): DistanceUnit {
    return this.distanceUnit ?? DistanceUnit.regionDefault();
  }

  get nearbyRadiusKm(): number {
    // For example, 25 in miles gives 25 × 1.609344 = 40.2336 km.
    return this.nearbyRadius * this.nearbyUnit.kmPerUnit;
  }

  /** The device position while nearby is on and location may be used; read anew at every use. */
  get nearbyOrigin(): GeoPoint | null {
    // The registration test lets a filter work where no location service has been set up; nearby
    // then simply has no origin.
    if (!this.nearbyEnabled || !sl.isRegistered(GeolocatorService)) return null;
    const location = sl.get(GeolocatorService);
    // Checked before the position, because the service may still hold one from before permission
    // was withdrawn.
    if (!location.isLocationEnabled()) return null;
    const position = location.position.value;
    return position ? new GeoPoint(position.latitude, position.longitude) : null;
  }

  get filterOrganizations(): FilterOrganizations {
    return new FilterOrganizations(this.causes ?? [], []);
  }

  /** The list narrowed by every criterion, then by distance when nearby applies, then sorted. */
  async filterAsync(list: readonly AssemblyProtestModel[]): Promise<readonly AssemblyProtestModel[]> {
    // The criteria run first, so distances are measured only for the assemblies that are left.
    let result = await FilterEXT.filterAsync(list, this);
    // Read after the await, so a position that arrived during the first step counts. No await lies
    // between here and the lookup in sortByAsync, so narrowing and sorting use the same position.
    // Without an origin the distance step is skipped and the list is not narrowed by it, even with
    // nearby on.
    const origin = this.nearbyOrigin;
    if (origin) result = FilterEXT.filterByNearby(result, this.nearbyRadiusKm, origin.lat, origin.lng);
    return this.sortByAsync(result);
  }

  /** By country when asked, else by distance while an origin is known, else by date. */
  sortByAsync(list: readonly AssemblyProtestModel[]): Promise<readonly AssemblyProtestModel[]> {
    // Comes before the origin is looked at, so the country sort also wins while nearby is
    // narrowing the list.
    if (this.sortByCountry) return FilterEXT.sortByCountryAsync(list);
    const origin = this.nearbyOrigin;
    return origin ? FilterEXT.sortByNearByLocationsync(list, origin) : FilterEXT.sortByDateAsync(list);
  }

  copyWith({ causes }: { causes: readonly LabelTagDto[] | null }): FilterBy {
    // The spread copies the instance's own fields but not the getters, which live on the
    // prototype. The given causes override the copied ones, and null clears them.
    return new FilterBy({ ...this, causes });
  }

  /** The stored text: all eleven keys, null for what is absent. */
  toJson(): string {
    // JSON.stringify leaves out keys whose value is undefined, so the optional chains end in ??
    // null to keep each key in the text. The unit is stored by name, which fromName looks up again
    // on reading.
    return JSON.stringify({
      organizations: this.organizations,
      country: this.country,
      sortByCountry: this.sortByCountry,
      nearbyEnabled: this.nearbyEnabled,
      nearbyRadius: this.nearbyRadius,
      distanceUnit: this.distanceUnit?.name ?? null,
      terms: this.terms,
      dateRange: this.dateRange ? { start: localIsoText(this.dateRange.start), end: localIsoText(this.dateRange.end) } : null,
      locations: this.locations?.map((location) => location.toJson()) ?? null,
      causes: this.causes?.map((cause) => cause.toJson()) ?? null,
      types: this.types,
    });
  }

  /** Reads a stored text; a text that is not JSON, or a value of the wrong kind, throws. */
  static fromJson(source: string): FilterBy {
    const json: unknown = JSON.parse(source);
    // Arrays, numbers and a bare null are valid JSON too, so the root is checked before any key is
    // read.
    if (!isJsonMap(json)) throw new FilterFormatError('(root)', 'an object');
    // Each absent key falls back to its default, so {} reads as a filter equal to defaultFilter.
    // The unit is the lenient field: an unknown name becomes null where other wrong values throw.
    return new FilterBy({
      organizations: textsOf(json, 'organizations'),
      country: textOf(json, 'country'),
      sortByCountry: flagOf(json, 'sortByCountry'),
      nearbyEnabled: flagOf(json, 'nearbyEnabled'),
      nearbyRadius: radiusOf(json),
      distanceUnit: DistanceUnit.fromName(optional(json, 'distanceUnit')),
      terms: textOf(json, 'terms'),
      dateRange: dateRangeOf(json),
      locations: locationsOf(json),
      causes: causesOf(json),
      types: textsOf(json, 'types'),
    });
  }

  /**
   * The values that equals compares, position by position. A field added to the class has to be
   * listed here as well, or two filters that differ only in it would count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.terms,
      this.dateRange,
      this.locations,
      this.causes,
      this.types,
      this.country,
      this.organizations,
      this.sortByCountry,
      this.nearbyEnabled,
      this.nearbyRadius,
      this.distanceUnit,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof FilterBy && valueEquals(this.props, other.props);
  }
}
