/*
 * Converts a notification filter between JSON and a frozen record. fromJson reads the snake_case
 * keys, with listOf checking the number and text lists element by element, and the constructor
 * fills in defaults and copies the lists; toJson writes the same keys back. toJsonString and
 * tryFromJsonString wrap this pair for storage. The two readers differ on bad input: fromJson lets
 * a TypeError out, tryFromJsonString answers null.
 */
import { bool, intOrNull, isJsonMap, mapList, present, text, type JsonMap } from '#/utils/json_fields';
import { NotificationFilterLocation } from './notification_filter_location';

export interface NotificationFilterFields {
  id?: number | null;
  isDefault?: boolean;
  name?: string;
  isActive?: boolean;
  organizations?: readonly number[];
  causes?: readonly number[];
  tags?: readonly number[];
  online?: string;
  featured?: boolean;
  locations?: readonly NotificationFilterLocation[];
  protestTypes?: readonly string[];
}

/** A list whose every element passes the check; a missing list is empty, a wrong element fails the read. */
function listOf<T>(json: JsonMap, key: string, what: string, check: (v: unknown) => v is T): T[] {
  const value = present(json, key);
  if (value === null) return [];
  // A text or an object under the key is an error, so a malformed answer is not taken for a filter
  // without entries.
  if (!Array.isArray(value)) throw new TypeError(`"${key}" should be a list`);
  return value.map((item, i) => {
    // The message carries the index: causes [4, "5"] fails with "causes[1]" should be an integer.
    if (!check(item)) throw new TypeError(`"${key}[${i}]" should be ${what}`);
    return item;
  });
}

/**
 * 3.0 passes as 3, while 3.5, NaN and "3" fail.
 */
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * Looser than isInteger: 2.5 passes, which fromJson accepts for tags but not for causes.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isText = (v: unknown): v is string => typeof v === 'string';

/** A saved notification filter as the backend returns it; also its stored form on the device. */
export class NotificationFilterModel {
  readonly id: number | null;
  readonly isDefault: boolean;
  readonly name: string;
  readonly isActive: boolean;
  readonly organizations: readonly number[];
  readonly causes: readonly number[];
  readonly tags: readonly number[];
  readonly online: string;
  readonly featured: boolean;
  readonly locations: readonly NotificationFilterLocation[];
  readonly protestTypes: readonly string[];

  constructor(f: NotificationFilterFields = {}) {
    this.id = f.id ?? null;
    this.isDefault = f.isDefault ?? false;
    this.name = f.name ?? '';
    this.isActive = f.isActive ?? false;
    // The lists are copied before freezing, so the caller's own array stays changeable and later
    // changes to it do not show here.
    this.organizations = Object.freeze([...(f.organizations ?? [])]);
    this.causes = Object.freeze([...(f.causes ?? [])]);
    this.tags = Object.freeze([...(f.tags ?? [])]);
    this.online = f.online ?? '';
    this.featured = f.featured ?? false;
    this.locations = Object.freeze([...(f.locations ?? [])]);
    this.protestTypes = Object.freeze([...(f.protestTypes ?? [])]);
    Object.freeze(this);
  }

  static fromJson(this: void, json: JsonMap): NotificationFilterModel {
    return new NotificationFilterModel({
      id: intOrNull(json, 'id'),
      isDefault: bool(json, 'is_default'),
      name: text(json, 'name'),
      isActive: bool(json, 'is_active'),
      organizations: listOf(json, 'organizations', 'an integer', isInteger),
      causes: listOf(json, 'causes', 'an integer', isInteger),
      tags: listOf(json, 'tags', 'a number', isNumber),
      online: text(json, 'online'),
      featured: bool(json, 'featured'),
      locations: (mapList(json, 'locations') ?? []).map(NotificationFilterLocation.fromJson),
      protestTypes: listOf(json, 'protest_types', 'a text', isText),
    });
  }

  /** The stored filter, or none for a missing, empty or unreadable text. */
  static tryFromJsonString(this: void, stored: string | null | undefined): NotificationFilterModel | null {
    if (stored === null || stored === undefined || stored === '') return null;
    // The try spans parsing and reading, so a syntax error and a wrong element end alike:
    // {"causes":["x"]} gives null, not a filter with the bad cause left out.
    try {
      const json: unknown = JSON.parse(stored);
      return isJsonMap(json) ? NotificationFilterModel.fromJson(json) : null;
    } catch {
      return null;
    }
  }

  /**
   * The keys must match those fromJson reads, or a stored filter would lose the field on its way
   * back. The spreads hand out changeable copies of the frozen lists.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      is_default: this.isDefault,
      name: this.name,
      is_active: this.isActive,
      organizations: [...this.organizations],
      causes: [...this.causes],
      tags: [...this.tags],
      online: this.online,
      featured: this.featured,
      locations: this.locations.map((l) => l.toJson()),
      protest_types: [...this.protestTypes],
    };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}
