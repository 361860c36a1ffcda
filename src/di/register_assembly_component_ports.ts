import { NotificationBloc } from '#/features/notifications/notification_bloc';
import { MarkNotificationReadEvent } from '#/features/notifications/notification_event';
import { ProtestBloc } from '#/features/protest/protest_bloc';
import { SaveProtestToggled } from '#/features/protest/protest_event';
import { SearchFilterBloc } from '#/features/search_and_filter/search_filter_bloc';
import { BaseStatus } from '#/quorv/base_status';
import { protestStorePort, type ProtestStoreView } from '#/shared/components/action_bar/protest_store_port';
import { notificationReadPort } from '#/shared/components/assembly_card/card_ports';
import { distanceOriginPort, type DistanceOrigin } from '#/shared/components/markers/distance_origin_port';
import { GeolocatorService } from '#/shared/data_services/geolocator_service';
import { sl } from './service_locator';

/** The state holders behind the ports of the map markers, the assembly cards and their actions. */
export function registerAssemblyComponentPorts(): void {
  sl.registerLazySingleton(protestStorePort, () => {
    const store = sl.get(ProtestBloc);
    let source: { saved: unknown; status: unknown } | null = null;
    let view: ProtestStoreView = { savedIds: new Set(), detailsLoading: false };
    return {
      current() {
        const { savedProtests, getProtestStatus } = store.state;
        if (!source || source.saved !== savedProtests || source.status !== getProtestStatus) {
          source = { saved: savedProtests, status: getProtestStatus };
          view = { savedIds: new Set(savedProtests.map((p) => p.id ?? '')), detailsLoading: getProtestStatus === BaseStatus.loading };
        }
        return view;
      },
      subscribe: (listener) => store.subscribe(() => listener()),
      toggleSaved: (assembly) => store.add(new SaveProtestToggled(assembly)),
    };
  });

  sl.registerLazySingleton(distanceOriginPort, () => {
    const filters = sl.get(SearchFilterBloc);
    const location = sl.isRegistered(GeolocatorService) ? sl.get(GeolocatorService) : null;
    let last: DistanceOrigin | null = null;
    return {
      current() {
        const filter = filters.state.filter;
        const point = filter.nearbyOrigin;
        const origin = point ? { latitude: point.lat, longitude: point.lng } : null;
        const unit = filter.nearbyUnit;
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

  sl.registerLazySingleton(notificationReadPort, () => ({
    markRead: (notificationId) => sl.get(NotificationBloc).add(new MarkNotificationReadEvent(notificationId)),
  }));
}
