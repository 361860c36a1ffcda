/*
 * Shows either the home list or the search results in one scroller, choosing from the shared
 * search state and taking the home list and its load state from HomeBloc. HomeListView settles
 * which list applies and what stands in for an empty one; HomeListCards then builds the cards in
 * growing batches. The scroll offset and the number of built cards are both kept under one key, so
 * that a list left and opened again can return to its place.
 */
import { Fragment, Suspense, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { portOf } from '#/di/port_lookup';
import { sl } from '#/di/service_locator';
import { useAssistiveL10n, useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { BaseStatus } from '#/quorv/base_status';
import { BlocBuilder } from '#/quorv/bloc_react';
import { hideKeyboard } from '#/selvino/overlay/modal_store';
import { BackToTop } from '#/selvino/widgets/scroll/back_to_top';
import { ProtestWildCardWidget } from '#/shared/components/assembly_card/protest_wild_card_widget';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { OrganizationsHorizontalList } from '#/shared/components/organization/organizations_horizontal_list';
import { LoadFailedNotice } from '#/shared/components/notices/load_failed_notice';
import { RedirectWidget } from '#/shared/components/redirect/redirect_widget';
import { useGrowingCount } from '#/shared/hooks/growing_count';
import { HomeBloc } from './home_bloc';
import { HomeStarted } from './home_event';
import { HomeListSkeleton } from './home_list_skeleton';
import { markerKeyOf } from './home_markers';
import { hasPageContext, homeSearch } from './home_search_port';
import { useKeptScroll } from './kept_scroll';
import styles from './home_page.module.css';

/**
 * One shared array, so a missing list is the same reference on every render.
 */
const emptyList: readonly AssemblyProtestModel[] = [];
const listKey = 'home_protest_list';

/** The home tab's list of assemblies under the header; the map stays alive beneath it. */
export function HomeListView({ headerHeight }: { headerHeight: number }): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  const search = portOf(homeSearch);
  const home = sl.get(HomeBloc);
  const scroller = useRef<HTMLDivElement>(null);
  const keepScroll = useKeptScroll(listKey, scroller);
  return (
    <BlocBuilder
      bloc={search.source}
      buildWhen={(previous, current) => previous.results !== current.results || (previous.query === '') !== (current.query === '') || hasPageContext(previous) !== hasPageContext(current) || previous.isLoading !== current.isLoading}
      builder={(searchState) => (
        <BlocBuilder
          bloc={home}
          buildWhen={(previous, current) => previous.selectedCauseProtests !== current.selectedCauseProtests || previous.isLoadingCauseProtests !== current.isLoadingCauseProtests || previous.notLoaded !== current.notLoaded}
          builder={(homeState) => {
            // The shared search may hold another screen's text. With the query 'park' and no page
            // context the results show; with the same query and a page context the home list
            // stays.
            const homeList = searchState.query === '' || hasPageContext(searchState);
            const assemblies = homeList ? (homeState.selectedCauseProtests ?? emptyList) : (searchState.results ?? emptyList);
            const busy = homeList ? homeState.isLoadingCauseProtests === BaseStatus.loading : searchState.isLoading;
            // Before the first load the home status is neither loading nor finished, so an empty
            // list shows the loading widget, not the redirect. Failure counts as finished too: an
            // answered load without assemblies ends there.
            const finished = homeList ? homeState.isLoadingCauseProtests === BaseStatus.success || homeState.isLoadingCauseProtests === BaseStatus.failure : !busy;
            // Nothing came from the backend: "Nothing near you?" would not be true.
            const notLoaded = homeList && homeState.notLoaded;
            // The load notice wins over the spinner: after a first failed attempt the status is
            // still loading, but notLoaded is already true. Its retry adds HomeStarted, which
            // clears notLoaded and brings the spinner back. With cards present, a running load
            // shows only as the progress bar above them.
            return (
              <BackToTop tooltip={l10n.backToTop} controller={scroller} showAfter={200}>
                <div ref={scroller} className={styles.list} data-testid="home-list" tabIndex={-1} onScroll={keepScroll} onTouchMove={hideKeyboard}>
                  <div style={{ blockSize: headerHeight }} />
                  {busy && assemblies.length > 0 ? <div className={styles.progress} role="progressbar" aria-label={assistive.loading} /> : null}
                  {assemblies.length === 0 ? (
                    <div className={styles.listEmpty}>
                      {notLoaded ? <LoadFailedNotice testId="home-load-failed" onRetry={() => home.add(new HomeStarted())} /> : finished ? <RedirectWidget showGetStartedImage /> : <MainLoadingWidget />}
                    </div>
                  ) : (
                    <HomeListCards assemblies={assemblies} scroller={scroller} />
                  )}
                  <div className={styles.bottomSpace} />
                </div>
              </BackToTop>
            );
          }}
        />
      )}
    />
  );
}

// How many cards the list had built when it was last left: built again (back from the map), it starts
// with as many, so that its kept scroll offset lies within it.
const builtWhenLeft = new Map<string, number>();

/**
 * The cards, built as the reader nears them: hundreds of assemblies built at once would hold the list
 * back for seconds on a phone.
 */
function HomeListCards({ assemblies, scroller }: { assemblies: readonly AssemblyProtestModel[]; scroller: RefObject<HTMLDivElement | null> }): ReactNode {
  // Read once on mount; counts saved later do not change the starting number of a list already on
  // screen.
  const [kept] = useState(() => builtWhenLeft.get(listKey) ?? 0);
  // Needs a non-empty list, since markerKeyOf reads the first assembly; the parent renders the
  // cards only when there is one.
  const { built, endMark } = useGrowingCount(assemblies.length, markerKeyOf(assemblies[0]), scroller, kept);
  // Carries the newest count to the unmount cleanup below, which is created on mount and would
  // otherwise save the count of that first render.
  const latest = useRef(built);
  useEffect(() => {
    latest.current = built;
  }, [built]);
  // The empty dependency list makes the cleanup run on unmount, not on each growth: a list that
  // started at 10 cards and grew to 40 saves 40.
  useEffect(() => () => void builtWhenLeft.set(listKey, latest.current), []);
  // With nothing built yet there is neither a card nor an end mark to render, so the skeleton
  // fills the space.
  if (built === 0) return <HomeListSkeleton />;
  // With 12 of 40 assemblies built, this gives 12 cards, the organizations row after the first,
  // and the end mark that the growing count watches through its ref. At 40 of 40 the redirect
  // replaces the mark, so it never appears between cards still to come.
  return (
    <Suspense fallback={<HomeListSkeleton />}>
      {assemblies.slice(0, built).map((assembly, i) => (
        <Fragment key={markerKeyOf(assembly)}>
          <div className={styles.listItem}>
            <ProtestWildCardWidget protest={assembly} />
          </div>
          {i === 0 ? <OrganizationsHorizontalList /> : null}
        </Fragment>
      ))}
      {built === assemblies.length ? <RedirectWidget /> : <div ref={endMark} className={styles.endMark} aria-hidden="true" />}
    </Suspense>
  );
}
