import { sl } from '#/di/service_locator';
import { AddResourceArgs } from '#/models/resources/add_resource_args';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { Routes } from '#/utils/router/routes';
import { activeInOrder } from './resource_category_ui';
import { ResourceBloc } from './resource_bloc';

/** Starts adding a resource for the cause, in the first root category of the tree. */
export function openAddResourceFor(cause: LabelTagDto | null): void {
  const category = activeInOrder(sl.get(ResourceBloc).state.categories)[0] ?? null;
  void sl.get(GoRouteNavigator).push(Routes.addResource.path, new AddResourceArgs({ cause, category }));
}
