import { Suspense, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { ProtestBloc } from '#/features/protest/protest_bloc';
import { SearchFilterBloc } from '#/features/search_and_filter/search_filter_bloc';
import { PageContextChanged, SyncProtests } from '#/features/search_and_filter/search_filter_event';
import { LoadProtestsRequested } from '#/features/protest/protest_event';
import type { FilterPageArgs } from '#/models/assemblies/filter_page_args';
import { BaseStatus } from '#/quorv/base_status';
import { BlocProvider, useBlocSelector } from '#/quorv/bloc_react';
import { PageLoadingWidget } from '#/shared/components/loading/page_loading_widget';
import { retryingLazy } from '#/utils/retrying_lazy';
import { usePageSlice } from './page_slices';

const LazyFilterPage = retryingLazy(() => import('#/features/search_and_filter/filter_page').then((m) => ({ default: m.FilterPage })));

/** Feeds the search-and-filter holder with the store's list while the page shows: at once when it changed meanwhile, then every new one. */
export function useStoreFeed(search: SearchFilterBloc, store: ProtestBloc): void {
  const fed = useRef<unknown>(null);
  useEffect(() => {
    const feed = (merged: ProtestBloc['state']['mergedProtests']) => {
      if (merged === fed.current) return;
      fed.current = merged;
      search.add(new SyncProtests(merged));
    };
    feed(store.state.mergedProtests);
    // Opened before the home tab ever was (a reload on this page): the store has not been asked yet.
    if (store.state.mergedProtests.length === 0 && store.state.loadProtestsStatus === BaseStatus.initial) store.add(new LoadProtestsRequested(false));
    return store.subscribe((state) => feed(state.mergedProtests));
  }, [search, store]);
}

/** "/filter": sets the page's slice of the assemblies and keeps the search-and-filter holder fed with the store's list. */
export function FilterPageRoute({ args }: { args: FilterPageArgs | null }): ReactNode {
  const search = sl.get(SearchFilterBloc);
  const store = sl.get(ProtestBloc);

  const slice = useMemo(
    () => new PageContextChanged({ organizationKey: args?.organizationKey ?? null, causeTypeTag: args?.causeTypeTag ?? null, onlyLiveActivityProtest: false }),
    [args],
  );
  usePageSlice(search, slice);
  useStoreFeed(search, store);

  const firstLoad = useBlocSelector(store, (state) => state.mergedProtests.length === 0 && state.loadProtestsStatus !== BaseStatus.success && state.loadProtestsStatus !== BaseStatus.failure);
  return (
    <BlocProvider blocs={[search, store]}>
      <Suspense fallback={<PageLoadingWidget />}>
        <LazyFilterPage waitingForList={firstLoad} />
      </Suspense>
    </BlocProvider>
  );
}
