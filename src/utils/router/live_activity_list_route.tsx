import { Suspense, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { ProtestBloc } from '#/features/protest/protest_bloc';
import { SearchFilterBloc } from '#/features/search_and_filter/search_filter_bloc';
import { PageContextChanged, SearchChanged } from '#/features/search_and_filter/search_filter_event';
import { BlocProvider } from '#/quorv/bloc_react';
import { PageLoadingWidget } from '#/shared/components/loading/page_loading_widget';
import { retryingLazy } from '#/utils/retrying_lazy';
import { useStoreFeed } from './filter_page_route';
import { usePageSlice } from './page_slices';

const LazyLiveActivityProtestsListPage = retryingLazy(() =>
  import('#/features/live_activity/list/live_activity_protests_list_page').then((m) => ({ default: m.LiveActivityProtestsListPage })),
);

const liveSlice = new PageContextChanged({ onlyLiveActivityProtest: true });

/**
 * "/live-activity": narrows the shared search to assemblies live now or soon, hands it the store's
 * merged list and every new one, and returns the search to the home's context when the page closes.
 */
export function LiveActivityListRoute(): ReactNode {
  const filtered = sl.get(SearchFilterBloc);
  const store = sl.get(ProtestBloc);

  usePageSlice(filtered, liveSlice);
  useStoreFeed(filtered, store);

  return (
    <BlocProvider blocs={[filtered, store]}>
      <Suspense fallback={<PageLoadingWidget />}>
        <LazyLiveActivityProtestsListPage filtered={filtered} store={store} onSearchChanged={(text) => filtered.add(new SearchChanged(text))} />
      </Suspense>
    </BlocProvider>
  );
}
