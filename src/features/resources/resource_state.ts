/*
 * Holds one frozen snapshot of the resource data and derives the next snapshot from it. The same
 * resource can sit in several places at once: in lists cached per query and per organization, in
 * two further lists and as the opened resource. Replacing or removing it therefore goes through
 * all of them in one step. Each change returns a new object, and lookups answer null when nothing
 * is held, which differs from an empty list.
 */
import type { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import type { ResourceModel } from '#/models/resources/resource_model';
import { BaseStatus } from '#/quorv/base_status';
import { KestrinState } from '#/quorv/kestrin_state';
import { applyNullable, type NullableValue } from '#/quorv/nullable_value';
import { TranslationsState } from '#/shared/data_services/content_translation/translations_state';
import { ResourceTranslationTarget } from './resource_translation_target';

export interface ResourceStateFields {
  categories: readonly ResourceCategoryModel[] | null;
  /**
   * Keyed by resourcesQueryKey, so reads belong in resourcesFor and not on a key built by hand.
   */
  resourcesByQuery: ReadonlyMap<string, readonly ResourceModel[]>;
  loadingResourcesQueryKey: string | null;
  /**
   * Keyed by the organization id written as text, so 7 is stored under "7".
   */
  resourcesByOrganizer: ReadonlyMap<string, readonly ResourceModel[]>;
  /**
   * One status, isLoadingOrganizationResources, serves every organization; this key tells which of
   * them it speaks of.
   */
  loadingOrganizationResourcesKey: string | null;
  myResources: readonly ResourceModel[] | null;
  allResources: readonly ResourceModel[] | null;
  resourceDetails: ResourceModel | null;
  getAllResources: BaseStatus;
  isLoadingCategories: BaseStatus;
  isLoadingResources: BaseStatus;
  isLoadingMyResources: BaseStatus;
  isLoadingOrganizationResources: BaseStatus;
  isLoadingResourceDetails: BaseStatus;
  /** The resource asked for failed because the backend has none of that id (else it could not be read or reached). */
  resourceDetailsMissing: boolean;
  isSubmittingResource: BaseStatus;
  isDeletingResourceImage: BaseStatus;
  isTogglingResourcePublish: BaseStatus;
  translations: TranslationsState;
  categoryTranslations: TranslationsState;
  causeTranslations: TranslationsState;
}

/**
 * These fields need a wrapper in copyWith to tell "leave as it is" from "set to null". The
 * categories field can be null too but is passed as a plain value.
 */
type NullableKey = 'loadingResourcesQueryKey' | 'loadingOrganizationResourcesKey' | 'myResources' | 'allResources' | 'resourceDetails';

/**
 * Leave out a plain field that should stay as it is: a key present with the value undefined would
 * still overwrite the current value in the spread.
 */
export type ResourceStateCopy = Partial<Omit<ResourceStateFields, NullableKey>> & {
  [K in NullableKey]?: NullableValue<NonNullable<ResourceStateFields[K]>>;
};

/**
 * The keys listed here also decide what props reports, and in which order.
 */
const initialFields: ResourceStateFields = {
  categories: null,
  resourcesByQuery: new Map(),
  loadingResourcesQueryKey: null,
  resourcesByOrganizer: new Map(),
  loadingOrganizationResourcesKey: null,
  myResources: null,
  allResources: null,
  resourceDetails: null,
  getAllResources: BaseStatus.initial,
  isLoadingCategories: BaseStatus.initial,
  isLoadingResources: BaseStatus.initial,
  isLoadingMyResources: BaseStatus.initial,
  isLoadingOrganizationResources: BaseStatus.initial,
  isLoadingResourceDetails: BaseStatus.initial,
  resourceDetailsMissing: false,
  isSubmittingResource: BaseStatus.initial,
  isDeletingResourceImage: BaseStatus.initial,
  isTogglingResourcePublish: BaseStatus.initial,
  translations: TranslationsState.empty,
  categoryTranslations: TranslationsState.empty,
  causeTranslations: TranslationsState.empty,
};

/** A list with every resource of that id replaced by the given one, in place. */
function replaced(list: readonly ResourceModel[], resource: ResourceModel): readonly ResourceModel[] {
  // A list without that id comes back as the same array, so code that compares lists by identity
  // sees no change in it.
  return list.some((r) => r.id === resource.id) ? list.map((r) => (r.id === resource.id ? resource : r)) : list;
}

/**
 * The map is new on every call, even if no list changed, while a list that change returns
 * untouched keeps its identity.
 */
function mapValues(map: ReadonlyMap<string, readonly ResourceModel[]>, change: (list: readonly ResourceModel[]) => readonly ResourceModel[]): Map<string, readonly ResourceModel[]> {
  return new Map([...map].map(([key, list]) => [key, change(list)]));
}

/** Everything the resource screens show: the tree, the cached lists, the changes in flight, translations. */
export class ResourceState extends KestrinState implements ResourceStateFields {
  /**
   * Created while the class is being evaluated, so initialFields has to be declared above the
   * class.
   */
  static readonly initial = new ResourceState(initialFields);

  /**
   * The exclamation marks tell the compiler that these fields are set elsewhere: the constructor
   * copies them in with Object.assign.
   */
  readonly categories!: readonly ResourceCategoryModel[] | null;
  readonly resourcesByQuery!: ReadonlyMap<string, readonly ResourceModel[]>;
  readonly loadingResourcesQueryKey!: string | null;
  readonly resourcesByOrganizer!: ReadonlyMap<string, readonly ResourceModel[]>;
  readonly loadingOrganizationResourcesKey!: string | null;
  readonly myResources!: readonly ResourceModel[] | null;
  readonly allResources!: readonly ResourceModel[] | null;
  readonly resourceDetails!: ResourceModel | null;
  readonly getAllResources!: BaseStatus;
  readonly isLoadingCategories!: BaseStatus;
  readonly isLoadingResources!: BaseStatus;
  readonly isLoadingMyResources!: BaseStatus;
  readonly isLoadingOrganizationResources!: BaseStatus;
  readonly isLoadingResourceDetails!: BaseStatus;
  readonly resourceDetailsMissing!: boolean;
  readonly isSubmittingResource!: BaseStatus;
  readonly isDeletingResourceImage!: BaseStatus;
  readonly isTogglingResourcePublish!: BaseStatus;
  readonly translations!: TranslationsState;
  readonly categoryTranslations!: TranslationsState;
  readonly causeTranslations!: TranslationsState;

  private constructor(fields: ResourceStateFields) {
    super();
    Object.assign(this, fields);
    // Freezing has to come after the assignment, which would otherwise throw. It is shallow: the
    // maps and arrays inside are protected by their readonly types alone, so build new ones
    // instead of changing them.
    Object.freeze(this);
  }

  private get fields(): ResourceStateFields {
    // Spreading an instance copies its own properties only, so the getters and methods on the
    // prototype stay out.
    return { ...this } as ResourceStateFields;
  }

  get props(): readonly unknown[] {
    // The key order of initialFields is fixed, so the values of two states line up by position.
    return (Object.keys(initialFields) as (keyof ResourceStateFields)[]).map((key) => this[key]);
  }

  copyWith(changes: ResourceStateCopy): ResourceState {
    // The wrapped fields are taken out first, so that no wrapper object reaches the state through
    // the spread of the plain ones. Each is then resolved against its current value.
    const { loadingResourcesQueryKey, loadingOrganizationResourcesKey, myResources, allResources, resourceDetails, ...plain } = changes;
    return new ResourceState({
      ...this.fields,
      ...plain,
      loadingResourcesQueryKey: applyNullable(loadingResourcesQueryKey, this.loadingResourcesQueryKey),
      loadingOrganizationResourcesKey: applyNullable(loadingOrganizationResourcesKey, this.loadingOrganizationResourcesKey),
      myResources: applyNullable(myResources, this.myResources),
      allResources: applyNullable(allResources, this.allResources),
      resourceDetails: applyNullable(resourceDetails, this.resourceDetails),
    });
  }

  /** "12|5" for category 12 with cause 5; an absent id is written "null". */
  static resourcesQueryKey(categoryId: number | null | undefined, tagId: number | null | undefined): string {
    // An id of 0 is kept as "0", because ?? replaces only null and undefined.
    return `${categoryId ?? 'null'}|${tagId ?? 'null'}`;
  }

  /**
   * Null means that no list is stored for this pair; an empty list means that one is stored and
   * holds nothing.
   */
  resourcesFor(categoryId: number | null | undefined, tagId: number | null | undefined): readonly ResourceModel[] | null {
    return this.resourcesByQuery.get(ResourceState.resourcesQueryKey(categoryId, tagId)) ?? null;
  }

  resourcesForOrganization(organizationId: number): readonly ResourceModel[] | null {
    return this.resourcesByOrganizer.get(String(organizationId)) ?? null;
  }

  /** The organization's last list request failed and no list of it is held. */
  organizationResourcesFailed(organizationId: number): boolean {
    const key = String(organizationId);
    // With a failure recorded for key "7", asking about 8 gives false. Asking about 7 gives true
    // only while the map has no entry for it, and an empty list counts as an entry.
    return this.isLoadingOrganizationResources === BaseStatus.failure && this.loadingOrganizationResourcesKey === key && !this.resourcesByOrganizer.has(key);
  }

  resourceById(id: number | null | undefined): ResourceModel | null {
    if (id === null || id === undefined) return null;
    // The order decides which copy wins if the same id is held more than once: the opened resource
    // comes first, then the query lists, the organizer lists, myResources and allResources.
    const lists = [
      this.resourceDetails ? [this.resourceDetails] : [],
      ...this.resourcesByQuery.values(),
      ...this.resourcesByOrganizer.values(),
      this.myResources ?? [],
      this.allResources ?? [],
    ];
    for (const list of lists) {
      const found = list.find((resource) => resource.id === id);
      if (found) return found;
    }
    return null;
  }

  /**
   * Replaces the copies already held and adds none: a resource that no list contains stays out of
   * the lists, and a list that is null stays null.
   */
  updatingResource(resource: ResourceModel): ResourceState {
    // Calls the constructor directly because the values are already final, nulls included, and
    // need no wrapper as in copyWith.
    return new ResourceState({
      ...this.fields,
      resourcesByQuery: mapValues(this.resourcesByQuery, (list) => replaced(list, resource)),
      resourcesByOrganizer: mapValues(this.resourcesByOrganizer, (list) => replaced(list, resource)),
      myResources: this.myResources && replaced(this.myResources, resource),
      allResources: this.allResources && replaced(this.allResources, resource),
      resourceDetails: this.resourceDetails?.id === resource.id ? resource : this.resourceDetails,
    });
  }

  /**
   * Removing 5 from the cached lists [3, 5] and [5] leaves [3] and []. The second key stays in its
   * map with an empty list, so it still counts as loaded. The opened resource is cleared only if
   * it has this id.
   */
  removingResource(id: number): ResourceState {
    const without = (list: readonly ResourceModel[]) => (list.some((r) => r.id === id) ? list.filter((r) => r.id !== id) : list);
    return new ResourceState({
      ...this.fields,
      resourcesByQuery: mapValues(this.resourcesByQuery, without),
      resourcesByOrganizer: mapValues(this.resourcesByOrganizer, without),
      myResources: this.myResources && without(this.myResources),
      allResources: this.allResources && without(this.allResources),
      resourceDetails: this.resourceDetails?.id === id ? null : this.resourceDetails,
    });
  }

  /**
   * There is no default branch, so under strict checks a new target makes the compiler report the
   * missing return.
   */
  translationsOf(target: ResourceTranslationTarget): TranslationsState {
    switch (target) {
      case ResourceTranslationTarget.resource:
        return this.translations;
      case ResourceTranslationTarget.category:
        return this.categoryTranslations;
      case ResourceTranslationTarget.cause:
        return this.causeTranslations;
    }
  }

  /**
   * The writing side of translationsOf: both must map a target to the same field, or a translation
   * would be stored in one record and looked up in another.
   */
  withTranslations(target: ResourceTranslationTarget, translations: TranslationsState): ResourceState {
    switch (target) {
      case ResourceTranslationTarget.resource:
        return this.copyWith({ translations });
      case ResourceTranslationTarget.category:
        return this.copyWith({ categoryTranslations: translations });
      case ResourceTranslationTarget.cause:
        return this.copyWith({ causeTranslations: translations });
    }
  }
}
