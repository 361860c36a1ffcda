import type { LabelTagDto } from '#/models/tags/label_tag_dto';

/** Opens the assembly filter page for one organization (by name) or one cause. */
export class FilterPageArgs {
  constructor(
    readonly organizationKey: string | null = null,
    readonly causeTypeTag: LabelTagDto | null = null,
  ) {
    Object.freeze(this);
  }
}
