/*
 * Shows one organizer with its assemblies and resources, while several such pages may be stacked
 * and share a single "organization on display" in the bloc. Each page remembers the id it was
 * opened for and keeps its own copy of the data, which it shows while the display belongs to
 * another page. A list of open pages lets the page below take the display back when the one above
 * leaves. Resources and notifications come from neighbouring features through a port, and
 * scrolling or searching switches the top bar to a compact form.
 */
import { ResourceListTile } from '#/shared/components/resources/resource_list_tile';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { portOf } from '#/di/port_lookup';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { GetOrgProtestsEvent, SearchAssembliesEvent, ViewOrganizationEvent } from '#/features/organizations/organization_event';
import { organizationPageNeighbours } from '#/features/organizations/organization_ports';
import { navigateToAddAssemblyFor } from '#/utils/router/add_assembly_flow';
import { OrganizationIsNotActiveWidget } from '#/shared/components/organization/organization_is_not_active_widget';
import { organizationSharePageIsAvailableFor } from '#/features/organizations/screens/share/organization_share_availability';
import { useL10n } from '#/localization/use_l10n';
import { Organization } from '#/models/organizations/organization';
import { ShareableContent } from '#/models/share/shareable_content';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocState } from '#/quorv/bloc_react';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { ProtestWildCardWidget } from '#/shared/components/assembly_card/protest_wild_card_widget';
import { EmptyListItemsWidget } from '#/shared/components/empty/empty_list_widgets';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { LoadFailedNotice } from '#/shared/components/notices/load_failed_notice';
import { showShareContentModelSheet } from '#/shared/components/share/show_share_content_model_sheet';
import { NavigationTitle } from '#/shared/components/titles/navigation_title';
import cardList from '#/shared/layout/card_list.module.css';
import { useLoadedCauses } from '#/shared/hooks/use_loaded_causes';
import { useLingering } from '#/shared/hooks/use_lingering';
import scrollPage from '#/shared/layout/scroll_page.module.css';
import { navigateToOrganizationsProtestFilterPage, navigateToResourceDetailsPage } from '#/utils/router/app_navigator';
import { Routes } from '#/utils/router/routes';
import { OrganizationHeaderInPageWidget } from './organization_header_in_page_widget.tsx';
import styles from './organization_page.module.css';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { IconsLinker } from '#/selvino/assets/icons_linker';

export enum OrganizationTab {
  assemblies = 'assemblies',
  resources = 'resources',
}

/**
 * In pixels of scrollTop; at exactly 1000 the bar is still in its full form.
 */
const compactAfter = 1000;
const titleFadeMs = 400;
const fieldFadeMs = 200;
/**
 * The search box inside the list appears from 11 assemblies on.
 */
const inListSearchAfter = 10;

/** An organization page on screen, with the organization it was opened for as last seen. */
interface OpenPage {
  /**
   * Fixed at opening, and null when no organization was on display then. The organization beside
   * it is replaced as newer data arrives.
   */
  readonly id: number | null;
  organization: Organization;
}

/** Organization pages on screen now, across routes, oldest first. */
const openPages: OpenPage[] = [];

/**
 * After a page left: when the organization on display was its own, the page below it (if any) shows
 * its organization again; with none left the display is cleared. A page built anew for the same
 * organization (or mounted twice in development) keeps it.
 */
function afterPageLeft(bloc: OrganizationBloc, left: number | null): void {
  // Another id on display means another page has already taken over, so there is nothing to
  // restore.
  if ((bloc.state.viewedOrganization?.id ?? null) !== left) return;
  // The leaving page has removed its entry by now, so the last one is the newest page still open.
  const below = openPages.at(-1);
  if (!below) bloc.add(new ViewOrganizationEvent());
  else if (below.id !== left) {
    // With page 5 closed above page 3 the display goes back to 3. Its assemblies are requested
    // again because the state holds a single list of them, which page 5 may have replaced. An id
    // of null or -1 has nothing to request.
    bloc.add(new ViewOrganizationEvent(below.organization));
    if (below.id !== null && below.id !== -1) bloc.add(new GetOrgProtestsEvent(below.id));
  }
}


/**
 * Prefers the separate share page and falls back to the general share sheet where that page isn't
 * available for this organization.
 */
function share(organization: Organization): void {
  if (organizationSharePageIsAvailableFor(organization)) void sl.get(GoRouteNavigator).push(Routes.organizationShare.path, organization);
  else void showShareContentModelSheet(ShareableContent.organization(organization));
}

/**
 * The port is read as an external store, so the bell follows changes made elsewhere. The busy flag
 * is asked for without an id: a toggle running for another organization blocks this bell too.
 */
function NotificationBell({ organization }: { organization: Organization }): ReactNode {
  const l10n = useL10n();
  const neighbours = portOf(organizationPageNeighbours);
  const id = organization.id ?? -1;
  const on = useSyncExternalStore(neighbours.subscribe, () => neighbours.isNotified(id));
  const busy = useSyncExternalStore(neighbours.subscribe, () => neighbours.isTogglingNotification());
  return (
    <button
      type="button"
      className={styles.iconButton}
      data-on={on ? 'true' : undefined}
      aria-pressed={on}
      aria-busy={busy}
      aria-disabled={busy}
      aria-label={l10n.notifications}
      title={l10n.notifications}
      onClick={() => {
        // aria-disabled only announces the state and keeps the button focusable; it doesn't stop
        // clicks, so a second toggle has to be held back here.
        if (!busy) neighbours.toggleNotification(organization);
      }}
      data-testid="organization-bell"
    >
      <LumoraImage path={IconsLinker.notification} width={18} height={20} color={on ? 'var(--tv-primary)' : 'var(--tv-font-lighter)'} className={styles.bellIcon} />
    </button>
  );
}

/**
 * Only displays: the request goes out when the tab is chosen or retry is pressed. Failure is
 * checked first, then null as still loading, then the empty list, because a failed load has null
 * resources as well.
 */
function ResourcesTab({ organizationId, emptyTab }: { organizationId: number; emptyTab: ReactNode }): ReactNode {
  const neighbours = portOf(organizationPageNeighbours);
  // React compares the results by identity, so the port has to return the same list until its data
  // changes; a new array on each call would make this render without end.
  const resources = useSyncExternalStore(neighbours.subscribe, () => neighbours.resourcesFor(organizationId));
  // A failure counts only while there is nothing to show, so a list loaded earlier stays on screen
  // when a later load fails.
  const failed = useSyncExternalStore(neighbours.subscribe, () => resources === null && neighbours.resourcesFailedFor(organizationId));
  if (failed) {
    return (
      <div className={styles.tabLoading}>
        <LoadFailedNotice onRetry={() => neighbours.requestResources(organizationId)} testId="organization-resources-failed" />
      </div>
    );
  }
  if (resources === null) {
    return (
      <div className={styles.tabLoading}>
        <MainLoadingWidget />
      </div>
    );
  }
  if (resources.length === 0) return emptyTab;
  return (
    <ul className={styles.list}>
      {resources.map((resource) => (
        <li key={String(resource.id)} className={cardList.fade}>
          <ResourceListTile resource={resource} showFavorite onTap={() => navigateToResourceDetailsPage(resource)} />
        </li>
      ))}
    </ul>
  );
}

/** A tab with nothing posted; its owner gets the button that adds the first item. */
function EmptyTab({ label, showButton, onPressed }: { label: string; showButton: boolean; onPressed: () => void }): ReactNode {
  const l10n = useL10n();
  return (
    <div className={styles.emptyTab}>
      <EmptyListItemsWidget message={l10n.nothingPostedByThisOrganizationYet} />
      {showButton ? (
        <button type="button" className={styles.filled} onClick={onPressed}>
          {label}
        </button>
      ) : null}
    </div>
  );
}

/** An organizer's public page: the organization on display in the state holder, its assemblies and resources. */
export function OrganizationPage(): ReactNode {
  const l10n = useL10n();
  // Looked up once, so the page stays with the same bloc for its whole life and its effects don't
  // run again for a new one.
  const [bloc] = useState(() => sl.get(OrganizationBloc));
  const state = useBlocState(bloc);
  const scroller = useRef<HTMLDivElement>(null);
  const [selectedTab, setSelectedTab] = useState(OrganizationTab.assemblies);
  const [isScrolledDown, setScrolledDown] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Cards and the resources' cause icons read the loaded causes; a page opened by its address loads them.
  useLoadedCauses();

  // The organization this page was opened for; the state holder's display may move on to another page's.
  const [openedId] = useState(() => bloc.state.viewedOrganization?.id ?? null);
  const viewed = state.viewedOrganization;
  // A page opened before its organization was known has a null id and accepts whatever is on
  // display.
  const isOwnDisplay = openedId === null || (viewed?.id ?? null) === openedId;
  // The last data seen as this page's own. When page 5 opens above page 3 the display moves to 5,
  // and page 3 goes on drawing from this copy.
  const [own, setOwn] = useState(() => ({ organization: viewed, assemblies: state.orgProtests }));
  // Setting state while rendering makes React start over at once, so no outdated copy is painted.
  // The comparison by identity is what ends it: without it each render would cause the next.
  if (isOwnDisplay && (own.organization !== viewed || own.assemblies !== state.orgProtests)) setOwn({ organization: viewed, assemblies: state.orgProtests });
  // Lets the later effect update this page's entry in the shared list without registering it
  // again.
  const pageEntry = useRef<OpenPage | null>(null);
  // Whether the page is still on screen once the owner has picked a cause.
  const shown = useRef(true);

  useEffect(() => {
    // Needed though the ref starts as true: when development mode runs the cleanup and then the
    // effect again, the ref would otherwise stay false.
    shown.current = true;
    // A separate object per mount, so two pages for the same organization have two entries.
    const entry: OpenPage = { id: openedId, organization: bloc.state.viewedOrganization ?? new Organization() };
    pageEntry.current = entry;
    openPages.push(entry);
    portOf(organizationPageNeighbours).ensureNotificationFilter();
    const opened = bloc.state.viewedOrganization;
    const id = opened?.id ?? -1;
    // Asks only when there is neither an answer nor a request under way, so a page opened with its
    // assemblies already loading doesn't request them twice.
    if (opened && id !== -1 && bloc.state.orgProtests === null && bloc.state.orgProtestsStatus !== BaseStatus.loading) bloc.add(new GetOrgProtestsEvent(id));
    return () => {
      shown.current = false;
      // Removed by identity, not from the end, because the page leaving need not be the newest
      // one.
      openPages.splice(openPages.indexOf(entry), 1);
      pageEntry.current = null;
      // Decided once the next page has mounted, so that a page built in this one's place counts.
      setTimeout(() => afterPageLeft(bloc, openedId), 0);
    };
  }, [bloc, openedId]);

  // Keeps the entry current, so that a page returning to the top shows its latest organization and
  // not the one from its opening. It stands after the registering effect because effects run in
  // order and the entry must exist first.
  useEffect(() => {
    if (pageEntry.current && own.organization) pageEntry.current.organization = own.organization;
  }, [own.organization]);

  // An empty organization stands in when nothing is known, so the code below needs no null checks;
  // its id then becomes -1, which stops requests.
  const organization = (isOwnDisplay ? viewed : own.organization) ?? new Organization();
  const id = organization.id ?? -1;
  // The shared search flag belongs to the organization on display, so a page that is not on
  // display ignores it.
  const isSearching = isOwnDisplay && state.isSearching;
  // A set search text keeps its field on screen, so that it can be cleared.
  const compact = isSearching || isScrolledDown || searchText !== '';
  // Null is kept apart from an empty list here: null still counts as loading below, unless the
  // request failed or there is no id to ask with.
  const answered = isOwnDisplay ? state.orgProtests : own.assemblies;
  const assemblies = answered ?? [];
  // Loading until the first answer, not empty: the request goes out only after the first paint.
  const loading = isOwnDisplay && (state.orgProtestsStatus === BaseStatus.loading || (answered === null && id !== -1 && state.orgProtestsStatus !== BaseStatus.failure));
  // Decides on the notice about pending approval and on the add buttons in empty tabs.
  const isOwner = organization.canManageByThisUser;
  // Each leaves by fading out: the bar's title, its search field and the search's progress bar.
  const titleShown = useLingering(compact, titleFadeMs);
  // Stays true for a moment after compact mode ends, so the field can fade out before it is
  // removed; it is inert during that time and takes no input.
  const fieldShown = useLingering(compact, fieldFadeMs);
  const progressShown = useLingering(isSearching, fieldFadeMs);
  // The in-list search box and the bar's field are one element to the eye: entering compact mode, the
  // field moves up from where the box last stood as it fades in.
  const listSearch = useRef<HTMLButtonElement>(null);
  // Measured while scrolling, because once compact mode begins the box is hidden and would measure
  // as zero.
  const lastListSearch = useRef<DOMRect | null>(null);
  const barSearch = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the field isn't seen at its final place
  // before it starts to move.
  useLayoutEffect(() => {
    const from = lastListSearch.current;
    const field = barSearch.current;
    // No movement when leaving compact mode, when the box was never measured, where the browser
    // lacks animate, or when the user prefers reduced motion; the field then simply appears in
    // place.
    if (!compact || !from || !field || typeof field.animate !== 'function' || (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches)) return;
    const to = field.getBoundingClientRect();
    // The field is already in its final position and is shifted back to where the box was: a box
    // at top 500 and a field at top 60 give a start of 440 px down, which then runs to no shift.
    field.animate([{ transform: `translate(${from.left - to.left}px, ${from.top - to.top}px)` }, { transform: 'none' }], { duration: fieldFadeMs, easing: 'ease-in-out' });
  }, [compact]);

  // Choosing the resources tab is what requests them, on each choice; an organization without an
  // id switches tabs but asks for nothing.
  const onTabChanged = (tab: OrganizationTab) => {
    setSelectedTab(tab);
    if (tab === OrganizationTab.resources && id !== -1) portOf(organizationPageNeighbours).requestResources(id);
  };
  // Passes a function instead of the value, because the answer matters later, when the page may
  // already be gone.
  const onAddResourcePressed = () => void portOf(organizationPageNeighbours).addResource(() => shown.current);
  // The local text updates the field at once and keeps the bar compact; the event, sent for each
  // change, passes the same text to the bloc.
  const search = (text: string) => {
    setSearchText(text);
    bloc.add(new SearchAssembliesEvent(text));
  };

  // The header, the tabs and the list share this one scrolling element. Assemblies with an index
  // above 10 get a different entrance style from those before them, and one without an id uses its
  // index as key.
  return (
    <main
      ref={scroller}
      className={scrollPage.page}
      data-testid="organization-page"
      onScroll={(e) => {
        // Recorded before the state below changes, so the last value is the box's position just
        // before it gets hidden.
        if (!compact && listSearch.current) lastListSearch.current = listSearch.current.getBoundingClientRect();
        const down = e.currentTarget.scrollTop > compactAfter;
        if (down !== isScrolledDown) setScrolledDown(down);
      }}
    >
      <header className={styles.topBar} data-compact={compact ? 'true' : undefined}>
        <div className={scrollPage.barRow}>
          <div className={`${scrollPage.barTitle} ${styles.fading}`} data-leaving={titleShown && !compact ? 'true' : undefined}>
            <NavigationTitle title={titleShown ? organization.organizationName || undefined : undefined} expandTitle />
          </div>
          <NotificationBell organization={organization} />
          <button type="button" className={styles.iconButton} aria-label={l10n.share} title={l10n.share} onClick={() => share(organization)} data-testid="organization-share">
            <LumoraImage path={IconsLinker.sharePlane} width={30} height={30} />
          </button>
        </div>
        {fieldShown ? (
          <div ref={barSearch} className={styles.barSearch} data-leaving={compact ? undefined : 'true'} inert={!compact}>
            <GlobalInput value={searchText} onChange={search} hint={l10n.searchBarTitle} keyboardType="search" />
          </div>
        ) : null}
        {progressShown ? <div className={styles.progress} role="progressbar" data-leaving={isSearching ? undefined : 'true'} /> : null}
      </header>
      <div className={styles.headerArea}>
        <OrganizationHeaderInPageWidget organization={organization} />
        {isOwner && !organization.isApprovedBool ? <OrganizationIsNotActiveWidget message={l10n.pendingApproval} /> : null}
      </div>
      <div className={styles.tabs} role="tablist" data-selected-index={selectedTab === OrganizationTab.resources ? '1' : '0'}>
        <span className={styles.tabThumb} aria-hidden="true" />
        {[OrganizationTab.assemblies, OrganizationTab.resources].map((tab) => (
          <button key={tab} type="button" role="tab" aria-selected={selectedTab === tab} className={styles.tab} onClick={() => onTabChanged(tab)}>
            {tab === OrganizationTab.assemblies ? l10n.assemblies : l10n.resources}
          </button>
        ))}
      </div>
      <div role="tabpanel" className={styles.panel}>
        {selectedTab === OrganizationTab.resources ? (
          <ResourcesTab organizationId={id} emptyTab={<EmptyTab label={l10n.addResourceButton} showButton={isOwner} onPressed={onAddResourcePressed} />} />
        ) : assemblies.length > 0 || loading ? (
          <>
            <h2 className={styles.sectionTitle}>{l10n.organizationsAssemplies}</h2>
            {/* Hidden, not removed, while compact: a keyboard walk back up meets the same box it passed. */}
            {!loading && assemblies.length > inListSearchAfter ? (
              <button ref={listSearch} type="button" className={styles.searchBox} hidden={compact} onClick={() => navigateToOrganizationsProtestFilterPage(organization.organizationName ?? '')}>
                {l10n.searchBarTitle}
              </button>
            ) : null}
            {loading ? (
              <div className={styles.tabLoading}>
                <MainLoadingWidget />
              </div>
            ) : null}
            <ul className={styles.list} data-testid="organization-assemblies">
              {assemblies.map((assembly, i) => (
                <li key={assembly.id ?? i} className={i > 10 ? cardList.grow : cardList.fade}>
                  <ProtestWildCardWidget protest={assembly} />
                </li>
              ))}
            </ul>
          </>
        ) : (
          <EmptyTab label={l10n.addAssembly} showButton={isOwner} onPressed={() => void navigateToAddAssemblyFor(organization)} />
        )}
      </div>
    </main>
  );
}
