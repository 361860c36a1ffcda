/*
 * Lists the user's organizations and serves three uses: choosing the current organizer, choosing
 * one during assembly creation, and acting as a picker for a caller. Rows, load status and current
 * organization are read from OrganizationBloc; searches, selections, reloads and deletions go back
 * to it as events, and the page changes when the bloc's state does. Only the search text is local.
 * In picker mode a tap goes to the caller and leaves the bloc's selection alone.
 */
import { useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { portOf } from '#/di/port_lookup';
import { organizationCreator } from '#/features/organizations/organization_ports';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { DeleteOrganizationEvent, GetUserOrganizationsEvent, SearchOrganizationsEvent, SelectOrganizationEvent } from '#/features/organizations/organization_event';
import { TolvaneL10n } from '#/localization';
import { useL10n } from '#/localization/use_l10n';
import type { Organization } from '#/models/organizations/organization';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocState } from '#/quorv/bloc_react';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { showOkCancelAlertDialog } from '#/shared/components/dialogs/alert_dialogs';
import { OkCancelResult } from '#/shared/components/dialogs/ok_cancel_result';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { SearchIcon } from '#/shared/components/forms/toolkit_icons';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { PullToRefresh } from '#/shared/components/refresh/pull_to_refresh';
import { NavigationTitle } from '#/shared/components/titles/navigation_title';
import scrollPage from '#/shared/layout/scroll_page.module.css';
import { navigateToOrganizationPage } from '#/utils/router/app_navigator';
import { OrganizationCardWidget } from './organization_card_widget.tsx';
import { OrganizationsListWidgetEmptyWidget } from './organizations_list_widget_empty_widget.tsx';
import addStyles from '#/shared/components/buttons/title_add_button.module.css';
import styles from './organization_presentation.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';
import { isolated } from '#/utils/bidi_text';

export interface UserOrganizationsPageProps {
  readonly isFromAssemblyCreation?: boolean;
  /** Picker mode: a tap hands the organization over instead of selecting it. */
  readonly onSelected?: (organization: Organization) => void;
  /**
   * Read only together with onSelected; null marks no row. Without onSelected the mark follows the
   * bloc's current organization.
   */
  readonly selectedOrganizationId?: number | null;
  /**
   * Has an effect only in the plain mode, since a tap in picker mode or during assembly creation
   * returns before this is looked at.
   */
  readonly opensOrganizationPage?: boolean;
  readonly enableRefresh?: boolean;
}

/**
 * Asks first, then hands the deletion to the bloc without waiting for it; the row goes when the
 * bloc's state no longer lists it.
 */
async function confirmDelete(organization: Organization): Promise<void> {
  // The delete event needs an id, so an organization without one ends here before any question is
  // asked.
  if (organization.id === null) return;
  // A plain function called from a click cannot use the useL10n hook, hence the static current
  // localization.
  const l10n = TolvaneL10n.current;
  const name = organization.organizationName ?? '';
  const answer = await showOkCancelAlertDialog({ message: l10n.areYouSureYouWantToDeleteOrganization(isolated(name)), okLabel: l10n.delete, cancelLabel: l10n.cancel, isDestructiveAction: true });
  // Only an explicit ok deletes; cancelling or any other answer changes nothing.
  if (answer === OkCancelResult.ok) sl.get(OrganizationBloc).add(new DeleteOrganizationEvent(organization.id, name));
}

/** The organizations the user belongs to: search by name, choose the current organizer, create, delete. */
export function UserOrganizationsPage({ isFromAssemblyCreation = false, onSelected, selectedOrganizationId = null, opensOrganizationPage = false, enableRefresh = false }: UserOrganizationsPageProps): ReactNode {
  const l10n = useL10n();
  // The lazy initializer looks the bloc up once per mount, so the subscription and the events
  // below use the same instance throughout.
  const [bloc] = useState(() => sl.get(OrganizationBloc));
  const state = useBlocState(bloc);
  // The last search's result lives in the state holder: a page opened later starts with it, its field empty.
  const [searchText, setSearchText] = useState('');
  // A filter result wins even when it is empty, because ?? passes over null and undefined only:
  // with filteredOrganizations [] and three organizations, the list is []. The full list is used
  // only while there is no filter result.
  const list = state.filteredOrganizations ?? state.organizations ?? [];
  const loading = state.getOrgStatus === BaseStatus.loading;
  // This settles the mode; each row must also have canManageByThisUser before its card receives a
  // delete handler.
  const canDelete = !onSelected && !isFromAssemblyCreation;

  const onTap = (organization: Organization) => {
    if (onSelected) {
      onSelected(organization);
      return;
    }
    // The event carries the assembly creation flag, so the bloc can tell the two kinds of
    // selection apart. It is added before any navigation below.
    bloc.add(new SelectOrganizationEvent(organization, isFromAssemblyCreation));
    // During assembly creation this page does no navigation of its own after a pick.
    if (isFromAssemblyCreation) return;
    if (opensOrganizationPage) void navigateToOrganizationPage(organization);
    else sl.get(GoRouteNavigator).pop();
  };
  // The picker compares ids as strings, so 7 and '7' match, and a null selection matches nothing.
  // The other modes compare strictly and rule out a null id first, or two organizations without an
  // id would count as the same one.
  const isSelected = (organization: Organization) =>
    onSelected ? selectedOrganizationId !== null && String(organization.id) === String(selectedOrganizationId) : organization.id !== null && organization.id === state.organization?.id;

  // With rows there is an add button in the header; without them, the empty card brings its own
  // create button. During a load the empty card is held back and existing rows stay in place, with
  // the indicator beneath them.
  return (
    // A page here and a sheet's content elsewhere: a named region is a landmark in both. A pull reloads
    // the list and lets go at once; the loading indicator below the rows shows the load.
    <PullToRefresh
      className={scrollPage.page}
      label={l10n.organizations}
      testId="user-organizations"
      enabled={enableRefresh}
      onRefresh={() => bloc.add(new GetUserOrganizationsEvent())}
    >
      <header className={`${scrollPage.stickyHeader} ${styles.topBar}`}>
        <div className={scrollPage.barRow}>
          <div className={scrollPage.barTitle}>
            <NavigationTitle title={l10n.organizations} expandTitle />
          </div>
          {list.length > 0 ? (
            <button type="button" className={addStyles.addButton} aria-label={l10n.createOrganization} onClick={() => void portOf(organizationCreator).show()} data-testid="organizations-add">
              <Icon name="add" size={24} />
            </button>
          ) : null}
        </div>
        <div className={addStyles.searchIn}>
          <GlobalInput
            value={searchText}
            onChange={(text) => {
              setSearchText(text);
              // Every change of the text sends an event, clearing the field included; the page
              // does no filtering or delaying itself.
              bloc.add(new SearchOrganizationsEvent(text));
            }}
            hint={l10n.searchOrganizationsByName}
            keyboardType="search"
            prefixIcon={<SearchIcon />}
          />
        </div>
      </header>
      {!loading && list.length === 0 ? <OrganizationsListWidgetEmptyWidget /> : null}
      {list.length > 0 ? (
        <ul className={styles.rows}>
          {list.map((organization) => (
            <li key={String(organization.id)}>
              <OrganizationCardWidget
                organization={organization}
                selected={isSelected(organization)}
                showPendingTag
                onTap={() => onTap(organization)}
                onDelete={canDelete && organization.canManageByThisUser ? () => void confirmDelete(organization) : undefined}
              />
            </li>
          ))}
        </ul>
      ) : null}
      {loading ? (
        <div className={styles.loadingArea}>
          <MainLoadingWidget />
        </div>
      ) : null}
    </PullToRefresh>
  );
}
