import { GeoSearchRemoteSource } from '#/data/remote/geo/geo_search_remote_source';
import { APIClient } from '#/networking/api_client';
import { GeoSearchRepo } from '#/repos/geo_search_repo';
import { GeoSearchBloc } from '#/shared/geo_search/geo_search_bloc';
import { GeoSearchUseCase } from '#/use_cases/geo_search_use_case';
import { configuredGeoServiceKeys } from './geo_service_keys';
import { sl } from './service_locator';

/**
 * The place search (its data access, use case and state holder), registered with the pages that search
 * places: the assembly form and the live board.
 */
export function registerGeoSearch(): void {
  if (sl.isRegistered(GeoSearchUseCase)) return;
  sl.registerLazySingleton(
    GeoSearchRemoteSource,
    () => new GeoSearchRemoteSource(sl.get(APIClient, 'geo_url'), sl.get(APIClient, 'google_places_url'), configuredGeoServiceKeys),
  );
  sl.registerLazySingleton(GeoSearchRepo, () => new GeoSearchRepo());
  sl.registerLazySingleton(GeoSearchUseCase, () => new GeoSearchUseCase());
  sl.registerLazySingleton(GeoSearchBloc, () => new GeoSearchBloc());
}
