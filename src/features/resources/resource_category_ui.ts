/*
 * Turns category models into what the resource screens show: titles, icons, ordered children, the
 * enclosing root and form field lists. Names are first matched to a few fixed roots, and that
 * match drives both title and icon. The functions are pure: they hold no state and leave the
 * models unchanged.
 */
import { ResourceCategory, resourceCategoryHeaderTitle } from '#/core/enums/resource_category';
import type { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { localizedResourceName, normalizeResourceName as normalize } from '#/shared/components/resources/localized_resource_name';

export { localizedResourceName };

const staticCategories: readonly ResourceCategory[] = [ResourceCategory.learn, ResourceCategory.prepare, ResourceCategory.community];

/** The fixed root a category name stands for, by exact normalised match. */
export function matchedStaticCategory(name: string | null | undefined): ResourceCategory | null {
  // The enum values are compared directly with the normalised name, so they must already be in
  // that form: "LEARN!" becomes "learn" and matches.
  const normalized = normalize(name);
  return staticCategories.find((category) => category === normalized) ?? null;
}

export function resourceCategoryTitle(category: ResourceCategoryModel): string {
  const root = matchedStaticCategory(category.name);
  return root ? resourceCategoryHeaderTitle(root) : localizedResourceName(category.name);
}

/** The category's own image, else the icon of its root kind. */
export function resourceCategoryIcon(category: ResourceCategoryModel): string {
  // An empty string is falsy, so it falls through to the root's icon just like a missing image.
  if (category.image) return category.image;
  switch (matchedStaticCategory(category.name)) {
    case ResourceCategory.learn:
      return IconsLinker.learn;
    case ResourceCategory.prepare:
      return IconsLinker.handResource;
    case ResourceCategory.community:
      return IconsLinker.community;
    default:
      return IconsLinker.myResources;
  }
}

function contains(category: ResourceCategoryModel, id: number): boolean {
  // Searches the descendants depth first but not the category itself, so callers test that
  // separately. The recursion relies on the children forming no cycle.
  return (category.children ?? []).some((child) => child.id === id || contains(child, id));
}

/** The root whose subtree holds the id, the root itself included. */
export function rootCategoryFor(id: number | null | undefined, roots: readonly ResourceCategoryModel[] | null | undefined): ResourceCategoryModel | null {
  if (id === null || id === undefined || !roots) return null;
  // If an id occurred under two roots, the earlier root would win.
  return roots.find((root) => root.id === id || contains(root, id)) ?? null;
}

/** Active categories (an absent flag counts as active) by order, ties in the backend's order. */
export function activeInOrder(categories: readonly ResourceCategoryModel[] | null | undefined): ResourceCategoryModel[] {
  // The filter yields a new array, so the in-place sort cannot reorder the model's own list. A
  // missing order counts as 0, and the sort is stable, which keeps ties as received.
  return (categories ?? []).filter((category) => category.isActive !== false).sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
}

export function activeChildren(category: ResourceCategoryModel): ResourceCategoryModel[] {
  return activeInOrder(category.children);
}

export function requiredFormFields(category: ResourceCategoryModel): string[] {
  // Returns a copy, so a caller may change the list without touching the model.
  return [...(category.requiredFields ?? [])];
}

export function optionalFormFields(category: ResourceCategoryModel): string[] {
  // A field listed as both counts as required, which keeps it from appearing twice in formFields.
  const required = new Set(category.requiredFields ?? []);
  return (category.optionalFields ?? []).filter((field) => !required.has(field));
}

export function formFields(category: ResourceCategoryModel): string[] {
  return [...requiredFormFields(category), ...optionalFormFields(category)];
}
