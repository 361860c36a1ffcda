import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { ProtestBloc } from '#/features/protest/protest_bloc';
import { LoadProtestsRequested } from '#/features/protest/protest_event';
import { SearchFilterBloc } from '#/features/search_and_filter/search_filter_bloc';
import { PageContextChanged, SearchChanged, SyncProtests } from '#/features/search_and_filter/search_filter_event';
import { BaseStatus } from '#/quorv/base_status';
import { BlocProvider } from '#/quorv/bloc_react';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { holdPageSlice } from './page_slices';

const LazyLiveActivityProtestsListPage = lazy(() =>
  import('#/features/live_activity/list/live_activity_protests_list_page').then((m) => ({ default: m.LiveActivityProtestsListPage })),
);

/**
 * "/live-activity": narrows the shared search to assemblies live now or soon, hands it the store's
 * merged list and every new one, and returns the search to the home's context when the page closes.
 */
export function LiveActivityListRoute(): ReactNode {
  const filtered = sl.get(SearchFilterBloc);
  const store = sl.get(ProtestBloc);

  useEffect(() => {
    const release = holdPageSlice(filtered, new PageContextChanged({ onlyLiveActivityProtest: true }));
    filtered.add(new SyncProtests(store.state.mergedProtests));
    // Opened by a link before anything asked for assemblies.
    if (store.state.loadProtestsStatus === BaseStatus.initial) store.add(new LoadProtestsRequested(false));
    let merged = store.state.mergedProtests;
    const unsubscribe = store.subscribe((state) => {
      if (state.mergedProtests === merged) return;
      merged = state.mergedProtests;
      filtered.add(new SyncProtests(merged));
    });
    return () => {
      unsubscribe();
      // The page below (a filter page) gets its own slice back.
      release();
    };
  }, [filtered, store]);

  return (
    <BlocProvider blocs={[filtered, store]}>
      <Suspense fallback={<MainLoadingWidget />}>
        <LazyLiveActivityProtestsListPage filtered={filtered} store={store} onSearchChanged={(text) => filtered.add(new SearchChanged(text))} />
      </Suspense>
    </BlocProvider>
  );
}
