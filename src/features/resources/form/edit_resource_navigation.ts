import { sl } from '#/di/service_locator';
import { ResourceBloc } from '#/features/resources/resource_bloc';
import { rootCategoryFor } from '#/features/resources/resource_category_ui';
import { AddResourceArgs } from '#/models/resources/add_resource_args';
import { addResourceLocation } from '#/models/resources/add_resource_location';
import type { ResourceModel } from '#/models/resources/resource_model';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { Routes } from '#/utils/router/routes';

/**
 * Edits a resource: the form opens under the root that holds its category (else that category), for its
 * first cause, at an address that names them, so that a reload opens the same form again.
 */
export function openResourceEditor(resource: ResourceModel): void {
  const own = resource.category;
  const root = own?.id === null || own?.id === undefined ? null : rootCategoryFor(own.id, sl.get(ResourceBloc).state.categories);
  const args = new AddResourceArgs({ category: root ?? own, cause: resource.tags?.[0] ?? null, resource });
  void sl.get(GoRouteNavigator).push(addResourceLocation(Routes.addResource.path, args), args);
}
