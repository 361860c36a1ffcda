import { HomeBloc } from '#/features/home/home_bloc';
import { homeReloadPort } from '#/features/auth/ports/home_reload_port';
import { HomeProtestsUpdated, HomeStarted } from '#/features/home/home_event';
import { homeNeighbours } from '#/features/home/home_ports';
import { ProtestBloc } from '#/features/protest/protest_bloc';
import { LoadProtestsRequested } from '#/features/protest/protest_event';
import { protestHomePort } from '#/features/protest/protest_ports';
import { SearchFilterBloc } from '#/features/search_and_filter/search_filter_bloc';
import { PageContextChanged, SearchChanged, SyncProtests } from '#/features/search_and_filter/search_filter_event';
import { homeSearch } from '#/features/home/home_search_port';
import { SaveProtestToggled } from '#/features/protest/protest_event';
import { protestStorePort, type ProtestStoreView } from '#/shared/components/action_bar/protest_store_port';
import type { ProtestState } from '#/features/protest/protest_state';
import { BaseStatus } from '#/quorv/base_status';
import { filterSheetOffers, filterSheetSink } from '#/shared/components/filter/filter_sheet_ports';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { FilterEXT } from '#/shared/domain/extensions/filter_ext_protest';
import { Connectivity } from '#/utils/connectivity';
import { savedNeighbours } from '#/features/saved/saved_ports';
import { RefreshSavedProtests } from '#/features/protest/protest_event';
import { savedAssembliesPort } from '#/shared/data_services/saved_assemblies_port';
import { savedFeature } from './saved_feature';
import { sl } from './service_locator';
import { afterNextPaint } from '#/utils/when_idle';

/** The assembly store, the home tab and the search-and-filter holder, and how they reach each other. */
export function registerDiscoveryBlocs(): void {
  sl.registerLazySingleton(SearchFilterBloc, () => new SearchFilterBloc());
  sl.registerLazySingleton(ProtestBloc, () => new ProtestBloc());
  sl.registerLazySingleton(HomeBloc, () => new HomeBloc());

  sl.registerLazySingleton(savedNeighbours, () => ({
    savedProtests: () => sl.get(ProtestBloc).state.savedProtests,
    onSavedProtests: (listener) => sl.get(ProtestBloc).subscribe((state) => listener(state.savedProtests)),
    refreshSavedProtests: () => sl.get(ProtestBloc).add(new RefreshSavedProtests()),
  }));
  // The Saved tab's holder comes with its page; a deletion before that loads it to drop the organization.
  sl.registerLazySingleton(savedAssembliesPort, () => ({ dropOrganization: (id) => void savedFeature.load().then((saved) => saved.dropSavedOrganization(id)) }));

  sl.registerLazySingleton(protestHomePort, () => ({ protestsUpdated: (list, afterRemoval, failed) => sl.get(HomeBloc).add(new HomeProtestsUpdated(list, afterRemoval, failed)) }));
  sl.registerLazySingleton(homeNeighbours, () => ({
    loadProtests: (force) => sl.get(ProtestBloc).add(new LoadProtestsRequested(force)),
    filtered: sl.get(SearchFilterBloc),
    syncProtests: (list) => sl.get(SearchFilterBloc).add(new SyncProtests(list)),
    onConnectivityChanged: (listener) => sl.get(Connectivity).onConnectivityChanged(listener),
    afterFirstPaint: afterNextPaint,
  }));

  sl.registerLazySingleton(homeSearch, () => ({
    source: sl.get(SearchFilterBloc),
    searchChanged: (text) => sl.get(SearchFilterBloc).add(new SearchChanged(text)),
    returnToHomeContext: () => sl.get(SearchFilterBloc).add(new PageContextChanged()),
  }));

  // Save buttons and the action bar read the saved ids and the details status of the store.
  sl.registerLazySingleton(protestStorePort, () => {
    let seen: { saved: ProtestState['savedProtests']; loading: boolean; view: ProtestStoreView } | null = null;
    let savedRead = false;
    return {
      current: () => {
        const state = sl.get(ProtestBloc).state;
        const loading = state.getProtestStatus === BaseStatus.loading;
        if (!seen || seen.saved !== state.savedProtests || seen.loading !== loading) {
          const savedIds = new Set(state.savedProtests.map((assembly) => assembly.id ?? ''));
          seen = { saved: state.savedProtests, loading, view: { savedIds, detailsLoading: loading } };
        }
        return seen.view;
      },
      subscribe: (listener) => {
        // A heart on screen before the home list has loaded (a start from an assembly's link, a reload
        // on its page) needs the saved list read, or it shows empty and its tap unsaves.
        if (!savedRead) {
          savedRead = true;
          sl.get(ProtestBloc).add(new RefreshSavedProtests());
        }
        return sl.get(ProtestBloc).subscribe(() => listener());
      },
      toggleSaved: (assembly) => sl.get(ProtestBloc).add(new SaveProtestToggled(assembly)),
    };
  });

  // The filter sheet edits the search-and-filter holder's filter and offers what its list holds: the
  // merged list of the assembly store as last handed over, so that offers and results always agree.
  sl.registerLazySingleton(filterSheetSink, () => {
    const bloc = sl.get(SearchFilterBloc);
    return {
      get filter() {
        return bloc.state.filter;
      },
      add: (event) => bloc.add(event),
    };
  });
  sl.registerLazySingleton(filterSheetOffers, () => {
    const listed = () => sl.get(SearchFilterBloc).state.baseProtests ?? [];
    return {
      maxDate: () => FilterEXT.maxDate(listed()).toJSDate(),
      availableTypes: () => FilterEXT.availableTypes(listed()),
      availableOrganizations: () => FilterEXT.availableOrganizations(listed()),
      allCauses: () => sl.get(CauseMatcherService).getAllCauses(),
    };
  });

  // After a refreshed user token the home tab loads again when it has nothing to show.
  sl.registerLazySingleton(homeReloadPort, () => ({
    needsReload: () => {
      const state = sl.get(HomeBloc).state;
      return (state.selectedCauseProtests ?? []).length === 0 || state.isLoadingCauses === BaseStatus.failure;
    },
    start: () => sl.get(HomeBloc).add(new HomeStarted()),
  }));
}
