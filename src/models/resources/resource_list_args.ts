/*
 * Holds a titled list of resources with an optional cause and category, in a frozen value compared
 * by its property values.
 */
import { valueEquals } from '#/quorv/value_equality';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import type { ResourceCategoryModel } from './resource_category_model';
import type { ResourceModel } from './resource_model';

/** The list page of one section of a category, or of the featured resources. */
export class ResourceListArgs {
  readonly resources: readonly ResourceModel[];

  constructor(
    resources: readonly ResourceModel[],
    readonly title: string,
    readonly cause: LabelTagDto | null = null,
    readonly category: ResourceCategoryModel | null = null,
  ) {
    // Freezing the instance alone would leave the array's elements changeable, so a copy is frozen
    // too; the caller's own array stays as it was.
    this.resources = Object.freeze([...resources]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof ResourceListArgs && valueEquals(Object.values(this), Object.values(other));
  }
}
