import { HomeBloc } from '#/features/home/home_bloc';
import { homeReloadPort } from '#/features/auth/ports/home_reload_port';
import { HomeProtestsUpdated, HomeStarted } from '#/features/home/home_event';
import { homeNeighbours } from '#/features/home/home_ports';
import { ProtestBloc } from '#/features/protest/protest_bloc';
import { protestHomePort } from '#/features/protest/protest_ports';
import { homeSearch } from '#/features/home/home_search_port';
import { SaveProtestToggled } from '#/features/protest/protest_event';
import { protestStorePort, type ProtestStoreView } from '#/shared/components/action_bar/protest_store_port';
import type { ProtestState } from '#/features/protest/protest_state';
import { BaseStatus } from '#/quorv/base_status';
import { filterSheetOffers, filterSheetSink } from '#/shared/components/filter/filter_sheet_ports';
import { savedNeighbours } from '#/features/saved/saved_ports';
import { RefreshSavedProtests } from '#/features/protest/protest_event';
import { savedAssembliesPort } from '#/shared/data_services/saved_assemblies_port';
import { savedFeature } from './saved_feature';
import { searchFilterPorts } from './search_filter_ports';
import { sl } from './service_locator';

/**
 * The assembly store and the home tab, and how they reach each other. The search-and-filter holder
 * registers with the router shell (see registerSearchFilter); its ports here forward to it.
 */
export function registerDiscoveryBlocs(): void {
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
  sl.registerLazySingleton(homeNeighbours, () => sl.get(searchFilterPorts).homeNeighbours);
  sl.registerLazySingleton(homeSearch, () => sl.get(searchFilterPorts).homeSearch);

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

  sl.registerLazySingleton(filterSheetSink, () => sl.get(searchFilterPorts).filterSheetSink);
  sl.registerLazySingleton(filterSheetOffers, () => sl.get(searchFilterPorts).filterSheetOffers);

  // After a refreshed user token the home tab loads again when it has nothing to show.
  sl.registerLazySingleton(homeReloadPort, () => ({
    // Before the router shell is built no home tab exists yet: it loads on its own once it is drawn.
    needsReload: () => {
      if (!sl.isRegistered(searchFilterPorts)) return false;
      const state = sl.get(HomeBloc).state;
      return (state.selectedCauseProtests ?? []).length === 0 || state.isLoadingCauses === BaseStatus.failure;
    },
    start: () => sl.get(HomeBloc).add(new HomeStarted()),
  }));
}
