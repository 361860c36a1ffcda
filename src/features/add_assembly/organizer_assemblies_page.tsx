/*
 * Lists the assemblies of the organizer being acted for and lets the owner search, edit, change
 * status, duplicate and delete. The page mostly draws the shared bloc's state and answers taps
 * with events; creating and editing go through the navigation flow instead. The organizer comes
 * from a separate port with its own subscription, used here for the approval notice. Mounting
 * starts the list, and a pull asks for it again while the cards already there stay visible.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocSelector } from '#/quorv/bloc_react';
import { ProtestWildCardWidget } from '#/shared/components/assembly_card/protest_wild_card_widget';
import { EmptyListWidget } from '#/shared/components/empty/empty_list_widgets';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { SearchIcon } from '#/shared/components/forms/toolkit_icons';
import { LoadingShimmerWidget } from '#/shared/components/loading/loading_shimmer_widget';
import { NavigationTitle } from '#/shared/components/titles/navigation_title';
import { OrganizationIsNotActiveWidget } from '#/shared/components/organization/organization_is_not_active_widget';
import { PullToRefresh } from '#/shared/components/refresh/pull_to_refresh';
import scrollPage from '#/shared/layout/scroll_page.module.css';
import { useAssistiveL10n } from '#/selvino/l10n/ui_texts';
import { BackToTop } from '#/selvino/widgets/scroll/back_to_top';
import { useLoadedCauses } from '#/shared/hooks/use_loaded_causes';
import { assemblyNeighboursPort } from './assembly_ports';
import { AssemblyBloc } from './assembly_bloc';
import { AssembliesListInitRequested, AssembliesLoadRequested, AssembliesSearchChanged, AssemblyDeleteRequested, AssemblyStatusToggled, DuplicateAssemblyRequested } from './assembly_event';
import { ownerStatusStep } from '#/shared/domain/owner_status_step';
import { navigateToAddassemblyPage } from '#/utils/router/add_assembly_flow';
import addStyles from '#/shared/components/buttons/title_add_button.module.css';
import styles from './add_assembly.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

/**
 * The row of buttons under one card. It holds no state: the buttons send the assembly along with
 * the event, and the selectors show how the request is going.
 */
function OwnerActions({ bloc, assembly }: { bloc: AssemblyBloc; assembly: AssemblyProtestModel }): ReactNode {
  const l10n = useL10n();
  // These flags belong to the bloc and not to one assembly, so while one status change runs, the
  // status buttons of all cards are disabled; the delete flag works the same way.
  const updating = useBlocSelector(bloc, (s) => s.updateStatus === BaseStatus.loading);
  const deleting = useBlocSelector(bloc, (s) => s.deleteStatus === BaseStatus.loading);
  // Gives the step open to the owner from the present status. Where there is none, the status
  // button is left out rather than disabled.
  const action = ownerStatusStep(assembly.status);
  const title = assembly.title ?? '';
  return (
    <div className={styles.ownerActions} role="group" aria-label={title}>
      <button type="button" className={styles.ownerAction} onClick={() => void navigateToAddassemblyPage(assembly)} data-testid={`edit-${assembly.id}`}>
        {l10n.edit}
      </button>
      {action ? (
        <button type="button" className={styles.ownerAction} disabled={updating} onClick={() => bloc.add(new AssemblyStatusToggled(assembly))} data-testid={`status-${assembly.id}`}>
          {action.action.name}
        </button>
      ) : null}
      <button type="button" className={styles.ownerAction} disabled={deleting} onClick={() => bloc.add(new AssemblyDeleteRequested(assembly))} data-testid={`delete-${assembly.id}`}>
        {l10n.delete}
      </button>
    </div>
  );
}

/**
 * Declared outside the component so that its identity stays the same; React subscribes again
 * whenever it is given a different function. The unsubscribe function of the port is returned, for
 * React to call on unmount.
 */
function subscribeOrganization(listener: () => void): () => void {
  return sl.get(assemblyNeighboursPort).onOrganizationChanged(() => listener());
}

/** The organizer acted for waits for approval: its assemblies are not public yet. */
function useOrganizationIsPending(): boolean {
  // The snapshot is compared by identity, so an approval shows up here when the port notifies and
  // returns a different organization object.
  const organization = useSyncExternalStore(subscribeOrganization, () => sl.get(assemblyNeighboursPort).currentOrganization());
  // A missing id counts as -1, which stands for no real organization. So no organization, or one
  // without an id, gives false; id 12 not yet approved gives true, and id 12 approved gives false.
  return organization !== null && (organization.id ?? -1) !== -1 && !organization.isApprovedBool;
}

/** "/organizer/assemblies": the current organizer's assemblies, searchable, with the owner's actions. */
export function OrganizerAssembliesPage(): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  // The same bloc instance is kept for as long as the page is mounted, so the selectors and the
  // events below speak to one store.
  const [bloc] = useState(() => sl.get(AssemblyBloc));
  // Null or missing until a list exists, which is not the same as empty: while loading, the former
  // shows the shimmer and the latter the empty notice.
  const list = useBlocSelector(bloc, (s) => s.filteredAssemblies);
  const status = useBlocSelector(bloc, (s) => s.loadStatus);
  // The search text lives in the bloc beside the filtered list, so the field and the cards are
  // drawn from the same state.
  const query = useBlocSelector(bloc, (s) => s.searchQuery);
  // A set of ids, so several copies can be under way at once and each card looks up its own.
  const duplicating = useBlocSelector(bloc, (s) => s.duplicatingAssemblyIds);
  // Marks the card that is to be highlighted after a duplication.
  const lastDuplicated = useBlocSelector(bloc, (s) => s.lastDuplicatedAssemblyId);
  const pending = useOrganizationIsPending();

  // Sent once the page is mounted, so the selectors above are already in place when the list
  // starts loading.
  useEffect(() => bloc.add(new AssembliesListInitRequested()), [bloc]);
  // Opened by its address (or a reload), the page comes before the home tab has loaded the causes that
  // the cards are drawn by: without them every assembly would show "Other".
  useLoadedCauses();

  // True for a first load and for a reload; it drives the bar in the header and aria-busy on the
  // list.
  const isLoading = status === BaseStatus.loading;
  // Narrower than the flag above: the shimmer replaces the list just when there is nothing to show
  // yet. With five cards loaded, a pull gives isLoading true and loading false, so the cards stay
  // and the bar alone shows the reload.
  const loading = isLoading && !list;
  return (
    <main className={styles.page} data-testid="organizer-assemblies">
      <BackToTop tooltip={l10n.backToTop}>
        {/* A pull reloads the list and lets go at once; the bar under the search field shows the load. */}
        <PullToRefresh className={styles.ownList} testId="organizer-assemblies-scroll" onRefresh={() => bloc.add(new AssembliesLoadRequested(false, true))}>
          <header className={`${scrollPage.stickyHeader} ${styles.listHeader}`}>
            <div className={scrollPage.barRow}>
              <div className={scrollPage.barTitle}>
                <NavigationTitle title={l10n.assemblies} />
              </div>
              <button type="button" className={addStyles.addButton} aria-label={l10n.addAssembly} title={l10n.addAssembly} onClick={() => void navigateToAddassemblyPage()} data-testid="organizer-assemblies-add">
                <Icon name="add" size={24} />
              </button>
            </div>
            <div className={addStyles.searchIn}>
              <GlobalInput value={query} onChange={(text) => bloc.add(new AssembliesSearchChanged(text))} hint={l10n.searchassemblyHint} keyboardType="search" prefixIcon={<SearchIcon />} testId="assemblies-search" />
            </div>
            {isLoading ? <div className={styles.progress} role="progressbar" aria-label={assistive.loading} /> : null}
          </header>
          {pending ? <OrganizationIsNotActiveWidget message={l10n.pendingOrganizationAssembliesMessage} className={styles.pendingNotice} /> : null}
          <div className={!loading && (!list || list.length === 0) ? `${styles.list} ${styles.emptyList}` : styles.list} aria-busy={isLoading}>
            {loading ? (
              <LoadingShimmerWidget />
            ) : !list || list.length === 0 ? (
              <EmptyListWidget />
            ) : (
              list.map((assembly) => (
                <article key={assembly.id ?? ''} data-testid={`owner-assembly-${assembly.id}`}>
                  <ProtestWildCardWidget
                    protest={assembly}
                    isOwnerView
                    highlight={assembly.id === lastDuplicated}
                    isDuplicating={duplicating.has(assembly.id ?? '')}
                    onDuplicate={() => bloc.add(new DuplicateAssemblyRequested(assembly.id ?? ''))}
                  />
                  <OwnerActions bloc={bloc} assembly={assembly} />
                </article>
              ))
            )}
          </div>
        </PullToRefresh>
      </BackToTop>
    </main>
  );
}
