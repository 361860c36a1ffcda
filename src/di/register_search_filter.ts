import { ProtestBloc } from '#/features/protest/protest_bloc';
import { LoadProtestsRequested } from '#/features/protest/protest_event';
import { SearchFilterBloc } from '#/features/search_and_filter/search_filter_bloc';
import { PageContextChanged, SearchChanged, SyncProtests } from '#/features/search_and_filter/search_filter_event';
import { distanceOriginPort, type DistanceOrigin } from '#/shared/data_services/assembly_component_ports';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { FilterService } from '#/shared/data_services/filter_service';
import { GeolocatorService } from '#/shared/data_services/geolocator_service';
import { FilterEXT } from '#/shared/domain/extensions/filter_ext_protest';
import { Connectivity } from '#/utils/connectivity';
import { afterNextPaint } from '#/utils/when_idle';
import { searchFilterPorts } from './search_filter_ports';
import { sl } from './service_locator';

/**
 * The search-and-filter holder, its stored filters and what it answers: the home tab's lists and search,
 * the filter sheet and the distance badge. Registered with the router, before any page is built, so that
 * their code comes with the router shell rather than in the first script. Idempotent.
 */
export function registerSearchFilter(): void {
  if (sl.isRegistered(searchFilterPorts)) return;
  sl.registerLazySingleton(FilterService, () => new FilterService());
  sl.registerLazySingleton(SearchFilterBloc, () => new SearchFilterBloc());
  sl.registerLazySingleton(searchFilterPorts, () => {
    const bloc = sl.get(SearchFilterBloc);
    const listed = () => bloc.state.baseProtests ?? [];
    return {
      homeNeighbours: {
        loadProtests: (force) => sl.get(ProtestBloc).add(new LoadProtestsRequested(force)),
        filtered: bloc,
        syncProtests: (list) => bloc.add(new SyncProtests(list)),
        onConnectivityChanged: (listener) => sl.get(Connectivity).onConnectivityChanged(listener),
        afterFirstPaint: afterNextPaint,
      },
      homeSearch: {
        source: bloc,
        searchChanged: (text) => bloc.add(new SearchChanged(text)),
        returnToHomeContext: () => bloc.add(new PageContextChanged()),
      },
      // The filter sheet edits the holder's filter and offers what its list holds: the merged list of the
      // assembly store as last handed over, so that offers and results always agree.
      filterSheetSink: {
        get filter() {
          return bloc.state.filter;
        },
        add: (event) => bloc.add(event),
      },
      filterSheetOffers: {
        maxDate: () => FilterEXT.maxDate(listed()).toJSDate(),
        availableTypes: () => FilterEXT.availableTypes(listed()),
        availableOrganizations: () => FilterEXT.availableOrganizations(listed()),
        allCauses: () => sl.get(CauseMatcherService).getAllCauses(),
      },
    };
  });
  // The active filter behind the distance badge.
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
}
