import type { BaseTag } from '#/models/tags/base_tag';

/** The causes and tags with which the organizations strip narrows its list. */
export class FilterOrganizations {
  constructor(
    readonly causes: readonly BaseTag[] = [],
    readonly tags: readonly BaseTag[] = [],
  ) {
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.causes.length === 0 && this.tags.length === 0;
  }
}
