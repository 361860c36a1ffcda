/*
 * Sets up location, filter and cause services over in-memory storage, with a device that the test
 * controls. The registration function fills the service locator and hands back the location
 * service and its platform, so a test can change the permission or position afterwards.
 */
import { sl } from '#/di/service_locator';
import { LocalDataSource } from '#/data/local/local_data_source';
import { AssemblyProtestModel, type AssemblyFields } from '#/models/assemblies/assembly_protest_model';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { FilterService } from '#/shared/data_services/filter_service';
import { GeolocatorService } from '#/shared/data_services/geolocator_service';
import type { LocationPermission, LocationPlatform } from '#/shared/data_services/location_platform';
import type { LatLng } from '#/models/geo/lat_lng';
import { registerMemoryStorage } from './memory_storage';

/** A device whose permission and position a test sets; it never prompts. */
export class FakeLocationPlatform implements LocationPlatform {
  permission: LocationPermission = 'denied';
  current: LatLng = { latitude: 0, longitude: 0 };
  /**
   * The fields are read at each call, so a change made after the service was built counts from the
   * next call on.
   */
  checkPermission = async () => this.permission;
  /**
   * Asking gives the same answer as checking: a test grants access by setting `permission`
   * beforehand.
   */
  requestPermission = async () => this.permission;
  getCurrentPosition = async () => this.current;
  /**
   * Resolves to a stop function and never delivers a position.
   */
  watchPosition = async () => async () => undefined;
  openAppSettings = async () => undefined;
}

/** The services the search-and-filter state holder looks up, over in-memory preferences. */
export async function registerSearchFilterServices(raw: Map<string, string> = new Map()): Promise<{ location: GeolocatorService; platform: FakeLocationPlatform }> {
  // Storage is opened and registered before the services below are built.
  await registerMemoryStorage(raw);
  sl.registerSingleton(LocalDataSource, new LocalDataSource());
  sl.registerSingleton(FilterService, new FilterService());
  sl.registerSingleton(CauseMatcherService, new CauseMatcherService());
  const platform = new FakeLocationPlatform();
  // The data source is passed as a lookup, so it is resolved when the service asks for it.
  const location = new GeolocatorService(platform, () => sl.get(LocalDataSource));
  sl.registerSingleton(GeolocatorService, location);
  return { location, platform };
}

export function assembly(fields: AssemblyFields): AssemblyProtestModel {
  return new AssemblyProtestModel(fields);
}
