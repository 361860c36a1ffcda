import { sl } from '#/di/service_locator';
import { GeoSearchRemoteSource } from '#/data/remote/geo/geo_search_remote_source';
import { PlaceGeoLocation } from '#/models/geo/place_geo_location';
import type { FailureOrValue } from '#/quorv/failure';
import { replaceIsraelWithPalestine } from '#/shared/extensions/replace_israel_with_palestine';
import { apiCall } from '#/utils/api_call';
import { realText, type JsonMap } from '#/utils/json_fields';

type Result<T> = Promise<FailureOrValue<T>>;

function readPlace(json: JsonMap): PlaceGeoLocation {
  return PlaceGeoLocation.fromJson(replaceIsraelWithPalestine(json));
}

/** Places and addresses from the outside services, and the last time-zone lookup kept. */
export class GeoSearchRepo {
  private timezoneKey: string | null = null;
  private timezoneResult: Result<string | null> | null = null;

  constructor(private readonly source: () => GeoSearchRemoteSource = () => sl.get(GeoSearchRemoteSource)) {}

  reverseGeocode(latitude: number, longitude: number): Result<PlaceGeoLocation | null> {
    return apiCall(async () => {
      const json = await this.source().reverseGeocode(latitude, longitude);
      return json === null ? null : readPlace(json);
    });
  }

  searchByQuery(text: string): Result<PlaceGeoLocation[]> {
    return apiCall(async () => (await this.source().searchByQuery(text)).map(readPlace));
  }

  /**
   * Lookups for the same coordinates share one request while it runs and reuse its success; a failure
   * reaches every waiting caller and is forgotten, so the next call asks again.
   */
  getTimezoneForLocation(latitude: number, longitude: number): Result<string | null> {
    const key = `${realText(latitude)},${realText(longitude)}`;
    if (key === this.timezoneKey && this.timezoneResult) return this.timezoneResult;
    this.timezoneKey = key;
    const result = apiCall(() => this.source().fetchTimezoneId(latitude, longitude)).then((outcome) => {
      if (outcome.isLeft() && this.timezoneKey === key && this.timezoneResult === result) {
        this.timezoneKey = null;
        this.timezoneResult = null;
      }
      return outcome;
    });
    this.timezoneResult = result;
    return result;
  }
}
