import { HomeBloc } from '#/features/home/home_bloc';
import { homeReloadPort } from '#/features/auth/ports/home_reload_port';
import { HomeProtestsUpdated, HomeStarted } from '#/features/home/home_event';
import { homeNeighbours } from '#/features/home/home_ports';
import { ProtestBloc } from '#/features/protest/protest_bloc';
import { LoadProtestsRequested } from '#/features/protest/protest_event';
import { protestHomePort } from '#/features/protest/protest_ports';
import { SearchFilterBloc } from '#/features/search_and_filter/search_filter_bloc';
import { SyncProtests } from '#/features/search_and_filter/search_filter_event';
import { BaseStatus } from '#/quorv/base_status';
import { Connectivity } from '#/utils/connectivity';
import { sl } from './service_locator';

/** The assembly store, the home tab and the search-and-filter holder, and how they reach each other. */
export function registerDiscoveryBlocs(): void {
  sl.registerLazySingleton(SearchFilterBloc, () => new SearchFilterBloc());
  sl.registerLazySingleton(ProtestBloc, () => new ProtestBloc());
  sl.registerLazySingleton(HomeBloc, () => new HomeBloc());

  sl.registerLazySingleton(protestHomePort, () => ({ protestsUpdated: (list) => sl.get(HomeBloc).add(new HomeProtestsUpdated(list)) }));
  sl.registerLazySingleton(homeNeighbours, () => ({
    loadProtests: (force) => sl.get(ProtestBloc).add(new LoadProtestsRequested(force)),
    filtered: sl.get(SearchFilterBloc),
    syncProtests: (list) => sl.get(SearchFilterBloc).add(new SyncProtests(list)),
    onConnectivityChanged: (listener) => sl.get(Connectivity).onConnectivityChanged(listener),
  }));

  // After a refreshed user token the home tab loads again when it has nothing to show.
  sl.registerLazySingleton(homeReloadPort, () => ({
    needsReload: () => {
      const state = sl.get(HomeBloc).state;
      return (state.selectedCauseProtests ?? []).length === 0 || state.isLoadingCauses === BaseStatus.failure;
    },
    start: () => sl.get(HomeBloc).add(new HomeStarted()),
  }));
}
