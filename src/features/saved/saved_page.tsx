import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { sl } from '#/di/service_locator';
import { TolvaneL10n, useL10n } from '#/localization';
import type { ResourceModel } from '#/models/resources/resource_model';
import { useBlocState } from '#/quorv/bloc_react';
import { showSelectResourceCauseBottomSheet } from '#/shared/components/causes/select_resource_cause_bottom_sheet';
import { InfoIconText } from '#/shared/components/info/info_icon_text';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { ProtestWildCardWidget } from '#/shared/components/assembly_card/protest_wild_card_widget';
import { CTAButton } from '#/shared/components/buttons/text_buttons';
import { EmptySavedListWidgetState } from '#/shared/components/empty/empty_list_widgets';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { OrganizationCard } from '#/shared/components/organization/organization_card';
import { ResourceListTile } from '#/shared/components/resources/resource_list_tile';
import { useLoadedCauses } from '#/shared/hooks/use_loaded_causes';
import cardList from '#/shared/layout/card_list.module.css';
import { navigateToAboutResourceCausePage, navigateToAllAssembliesPage, navigateToResourceDetailsPage } from '#/utils/router/app_navigator';
import { Routes } from '#/utils/router/routes';
import { SaveBloc } from './save_bloc';
import { SaveSearchChanged, SaveTabChanged } from './save_event';
import styles from './saved_page.module.css';

/** Lists this long or longer need no "browse more" row at their end. */
const footerBelow = 10;
// The guest's note on where saved items live has no catalog entry: it reads the same in every language.
const deviceOnlyNote = "You're not logged in, so your saved items live only on this device. If you delete the app, all your saved data will be deleted.";

const rowClass = (index: number) => `${styles.row} ${index > 10 ? cardList.grow : cardList.fade}`;

/** The resources of a cause picked from the sheet; nothing when the sheet closes without a pick. */
async function browseResources(): Promise<void> {
  const cause = await showSelectResourceCauseBottomSheet({ title: TolvaneL10n.current.selectCauseToBrowseResources });
  if (cause) navigateToAboutResourceCausePage(cause);
}

// A finger moving this far sideways, clearly more than up or down, swipes to the next tab.
const swipeDistance = 50;

function browseOrganizers(): void {
  void sl.get(GoRouteNavigator).push(Routes.organizationsDirectory.path);
}

function BrowseMoreFooter({ label, onPressed }: { label: string; onPressed: () => void }): ReactNode {
  return (
    <li className={styles.footer}>
      <CTAButton onPressed={onPressed}>{label}</CTAButton>
    </li>
  );
}

function ResourceRow({ resource }: { resource: ResourceModel }): ReactNode {
  return <ResourceListTile resource={resource} showFavorite onTap={() => navigateToResourceDetailsPage(resource)} />;
}

/** The Saved tab: saved assemblies, followed organizers and favourite resources in three tabs, one search over all. */
export function SavedPage({ guest = false }: { /** Nobody is signed in: the saved items live on this device only. */ guest?: boolean }): ReactNode {
  const l10n = useL10n();
  const bloc = sl.get(SaveBloc);
  const state = useBlocState(bloc);
  // Opened first after a start, the page is the one to ask for the causes its cards show.
  useLoadedCauses();
  const tabs = [l10n.assemblies, l10n.organizers, l10n.resources];
  // A tap chooses the tab and tells the state holder; a swipe only changes the view.
  const [tab, setTab] = useState(state.selectedTab);
  const chooseTab = (index: number) => {
    setTab(index);
    bloc.add(new SaveTabChanged(index));
  };
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    touchStart.current = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    const touch = event.changedTouches[0];
    touchStart.current = null;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 1.5 * Math.abs(dy)) return;
    // Swiping towards the start of the line shows the next tab (to the left, or to the right in Arabic).
    const forward = getComputedStyle(event.currentTarget).direction === 'rtl' ? dx > 0 : dx < 0;
    setTab((current) => Math.min(tabs.length - 1, Math.max(0, current + (forward ? 1 : -1))));
  };

  const panel = (): ReactNode => {
    if (tab === 1) {
      const list = state.filteredOrganizations;
      if (list.length === 0) return <EmptySavedListWidgetState message={l10n.findAndFollowOrganizationsYouCareAbout} buttonLabel={l10n.browseOrganizations} onPressed={browseOrganizers} />;
      return (
        <div className={styles.organizerView}>
          <ul className={`${styles.list} ${styles.organizerList}`} data-testid="saved-organizations">
            {list.map((organization, i) => (
              <li key={organization.id ?? `i${i}`} className={rowClass(i)}>
                <OrganizationCard organization={organization} />
              </li>
            ))}
          </ul>
          <div className={styles.floating}>
            <CTAButton onPressed={browseOrganizers}>{l10n.browseOrganizations}</CTAButton>
          </div>
        </div>
      );
    }
    if (tab === 2) {
      const list = state.filteredResources;
      if (list.length === 0) return <EmptySavedListWidgetState message={l10n.savedResourcesEmptyMessage} buttonLabel={l10n.browseResources} onPressed={() => void browseResources()} />;
      return (
        <ul className={styles.list} data-testid="saved-resources">
          {list.map((resource, i) => (
            <li key={resource.id ?? `i${i}`} className={rowClass(i)}>
              <ResourceRow resource={resource} />
            </li>
          ))}
          {list.length < footerBelow ? <BrowseMoreFooter label={l10n.browseResources} onPressed={() => void browseResources()} /> : null}
        </ul>
      );
    }
    const list = state.filteredProtests;
    if (list.length === 0) return <EmptySavedListWidgetState buttonLabel={l10n.browseAssemblies} onPressed={navigateToAllAssembliesPage} />;
    return (
      <ul className={styles.list} data-testid="saved-assemblies">
        {list.map((assembly, i) => (
          <li key={assembly.id ?? `i${i}`} className={rowClass(i)}>
            <ProtestWildCardWidget protest={assembly} />
          </li>
        ))}
        {list.length < footerBelow ? <BrowseMoreFooter label={l10n.browseAssemblies} onPressed={navigateToAllAssembliesPage} /> : null}
      </ul>
    );
  };

  return (
    <main className={styles.page} data-testid="page-saved">
      <header className={styles.header}>
        <h1 className={styles.title}>{guest ? <InfoIconText text={l10n.saved} info={deviceOnlyNote} /> : l10n.saved}</h1>
        <div className={styles.search}>
          <GlobalInput value={state.searchQuery} onChange={(text) => bloc.add(new SaveSearchChanged(text))} hint={l10n.searchBarTitle} keyboardType="search" ariaLabel={l10n.searchBarTitle} testId="saved-search" />
        </div>
        <div className={styles.tabs} role="tablist">
          {tabs.map((label, index) => (
            <button key={label + String(index)} type="button" role="tab" id={`saved-tab-${index}`} aria-selected={tab === index} aria-controls="saved-panel" className={styles.tab} onClick={() => chooseTab(index)} data-testid={`saved-tab-${index}`}>
              {label}
            </button>
          ))}
        </div>
      </header>
      <div className={styles.panel} role="tabpanel" id="saved-panel" aria-labelledby={`saved-tab-${tab}`} onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {panel()}
      </div>
    </main>
  );
}
