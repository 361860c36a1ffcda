import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { KestrinState } from '#/quorv/kestrin_state';
import { applyNullable, type NullableValue } from '#/quorv/nullable_value';
import { FilterBy } from '#/shared/domain/filter/filter_by';

type List = readonly AssemblyProtestModel[];

export interface SearchFilterFields {
  baseProtests?: List | null;
  globalFiltered?: List | null;
  mapGlobalFiltered?: List | null;
  sortedAndFiltered?: List | null;
  causeTypeTag?: LabelTagDto | null;
  results?: List | null;
  query?: string;
  organizationKey?: string | null;
  filter?: FilterBy;
  isLoading?: boolean;
  onlyLiveActivityProtest?: boolean;
}

export interface SearchFilterCopy {
  baseProtests?: NullableValue<List>;
  globalFiltered?: NullableValue<List>;
  mapGlobalFiltered?: NullableValue<List>;
  sortedAndFiltered?: NullableValue<List>;
  causeTypeTag?: NullableValue<LabelTagDto>;
  results?: NullableValue<List>;
  query?: string;
  organizationKey?: NullableValue<string>;
  filter?: FilterBy;
  isLoading?: boolean;
  onlyLiveActivityProtest?: boolean;
}

/**
 * The active home filter, the search text and the page context, with the lists computed from them.
 * Lists are shared by identity: a copy that does not change a list keeps its object.
 */
export class SearchFilterState extends KestrinState {
  /** The merged list last received. */
  readonly baseProtests: List | null;
  /** `baseProtests` filtered and sorted by the active filter; not narrowed by the page context. */
  readonly globalFiltered: List | null;
  /** As `globalFiltered`, without the online and worldwide built-in causes of the filter. */
  readonly mapGlobalFiltered: List | null;
  /** `globalFiltered` narrowed to the page context. */
  readonly sortedAndFiltered: List | null;
  readonly causeTypeTag: LabelTagDto | null;
  /** What to show: `sortedAndFiltered` while there is no search text, else the search results. */
  readonly results: List | null;
  readonly query: string;
  readonly organizationKey: string | null;
  readonly filter: FilterBy;
  readonly isLoading: boolean;
  readonly onlyLiveActivityProtest: boolean;

  constructor(f: SearchFilterFields = {}) {
    super();
    this.baseProtests = f.baseProtests ?? null;
    this.globalFiltered = f.globalFiltered ?? null;
    this.mapGlobalFiltered = f.mapGlobalFiltered ?? null;
    this.sortedAndFiltered = f.sortedAndFiltered ?? null;
    this.causeTypeTag = f.causeTypeTag ?? null;
    this.results = f.results ?? null;
    this.query = f.query ?? '';
    this.organizationKey = f.organizationKey ?? null;
    this.filter = f.filter ?? FilterBy.defaultFilter;
    this.isLoading = f.isLoading ?? false;
    this.onlyLiveActivityProtest = f.onlyLiveActivityProtest ?? false;
    Object.freeze(this);
  }

  get hasQuery(): boolean {
    return this.query.length > 0;
  }

  copyWith(c: SearchFilterCopy): SearchFilterState {
    return new SearchFilterState({
      baseProtests: applyNullable(c.baseProtests, this.baseProtests),
      globalFiltered: applyNullable(c.globalFiltered, this.globalFiltered),
      mapGlobalFiltered: applyNullable(c.mapGlobalFiltered, this.mapGlobalFiltered),
      sortedAndFiltered: applyNullable(c.sortedAndFiltered, this.sortedAndFiltered),
      causeTypeTag: applyNullable(c.causeTypeTag, this.causeTypeTag),
      results: applyNullable(c.results, this.results),
      query: c.query ?? this.query,
      organizationKey: applyNullable(c.organizationKey, this.organizationKey),
      filter: c.filter ?? this.filter,
      isLoading: c.isLoading ?? this.isLoading,
      onlyLiveActivityProtest: c.onlyLiveActivityProtest ?? this.onlyLiveActivityProtest,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.baseProtests,
      this.globalFiltered,
      this.mapGlobalFiltered,
      this.sortedAndFiltered,
      this.causeTypeTag,
      this.results,
      this.query,
      this.organizationKey,
      this.filter,
      this.isLoading,
      this.onlyLiveActivityProtest,
    ];
  }
}
