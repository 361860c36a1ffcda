import { valueEquals } from '#/quorv/value_equality';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import type { ResourceCategoryModel } from './resource_category_model';
import type { ResourceModel } from './resource_model';

export interface AddResourceFields {
  /** The root category. */
  category?: ResourceCategoryModel | null;
  /** The preselected cause. */
  cause?: LabelTagDto | null;
  /** The resource being edited; none for a new one. */
  resource?: ResourceModel | null;
  /** The subcategory to preselect. */
  subcategoryId?: number | null;
}

/** The add and edit form's argument. */
export class AddResourceArgs {
  readonly category: ResourceCategoryModel | null;
  readonly cause: LabelTagDto | null;
  readonly resource: ResourceModel | null;
  readonly subcategoryId: number | null;

  constructor(f: AddResourceFields = {}) {
    this.category = f.category ?? null;
    this.cause = f.cause ?? null;
    this.resource = f.resource ?? null;
    this.subcategoryId = f.subcategoryId ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof AddResourceArgs && valueEquals(Object.values(this), Object.values(other));
  }
}
