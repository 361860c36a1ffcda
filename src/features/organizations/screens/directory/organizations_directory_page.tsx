/*
 * Shows the organizer directory as a scrolling list that grows page by page. Opening it sends
 * either a plain start or a filter for one cause; from then on searches, filters and scrolling
 * become events, and the answers return through the bloc's state. The place filter is applied once
 * more to the loaded organizers here, so the cards shown can be fewer than those loaded. Paging
 * therefore counts the loaded list, not the visible one.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import { OrganizationsDirectoryAPIQuery } from '#/models/organizations/organizations_directory_api_query';
import { useBlocState } from '#/quorv/bloc_react';
import { BackToTop } from '#/selvino/widgets/scroll/back_to_top';
import { EmptyListItemsWidget } from '#/shared/components/empty/empty_list_widgets';
import { FilterButtonWidget } from '#/shared/components/filter/filter_button_widget';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { OrganizationCard } from '#/shared/components/organization/organization_card';
import { SearchHeaderWidget } from '#/shared/components/titles/search_header_widget';
import cardList from '#/shared/layout/card_list.module.css';
import scrollPage from '#/shared/layout/scroll_page.module.css';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { DirectoryApplyFilterEvent, DirectoryInitEvent, DirectoryLoadNextPageEvent, DirectorySearchEvent } from '#/features/organizations/organization_event';
import { showOrganizationsFilter } from './filter_organizations_widget.tsx';
import styles from './organizations_directory_page.module.css';

/**
 * Card 0 starts its animation at once and card 9 after 900 ms; from card 10 on there is no delay,
 * so cards far down don't appear late.
 */
const staggeredCards = 10;

/** Every organizer of the service, searched, filtered and paged by the backend. */
export function OrganizationsDirectoryPage({ causeId }: { causeId?: number | null }): ReactNode {
  const l10n = useL10n();
  const bloc = sl.get(OrganizationBloc);
  const state = useBlocState(bloc);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Compared with null and undefined, not tested for truth, so a cause with id 0 would still
    // filter.
    if (causeId === null || causeId === undefined) bloc.add(new DirectoryInitEvent());
    else bloc.add(new DirectoryApplyFilterEvent(new OrganizationsDirectoryAPIQuery({ cause: [causeId] })));
  }, [bloc, causeId]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // The greatest possible scrollTop; 0 when the content fits, and then scrolling asks for
    // nothing.
    const max = el.scrollHeight - el.clientHeight;
    // With 3800 px of content in an 800 px window max is 3000, so the request starts at 2000. It
    // is sent for each scroll event past that point, with the index of the last loaded organizer
    // as read from the bloc at that moment.
    if (max > 0 && el.scrollTop >= (max * 2) / 3) bloc.add(new DirectoryLoadNextPageEvent(bloc.state.directoryOrganizations.length - 1));
  };

  const list = state.directoryOrganizations;
  // An empty result here doesn't mean an empty directory: list may hold organizers from other
  // places.
  const shown = list.filter((organization) => state.directoryQuery.matchesLocation(organization));
  // A filter running over a list already loaded keeps the cards and shows the thin progress bar;
  // the full loader is for when there are no cards to keep.
  const waiting = state.isDirectoryLoading || (state.isDirectoryFiltering && list.length === 0);

  // A page whose organizers the place filter hides entirely leaves nothing to scroll: ask for the next one.
  // Asked once the page's answer is in (a filter still on its way has no next page yet), and again for each page.
  const hiddenPage = !waiting && !state.isDirectoryFiltering && !state.isDirectoryLoadingNextPage && list.length > 0 && shown.length === 0;
  const page = state.paginationResponse;
  // With 20 loaded and none visible the event carries index 19. The chain ends when a card becomes
  // visible or the answer names no next page, and the empty notice then stays. The response is a
  // dependency so that a page adding no organizers still leads to the next check.
  useEffect(() => {
    if (hiddenPage && page?.next) bloc.add(new DirectoryLoadNextPageEvent(list.length - 1));
  }, [bloc, hiddenPage, list.length, page]);

  // The index is part of each card's key because an organizer may have no id or occur twice, and
  // the id alone would then not be unique.
  return (
    <BackToTop tooltip={l10n.backToTop} controller={scroller}>
      <main ref={scroller} className={scrollPage.page} onScroll={onScroll} data-testid="organizations-directory" tabIndex={-1}>
        <SearchHeaderWidget
          title={l10n.organizers}
          onSearchChanged={(text) => bloc.add(new DirectorySearchEvent(text))}
          trailing={<FilterButtonWidget active={state.directoryQuery.hasFilters} onTap={() => void showOrganizationsFilter()} />}
        />
        <div className={styles.progress} data-shown={state.isDirectoryFiltering && !waiting ? 'true' : undefined} role="progressbar" aria-hidden={!(state.isDirectoryFiltering && !waiting)} />
        {waiting ? (
          <div className={styles.center}>
            <MainLoadingWidget />
          </div>
        ) : shown.length === 0 ? (
          state.isDirectoryLoadingNextPage ? (
            <div className={styles.more}>
              <MainLoadingWidget width={40} height={40} />
            </div>
          ) : (
            <EmptyListItemsWidget />
          )
        ) : (
          <ul className={`${cardList.list} ${styles.list}`}>
            {shown.map((organization, i) => (
              <li key={`${organization.id ?? 'x'}-${i}`} className={styles.item} style={{ animationDelay: i < staggeredCards ? `${i * 100}ms` : '0ms' }}>
                <OrganizationCard organization={organization} />
              </li>
            ))}
            {state.isDirectoryLoadingNextPage ? (
              <li className={styles.more}>
                <MainLoadingWidget width={40} height={40} />
              </li>
            ) : null}
          </ul>
        )}
      </main>
    </BackToTop>
  );
}
