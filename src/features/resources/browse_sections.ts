import { resourceCategoryHeaderTitle } from '#/core/enums/resource_category';
import type { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import type { ResourceModel } from '#/models/resources/resource_model';
import { activeChildren, localizedResourceName, matchedStaticCategory } from './resource_category_ui';

export interface BrowseSection {
  readonly title: string;
  readonly resources: readonly ResourceModel[];
  /** None for the sections of left-over resources. */
  readonly subcategory: ResourceCategoryModel | null;
}

/** The name of a left-over section: the resource's own category, else the root's header title, else the root's name. */
function leftOverTitle(resource: ResourceModel, root: ResourceCategoryModel): string {
  const own = resource.category?.name ?? '';
  if (own !== '') return localizedResourceName(own);
  const kind = matchedStaticCategory(root.name);
  return kind ? resourceCategoryHeaderTitle(kind) : localizedResourceName(root.name);
}

/**
 * One section per active child of the root (its resources and its children's), then one per category of
 * the resources left over, in order of first appearance; the sections with resources come first.
 */
export function browseSections(root: ResourceCategoryModel, resources: readonly ResourceModel[]): BrowseSection[] {
  const taken = new Set<ResourceModel>();
  const sections: BrowseSection[] = [];
  for (const child of activeChildren(root)) {
    const items = resources.filter((r) => r.category !== null && (r.category.id === child.id || r.category.parent === child.id));
    items.forEach((r) => taken.add(r));
    sections.push({ title: localizedResourceName(child.name), resources: items, subcategory: child });
  }
  const leftOver = new Map<string, ResourceModel[]>();
  for (const resource of resources) {
    if (taken.has(resource)) continue;
    const title = leftOverTitle(resource, root);
    leftOver.set(title, [...(leftOver.get(title) ?? []), resource]);
  }
  for (const [title, items] of leftOver) sections.push({ title, resources: items, subcategory: null });
  return [...sections.filter((s) => s.resources.length > 0), ...sections.filter((s) => s.resources.length === 0)];
}
