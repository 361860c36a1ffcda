/*
 * Maps the snake_case keys of an address answer to camelCase fields and back. One key table drives
 * both fromJson and toJson, so the two can't drift apart; equality compares the written maps, and
 * the display line has its own ordered list. Parts that are not given are held as empty strings,
 * so readers can join or compare them without null checks.
 */
import { valueEquals } from '#/quorv/value_equality';
import { text, type JsonMap } from '#/utils/json_fields';

/**
 * A new part needs an entry here, a property and a constructor line, and a place in fullAddress if
 * it should be shown.
 */
const keys = {
  government: 'government',
  houseNumber: 'house_number',
  road: 'road',
  quarter: 'quarter',
  suburb: 'suburb',
  city: 'city',
  stateDistrict: 'state_district',
  state: 'state',
  postcode: 'postcode',
  country: 'country',
  countryCode: 'country_code',
  village: 'village',
} as const;

type Field = keyof typeof keys;
export type GeoLocationAddressFields = Partial<Record<Field, string>>;

/** The address parts of a geocoding answer. */
export class GeoLocationAddress {
  readonly government: string;
  readonly houseNumber: string;
  readonly road: string;
  readonly quarter: string;
  readonly suburb: string;
  readonly city: string;
  readonly stateDistrict: string;
  readonly state: string;
  readonly postcode: string;
  readonly country: string;
  readonly countryCode: string;
  readonly village: string;

  constructor(fields: GeoLocationAddressFields = {}) {
    this.government = fields.government ?? '';
    this.houseNumber = fields.houseNumber ?? '';
    this.road = fields.road ?? '';
    this.quarter = fields.quarter ?? '';
    this.suburb = fields.suburb ?? '';
    this.city = fields.city ?? '';
    this.stateDistrict = fields.stateDistrict ?? '';
    this.state = fields.state ?? '';
    this.postcode = fields.postcode ?? '';
    this.country = fields.country ?? '';
    this.countryCode = fields.countryCode ?? '';
    this.village = fields.village ?? '';
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): GeoLocationAddress {
    const fields: GeoLocationAddressFields = {};
    for (const [field, key] of Object.entries(keys) as [Field, string][]) fields[field] = text(json, key);
    return new GeoLocationAddress(fields);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Empty parts are written too, so the map has the same twelve keys whatever was read.
    for (const [field, key] of Object.entries(keys) as [Field, string][]) json[key] = this[field];
    return json;
  }

  /** The address line shown after a map pick; government, country code and village are not part of it. */
  get fullAddress(): string {
    // The list order is the printed order. Empty parts go before the join, so road 'Main St', city
    // 'Lyon' and country 'France' give 'Main St, Lyon, France' with no stray commas.
    return [this.houseNumber, this.road, this.quarter, this.suburb, this.city, this.stateDistrict, this.state, this.postcode, this.country]
      .filter((part) => part !== '')
      .join(', ');
  }

  equals(other: unknown): boolean {
    return other instanceof GeoLocationAddress && valueEquals(this.toJson(), other.toJson());
  }
}
