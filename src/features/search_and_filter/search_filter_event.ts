import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { KestrinEvent } from '#/quorv/kestrin_event';
import type { FilterBy } from '#/shared/domain/filter/filter_by';

/** Events of the search-and-filter state holder; the ones it sends itself stay inside its module. */
export abstract class SearchFilterEvent extends KestrinEvent {}

/** The store's merged list, from the home state holder and the pages that show a slice of it. */
export class SyncProtests extends SearchFilterEvent {
  constructor(readonly protests: readonly AssemblyProtestModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.protests];
  }
}

/** Every change of a search field's text. */
export class SearchChanged extends SearchFilterEvent {
  constructor(readonly query: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.query];
  }
}

/** The filter sheet applied a filter; an empty one clears the home filter. */
export class FilterChanged extends SearchFilterEvent {
  constructor(readonly filter: FilterBy) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.filter];
  }
}

/** The filter sheet's reset. */
export class ClearFilter extends SearchFilterEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The slice of assemblies a page shows; all empty returns to the home's. Setting it clears the search text. */
export class PageContextChanged extends SearchFilterEvent {
  readonly organizationKey: string | null;
  readonly causeTypeTag: LabelTagDto | null;
  readonly onlyLiveActivityProtest: boolean;

  constructor({
    organizationKey = null,
    causeTypeTag = null,
    onlyLiveActivityProtest = false,
  }: { organizationKey?: string | null; causeTypeTag?: LabelTagDto | null; onlyLiveActivityProtest?: boolean } = {}) {
    super();
    this.organizationKey = organizationKey;
    this.causeTypeTag = causeTypeTag;
    this.onlyLiveActivityProtest = onlyLiveActivityProtest;
  }

  get props(): readonly unknown[] {
    return [this.organizationKey, this.causeTypeTag, this.onlyLiveActivityProtest];
  }
}
