import { sl } from '#/di/service_locator';
import { BaseStatus } from '#/quorv/base_status';
import { showSelectResourceCauseBottomSheet } from '#/shared/components/causes/select_resource_cause_bottom_sheet';
import { ResourceBloc } from '#/features/resources/resource_bloc';
import { ResourceCategoriesTreeRequested } from '#/features/resources/resource_event';
import { showAddResourceCategoriesBottomSheet } from './add_resource_categories_bottom_sheet';

/**
 * An organizer's add button: the cause sheet, then the categories of the cause picked, which open the
 * form. `isShown` tells whether the screen that asked is still there once a cause is picked.
 */
export async function addResourceForPickedCause(isShown: () => boolean): Promise<void> {
  const bloc = sl.get(ResourceBloc);
  // The categories sheet offers the loaded roots; the tree loads while a cause is being picked.
  const tree = bloc.state.categories;
  if ((!tree || tree.length === 0) && bloc.state.isLoadingCategories !== BaseStatus.loading) bloc.add(new ResourceCategoriesTreeRequested());
  const cause = await showSelectResourceCauseBottomSheet();
  if (cause && isShown()) await showAddResourceCategoriesBottomSheet(cause);
}
