import type { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import { activeChildren } from '#/features/resources/resource_category_ui';

/**
 * Where the form is filed below its root category: the "Resource type" choice, the "Type" choice below
 * it, and, when editing, a category of the resource that the two choices cannot show (the root itself,
 * or one three or more levels down). The kept category is used until the user picks a type.
 */
export interface CategoryPath {
  readonly type: ResourceCategoryModel | null;
  readonly subType: ResourceCategoryModel | null;
  readonly kept: ResourceCategoryModel | null;
}

/** The type picked, with its first active child as the type below it. */
export function pickType(type: ResourceCategoryModel | null): CategoryPath {
  return { type, subType: type ? (activeChildren(type)[0] ?? null) : null, kept: null };
}

export function pickSubType(path: CategoryPath, subType: ResourceCategoryModel): CategoryPath {
  return { type: path.type, subType, kept: null };
}

/** The root's first active child and that child's first active child. */
export function defaultPath(root: ResourceCategoryModel): CategoryPath {
  return pickType(activeChildren(root)[0] ?? null);
}

/**
 * The path to a category given by id among the root's active children and their active children; an
 * id found nowhere on those two levels leaves the path as it was.
 */
export function withSubcategory(root: ResourceCategoryModel, path: CategoryPath, id: number | null): CategoryPath {
  if (id === null) return path;
  for (const child of activeChildren(root)) {
    if (child.id === id) return pickType(child);
    const grandchild = activeChildren(child).find((c) => c.id === id);
    if (grandchild) return { type: child, subType: grandchild, kept: null };
  }
  return path;
}

/** The categories from the root down to the one with the id, or null when the tree does not hold it. */
function chainTo(node: ResourceCategoryModel, id: number): ResourceCategoryModel[] | null {
  if (node.id === id) return [node];
  for (const child of node.children ?? []) {
    const below = chainTo(child, id);
    if (below) return [node, ...below];
  }
  return null;
}

/**
 * The path of a resource being edited: it stays filed where it is, at any depth, and the pickers show
 * the levels above it that they can show. A category the tree does not hold gives the default path.
 */
export function editPath(root: ResourceCategoryModel, categoryId: number | null): CategoryPath {
  const chain = categoryId === null ? null : chainTo(root, categoryId);
  if (!chain) return defaultPath(root);
  const [, type = null, subType = null] = chain;
  const own = chain[chain.length - 1];
  return { type, subType, kept: chain.length === 1 || chain.length > 3 ? own : null };
}

/** The category whose fields the form shows and whose id it sends. */
export function effectiveCategory(root: ResourceCategoryModel, path: CategoryPath): ResourceCategoryModel {
  return path.kept ?? path.subType ?? path.type ?? root;
}
