import { OutsideServices } from '#/utils/outside_services';
import type { APIClient } from '#/networking/api_client';
import { isJsonMap, realText, type JsonMap } from '#/utils/json_fields';
import { BaseRemoteDataSource } from '#/data/remote/base_remote_data_source';
import { googlePlaceToLocationIq } from './google_place_conversion';
import { readableElements } from '#/utils/readable_elements';

/** The time-zone lookup service's JSON endpoint (a deployment value). */
export const TIMEZONE_LOOKUP_URL = OutsideServices.timezoneLookupUrl;

const PLACE_SEARCH_FIELDS = 'places.id,places.displayName,places.formattedAddress,places.location,places.addressComponents';
const OUTSIDE_SERVICE_TIMEOUT_MS = 6000;

/** The service keys, read at each call. */
export interface GeoServiceKeys {
  /** The geocoder's key; fails when the configuration has none. */
  geocoderKey(): string;
  /** The place-search key; "" means the place-search and time-zone services are not used. */
  placeSearchKey(): Promise<string>;
}

function placeList(body: unknown): JsonMap[] {
  if (!Array.isArray(body)) throw new TypeError('The place list is not a list');
  return readableElements(body, 'places', (item) => item);
}

/**
 * The geocoder (reverse lookup and text search), the place-search service (text search first) and the
 * time-zone lookup. Keys travel as request parameters or headers; the tracking and the logs drop them.
 */
export class GeoSearchRemoteSource extends BaseRemoteDataSource {
  constructor(
    geocoder: APIClient,
    private readonly placeSearch: APIClient,
    private readonly keys: GeoServiceKeys,
    private readonly timezoneLookupUrl: string = TIMEZONE_LOOKUP_URL,
  ) {
    super(geocoder);
  }

  /** The geocoder's place at a coordinate, or nothing when the answer has no body. */
  async reverseGeocode(latitude: number, longitude: number): Promise<JsonMap | null> {
    const key = encodeURIComponent(this.keys.geocoderKey());
    const path = `v1/reverse?key=${key}&lat=${realText(latitude)}&lon=${realText(longitude)}&format=json&`;
    const body: unknown = (await this.apiClient.get(path)).data;
    if (body === null || body === undefined || body === '') return null;
    if (!isJsonMap(body)) throw new TypeError('The reverse-geocoding answer is not a JSON object');
    return body;
  }

  /** The place search first; on any failure or no result, the geocoder's search. */
  async searchByQuery(text: string): Promise<JsonMap[]> {
    try {
      const places = await this.searchGoogle(text);
      if (places.length > 0) return places;
    } catch {
      // The geocoder answers instead.
    }
    return this.searchLocationIq(text);
  }

  /** The IANA zone of a coordinate, or nothing. */
  async fetchTimezoneId(latitude: number, longitude: number): Promise<string | null> {
    const key = await this.keys.placeSearchKey();
    if (key === '') return null;
    const response = await this.placeSearch.get(this.timezoneLookupUrl, {
      queryParameters: { location: `${realText(latitude)},${realText(longitude)}`, timestamp: Math.floor(Date.now() / 1000), key },
      options: { timeout: OUTSIDE_SERVICE_TIMEOUT_MS, disableRetry: true },
    });
    const body: unknown = response.data;
    if (!isJsonMap(body) || body.status !== 'OK') return null;
    return typeof body.timeZoneId === 'string' ? body.timeZoneId : null;
  }

  private async searchLocationIq(text: string): Promise<JsonMap[]> {
    const key = encodeURIComponent(this.keys.geocoderKey());
    const path = `v1/search?key=${key}&q=${encodeURIComponent(text)}&format=json&`;
    return placeList((await this.apiClient.get(path)).data);
  }

  private async searchGoogle(text: string): Promise<JsonMap[]> {
    const key = await this.keys.placeSearchKey();
    if (key === '') return [];
    const response = await this.placeSearch.post('v1/places:searchText', {
      body: { textQuery: text },
      options: {
        headers: { 'X-Goog-Api-Key': key, 'X-Goog-FieldMask': PLACE_SEARCH_FIELDS },
        timeout: OUTSIDE_SERVICE_TIMEOUT_MS,
        disableRetry: true,
      },
    });
    const body: unknown = response.data;
    const places = isJsonMap(body) && Array.isArray(body.places) ? body.places : [];
    return readableElements(places, 'places', (place) => googlePlaceToLocationIq(place));
  }
}
