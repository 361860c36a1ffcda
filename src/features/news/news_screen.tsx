/*
 * Draws the news feed and turns scrolling, searching and retrying into events for NewsBloc, whose
 * state decides what is shown. NewsScreen starts the first load and picks the spinner, the retry
 * view or the feed by status. In the feed, the last cards coming near the screen ask for the next
 * page; when the search or topics hide everything loaded, EmptyFeed asks instead. Once automatic
 * paging pauses, a button lets the user ask for more.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import type { NewsArticle } from '#/models/news/news_article';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocState } from '#/quorv/bloc_react';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { useAssistiveL10n } from '#/selvino/l10n/ui_texts';
import { EmptyListItemsWidget } from '#/shared/components/empty/empty_list_widgets';
import { FilterButtonWidget } from '#/shared/components/filter/filter_button_widget';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { SearchHeaderWidget } from '#/shared/components/titles/search_header_widget';
import { Routes } from '#/utils/router/routes';
import { NewsBloc } from './news_bloc';
import { NewsNextPageRequested, NewsRequested, NewsSearchChanged, NewsTopicsRequested } from './news_event';
import { showNewsFilterSheet } from './news_filter_sheet';
import type { NewsState } from './news_state';
import { NewsCard } from './news_card';
import styles from './news.module.css';

/**
 * An article without an id travels only as the route argument, so its address alone cannot bring
 * it back.
 */
function openArticle(article: NewsArticle): void {
  // The id in the address reopens the article after a reload, when the argument is gone.
  const location = article.id ? `${Routes.newsDetails.path}?id=${encodeURIComponent(article.id)}` : Routes.newsDetails.path;
  void sl.get(GoRouteNavigator).push(location, article);
}

/**
 * Whether any of the elements given to `observe` is on screen or close below it; always true where
 * nothing can tell.
 */
function useAnyNearScreen(): [(element: Element | null) => () => void, boolean] {
  // Without IntersectionObserver this starts true and stays true, because `observe` then returns
  // before anything can call setNear.
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  const observer = useRef<IntersectionObserver | null>(null);
  // The observer reports only elements whose state changed, so the full set of near ones is kept
  // here.
  const shown = useRef(new Set<Element>());
  // Used as a ref callback, with the returned function as its cleanup. The empty dependency list
  // keeps its identity stable; a new function on each render would detach and observe the cards
  // again each time.
  const observe = useCallback((element: Element | null) => {
    if (!element || typeof IntersectionObserver === 'undefined') return () => undefined;
    // Created with the first element and shared by the later ones. The bottom margin extends the
    // observed area by 400 px, so a card 300 px below the viewport can already count as near and
    // the next page is asked for early.
    observer.current ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting) shown.current.add(entry.target);
          else shown.current.delete(entry.target);
        }
        setNear(shown.current.size > 0);
      },
      { rootMargin: '0px 0px 400px 0px' },
    );
    observer.current.observe(element);
    return () => {
      observer.current?.unobserve(element);
      // An element no longer observed gets no further report, so it must be taken out by hand;
      // left in the set, it would keep `near` true for good.
      shown.current.delete(element);
      setNear(shown.current.size > 0);
    };
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);
  return [observe, near];
}

function PageLoading(): ReactNode {
  const assistive = useAssistiveL10n();
  return <BusySpinner size={34} thickness={3} color="var(--tv-primary)" gap="block-start" reducedMotion="still" label={assistive.loading} />;
}

/**
 * The `true` sets the user's request apart from the automatic ones, which pass nothing.
 */
function LoadMoreButton({ bloc }: { bloc: NewsBloc }): ReactNode {
  const l10n = useL10n();
  return (
    <button type="button" className={styles.outlined} onClick={() => bloc.add(new NewsNextPageRequested(true))} data-testid="news-load-more">
      {l10n.loadMore}
    </button>
  );
}

/** Nothing to show yet: keeps asking for pages until one matches, the backend has no more, or paging pauses. */
function EmptyFeed({ bloc, state }: { bloc: NewsBloc; state: NewsState }): ReactNode {
  // A failed page ends the waiting, so the empty view replaces the spinner. Without that check the
  // spinner would stay although the effect below has no reason to run again.
  const waiting = state.hasMore && state.nextPageStatus !== BaseStatus.failure && !state.autoPagingPaused;
  const loaded = state.articles.length;
  // `loaded` is not read here but must be a dependency: when a page takes it from 20 to 40 and
  // still nothing matches, `waiting` stays true and only this change asks for another page. A new
  // search or filter does the same.
  useEffect(() => {
    if (waiting) bloc.add(new NewsNextPageRequested());
  }, [bloc, waiting, loaded, state.query, state.savedFilter]);
  // The second condition keeps the spinner up while a page is loading even though paging is paused
  // and `waiting` is false.
  if (waiting || state.nextPageStatus === BaseStatus.loading) return <MainLoadingWidget />;
  return (
    <div className={styles.centred}>
      <EmptyListItemsWidget />
      {state.autoPagingPaused ? <LoadMoreButton bloc={bloc} /> : null}
    </div>
  );
}

function Feed({ bloc, state }: { bloc: NewsBloc; state: NewsState }): ReactNode {
  const articles = state.filteredArticles;
  const [observe, lastCardsNear] = useAnyNearScreen();
  // Counts all loaded articles, shown or not, so a page whose articles are all filtered out still
  // runs the effect below again.
  const loaded = state.articles.length;
  // While one of the last three cards is near the screen, every change of the feed asks for the next
  // page; the state holder decides whether one may be loaded.
  useEffect(() => {
    // With nothing shown, the asking is left to EmptyFeed, which has its own stop conditions.
    if (lastCardsNear && articles.length > 0) bloc.add(new NewsNextPageRequested());
  }, [bloc, lastCardsNear, loaded, articles.length]);
  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (articles.length === 0) return <EmptyFeed bloc={bloc} state={state} />;
  // With 10 articles this is 7, so the cards at 7, 8 and 9 are watched; with 2 it is -1 and both
  // are. When the list grows, cards that leave the tail lose their ref and are no longer observed.
  const tailFrom = articles.length - 3;
  return (
    <ul className={styles.feed} aria-busy={state.nextPageStatus === BaseStatus.loading}>
      {articles.map((article, i) => (
        <li key={article.id ?? `at-${i}`} ref={i >= tailFrom ? observe : undefined}>
          <NewsCard article={article} onTap={() => openArticle(article)} />
        </li>
      ))}
      {state.nextPageStatus === BaseStatus.loading ? (
        <li className={styles.pageLoading}>
          <PageLoading />
        </li>
      ) : state.autoPagingPaused ? (
        <li className={styles.pageLoading}>
          <LoadMoreButton bloc={bloc} />
        </li>
      ) : null}
    </ul>
  );
}

/** A drag of the page puts the keyboard away, as the phone's scrolling lists do; a drag on the field itself does not. */
function hideKeyboardOnDrag(event: TouchEvent<HTMLElement>): void {
  // Taking the focus from a text field is what closes the on-screen keyboard; other focused
  // elements, such as buttons, keep theirs.
  const focused = document.activeElement;
  if ((focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) && !focused.contains(event.target as Node)) focused.blur();
}

/** The News tab: the header with search and filter, then the feed, paged as it scrolls. */
export function NewsScreen(): ReactNode {
  const l10n = useL10n();
  const bloc = sl.get(NewsBloc);
  const state = useBlocState(bloc);
  // Limits the first requests to one round per mounted screen, even where React runs effects
  // twice, as strict mode does in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new NewsRequested());
    bloc.add(new NewsTopicsRequested());
  }, [bloc]);
  // Asks for the articles and the topics again, as the first load does. Only the status of the
  // articles brings up the retry button; a failed load of the topics alone does not.
  const retry = () => {
    bloc.add(new NewsRequested());
    bloc.add(new NewsTopicsRequested());
  };
  return (
    <main className={styles.page} data-testid="news-screen" onTouchMove={hideKeyboardOnDrag}>
      <SearchHeaderWidget
        title={l10n.news}
        info={l10n.newsInfo}
        onSearchChanged={(text) => bloc.add(new NewsSearchChanged(text))}
        trailing={<FilterButtonWidget onTap={() => void showNewsFilterSheet()} active={state.savedFilter !== null} label={l10n.filter} />}
      />
      {state.status === BaseStatus.failure ? (
        <div className={styles.centred}>
          <EmptyListItemsWidget />
          <button type="button" className={styles.outlined} onClick={retry}>
            {l10n.tryAgain}
          </button>
        </div>
      ) : state.status === BaseStatus.success ? (
        <Feed bloc={bloc} state={state} />
      ) : (
        <MainLoadingWidget />
      )}
    </main>
  );
}
