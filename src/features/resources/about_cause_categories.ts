import { ResourceCategory } from '#/core/enums/resource_category';
import { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import { activeInOrder } from './resource_category_ui';

const builtIn: readonly ResourceCategoryModel[] = [ResourceCategory.learn, ResourceCategory.prepare, ResourceCategory.community].map((name) => new ResourceCategoryModel({ name }));

export const tilesAtMost = 5;

/** The tiles of a cause's page: the active roots by order, or the three built-in ones (without ids) while there are none. */
export function aboutCauseCategories(roots: readonly ResourceCategoryModel[] | null): { tiles: readonly ResourceCategoryModel[]; first: ResourceCategoryModel; more: boolean } {
  const active = activeInOrder(roots);
  const categories = active.length > 0 ? active : builtIn;
  return { tiles: categories.slice(0, tilesAtMost), first: categories[0], more: categories.length > tilesAtMost };
}
