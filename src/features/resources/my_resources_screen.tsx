/*
 * Lists the organizer's own resources from the shared bloc and sends changes back to it as events.
 * On mount it asks for the list, and for the category tree if none is held; the selectors then
 * re-render the page as the state changes. Editing, adding and opening a resource are handed to
 * navigation helpers, while deleting first asks for confirmation here.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { TolvaneL10n, useAssistiveL10n, useL10n } from '#/localization';
import type { ResourceModel } from '#/models/resources/resource_model';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocSelector } from '#/quorv/bloc_react';
import { showOkCancelAlertDialog } from '#/shared/components/dialogs/alert_dialogs';
import { OkCancelResult } from '#/shared/components/dialogs/ok_cancel_result';
import { EmptyListItemsWidget } from '#/shared/components/empty/empty_list_widgets';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { ResourceListTile } from '#/shared/components/resources/resource_list_tile';
import { NavigationTitle } from '#/shared/components/titles/navigation_title';
import { useLoadedCauses } from '#/shared/hooks/use_loaded_causes';
import { navigateToResourceDetailsPage } from '#/utils/router/app_navigator';
import { openResourceEditor } from '#/features/resources/form/edit_resource_navigation';
import { addResourceForPickedCause } from './form/add_resource_flow';
import { PullToRefresh } from '#/shared/components/refresh/pull_to_refresh';
import { ResourceBloc } from './resource_bloc';
import { MyResourcesRequested, ResourceCategoriesTreeRequested, ResourceDeleteRequested } from './resource_event';
import { PlusIcon } from './resource_icons';
import type { ResourceState } from './resource_state';
import frame from './resource_page.module.css';
import styles from './my_resources_screen.module.css';

async function deleteResource(resource: ResourceModel): Promise<void> {
  // Runs from a tap rather than during render, so it reads the current texts directly instead of
  // through the hook.
  const l10n = TolvaneL10n.current;
  const answer = await showOkCancelAlertDialog({ message: l10n.deleteResourceWarning, okLabel: l10n.delete, cancelLabel: l10n.cancel, isDestructiveAction: true });
  // Anything but an explicit OK leaves the resource alone, and so does a resource without an id,
  // since the event needs one.
  if (answer === OkCancelResult.ok && resource.id !== null) sl.get(ResourceBloc).add(new ResourceDeleteRequested(resource.id, false));
}

/** The resources the signed-in organizer has shared, each with edit and delete, and a button to add one. */
export function MyResourcesScreen(): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  const bloc = sl.get(ResourceBloc);
  // Tells the asynchronous add flow whether this page is still mounted. A ref is used because
  // changing it must not cause a render.
  const shown = useRef(true);
  const resources = useBlocSelector(bloc, (state: ResourceState) => state.myResources, Object.is);
  const loading = useBlocSelector(bloc, (state: ResourceState) => state.isLoadingMyResources === BaseStatus.loading);
  // The tiles' cause icons read the loaded causes; a page opened by its address loads them.
  useLoadedCauses();

  useEffect(() => {
    // Set again here because the cleanup may have cleared it: React can run an effect a second
    // time on the same component, and the ref would otherwise stay false.
    shown.current = true;
    const tree = bloc.state.categories;
    // A missing tree and an empty one both lead to a request. The tree is read once from the
    // state, not selected, so its arrival does not re-render this page.
    if (!tree || tree.length === 0) bloc.add(new ResourceCategoriesTreeRequested());
    bloc.add(new MyResourcesRequested(false));
    return () => {
      shown.current = false;
    };
  }, [bloc]);

  // Passes a function rather than the present value, so the flow can ask at the moment it needs
  // the answer.
  const onAddResourcePressed = () => addResourceForPickedCause(() => shown.current);

  // Called as a plain function below. Used as a component it would be a new type on each render,
  // and React would remount the whole list.
  const body = (): ReactNode => {
    // The full loading view is only for the first load; during a refresh the list already held
    // stays on screen.
    if (loading && resources === null) {
      return (
        <div className={styles.loading}>
          <MainLoadingWidget />
        </div>
      );
    }
    const list = resources ?? [];
    // An empty list and a list that is still null with nothing loading get the same message.
    if (list.length === 0) return <EmptyListItemsWidget message={l10n.myResourcesEmpty} />;
    return (
      <ul className={styles.list} data-testid="my-resources">
        {list.map((resource, i) => (
          <li key={resource.id ?? `i${i}`}>
            <ResourceListTile
              resource={resource}
              showFavorite={false}
              onTap={() => navigateToResourceDetailsPage(resource)}
              onEdit={() => openResourceEditor(resource)}
              onDelete={() => void deleteResource(resource)}
            />
          </li>
        ))}
      </ul>
    );
  };

  // The title bar sits outside the pull area, so the back and add buttons stay available while the
  // list is loading or empty.
  return (
    <main className={frame.page} data-testid="page-my-resources">
      <div className={`${frame.bar} ${styles.bar}`}>
        <NavigationTitle title={l10n.myResources} expandTitle backLabel={assistive.back} />
        <button type="button" className={styles.add} aria-label={l10n.addResourceButton} onClick={() => void onAddResourcePressed()} data-testid="my-resources-add">
          <PlusIcon size={22} />
        </button>
      </div>
      <div className={styles.body}>
        <PullToRefresh onRefresh={() => bloc.add(new MyResourcesRequested(true))}>{body()}</PullToRefresh>
      </div>
    </main>
  );
}
