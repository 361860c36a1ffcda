/*
 * Forwards place and time-zone lookups to the search repository, which is fetched from the service
 * locator at each call, and returns its results unchanged.
 */
import { sl } from '#/di/service_locator';
import type { PlaceGeoLocation } from '#/models/geo/place_geo_location';
import type { FailureOrValue } from '#/quorv/failure';
import { GeoSearchRepo } from '#/repos/geo_search_repo';

/** Place search, reverse geocoding and the time-zone lookup for the screens' state holders. */
export class GeoSearchUseCase {
  /**
   * A success may still hold null, so callers must handle that apart from a failure; the time-zone
   * lookup shares this.
   */
  reverseGeocode(latitude: number, longitude: number): Promise<FailureOrValue<PlaceGeoLocation | null>> {
    return sl.get(GeoSearchRepo).reverseGeocode(latitude, longitude);
  }

  searchByQuery(text: string): Promise<FailureOrValue<PlaceGeoLocation[]>> {
    return sl.get(GeoSearchRepo).searchByQuery(text);
  }

  getTimezoneForLocation(latitude: number, longitude: number): Promise<FailureOrValue<string | null>> {
    return sl.get(GeoSearchRepo).getTimezoneForLocation(latitude, longitude);
  }
}
