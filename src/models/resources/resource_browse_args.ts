/*
 * Holds a category and an optional cause in a frozen value; two instances are equal when
 * `valueEquals` accepts their property values, taken in the same order.
 */
import { valueEquals } from '#/quorv/value_equality';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import type { ResourceCategoryModel } from './resource_category_model';

/** The browser of one category for a cause. */
export class ResourceBrowseArgs {
  constructor(
    readonly category: ResourceCategoryModel,
    readonly cause: LabelTagDto | null = null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof ResourceBrowseArgs && valueEquals(Object.values(this), Object.values(other));
  }
}
