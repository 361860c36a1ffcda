/*
 * Supplies the point and the unit from which distances are shown, taken from the active search
 * filter, and tells listeners when the filter, the position or the location permission changes.
 */
import { SearchFilterBloc } from '#/features/search_and_filter/search_filter_bloc';
import { distanceOriginPort, type DistanceOrigin } from '#/shared/data_services/assembly_component_ports';
import { GeolocatorService } from '#/shared/data_services/geolocator_service';
import { sl } from './service_locator';

/** The active filter behind the distance badge (the store's and notifications' ports are with their state holders). */
export function registerAssemblyComponentPorts(): void {
  sl.registerLazySingleton(distanceOriginPort, () => {
    const filters = sl.get(SearchFilterBloc);
    // Decided once, when the port is first looked up: without a geolocator at that moment,
    // listeners hear of filter changes only.
    const location = sl.isRegistered(GeolocatorService) ? sl.get(GeolocatorService) : null;
    let last: DistanceOrigin | null = null;
    return {
      current() {
        const filter = filters.state.filter;
        const point = filter.nearbyOrigin;
        const origin = point ? { latitude: point.lat, longitude: point.lng } : null;
        const unit = filter.nearbyUnit;
        // `origin` is a new object at each call, so coordinates are compared by value. An
        // unchanged point and unit give back the same `last` object, which callers can compare by
        // identity.
        const same = last && last.unit === unit && (last.origin === origin || (last.origin && origin && last.origin.latitude === origin.latitude && last.origin.longitude === origin.longitude));
        if (!same) last = { origin, unit };
        return last as DistanceOrigin;
      },
      subscribe(listener) {
        const offFilters = filters.subscribe(() => listener());
        const offPosition = location?.position.subscribe(listener);
        const offPermission = location?.permission.subscribe(listener);
        return () => {
          offFilters();
          offPosition?.();
          offPermission?.();
        };
      },
    };
  });
}
