/*
 * Reads one place of a geocoding answer, with its nested address, and writes it back under the
 * same keys. fromJson hands the address map to GeoLocationAddress.fromJson, toMap does the reverse
 * through its toJson, and both the JSON text and equality build on toMap.
 */
import { valueEquals } from '#/quorv/value_equality';
import { mapOrNull, text, type JsonMap } from '#/utils/json_fields';
import { GeoLocationAddress } from './geo_location_address';

export interface PlaceGeoLocationFields {
  placeId?: string;
  licence?: string;
  osmType?: string;
  osmId?: string;
  lat?: string;
  lon?: string;
  displayName?: string;
  address?: GeoLocationAddress | null;
}

/** A place of the geocoding and place-search answers; latitude and longitude stay texts. */
export class PlaceGeoLocation {
  readonly placeId: string;
  readonly licence: string;
  readonly osmType: string;
  readonly osmId: string;
  readonly lat: string;
  readonly lon: string;
  readonly displayName: string;
  readonly address: GeoLocationAddress | null;

  constructor(fields: PlaceGeoLocationFields = {}) {
    this.placeId = fields.placeId ?? '';
    this.licence = fields.licence ?? '';
    this.osmType = fields.osmType ?? '';
    this.osmId = fields.osmId ?? '';
    this.lat = fields.lat ?? '';
    this.lon = fields.lon ?? '';
    this.displayName = fields.displayName ?? '';
    this.address = fields.address ?? null;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PlaceGeoLocation {
    // A missing address stays null, but a value of another type, such as the text 'Lyon', throws a
    // TypeError, as a numeric lat does below.
    const address = mapOrNull(json, 'address');
    return new PlaceGeoLocation({
      placeId: text(json, 'place_id'),
      licence: text(json, 'licence'),
      osmType: text(json, 'osm_type'),
      osmId: text(json, 'osm_id'),
      lat: text(json, 'lat'),
      lon: text(json, 'lon'),
      displayName: text(json, 'display_name'),
      address: address ? GeoLocationAddress.fromJson(address) : null,
    });
  }

  toMap(): JsonMap {
    const map: JsonMap = {
      place_id: this.placeId,
      licence: this.licence,
      osm_type: this.osmType,
      osm_id: this.osmId,
      lat: this.lat,
      lon: this.lon,
      display_name: this.displayName,
    };
    // The key is left out for a null address, and a missing key reads back as null.
    if (this.address) map.address = this.address.toJson();
    return map;
  }

  /** The JSON text of `toMap`. */
  toJson(): string {
    // Unlike GeoLocationAddress.toJson this gives text, so code that nests a place in a larger map
    // needs toMap.
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof PlaceGeoLocation && valueEquals(this.toMap(), other.toMap());
  }
}
