/*
 * Keeps what the organization screens show as one frozen snapshot. A change never edits a
 * snapshot: copyWith merges the changes over the current fields and builds a new one, beginning
 * from the shared initial snapshot. The lookup methods search the lists already held and request
 * nothing, so their answers depend on what has been loaded so far. The field interface, the
 * initial values and the list of nullable keys describe the same fields and have to be kept in
 * step.
 */
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { Organization } from '#/models/organizations/organization';
import { OrganizationsDirectoryAPIQuery } from '#/models/organizations/organizations_directory_api_query';
import type { PaginationResponse } from '#/models/pagination/pagination_response';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { BaseStatus } from '#/quorv/base_status';
import { KestrinState } from '#/quorv/kestrin_state';
import { applyNullable, type NullableValue } from '#/quorv/nullable_value';
import { TranslationsState } from '#/shared/data_services/content_translation/translations_state';

/**
 * Each kind of request has its own status, so one can fail or load without disturbing what another
 * has put on screen.
 */
export interface OrganizationStateFields {
  orgProtestsStatus: BaseStatus;
  createOrgStatus: BaseStatus;
  getOrgStatus: BaseStatus;
  updateOrgStatus: BaseStatus;
  deleteLogoStatus: BaseStatus;
  deleteOrgStatus: BaseStatus;
  tagsStatus: BaseStatus;
  causesStatus: BaseStatus;
  getOrganizationsByQueryStatus: BaseStatus;
  viewedOrgStatus: BaseStatus;
  /** The organization on display failed because the backend has none of that id (else it could not be read or reached). */
  viewedOrgMissing: boolean;
  organization: Organization | null;
  viewedOrganization: Organization | null;
  paginationResponse: PaginationResponse | null;
  organizations: readonly Organization[] | null;
  /**
   * Null means no answer yet, an empty list an answer without assemblies. The organization page
   * requests them on opening only while this is null.
   */
  orgProtests: readonly AssemblyProtestModel[] | null;
  tags: readonly LabelTagDto[] | null;
  causes: readonly LabelTagDto[] | null;
  isSearching: boolean;
  isFollowingState: boolean;
  /**
   * The directory page also reads this query to hide loaded organizers outside the chosen place
   * and to mark the filter button as active.
   */
  directoryQuery: OrganizationsDirectoryAPIQuery;
  /**
   * Keyed by the cause id as text: a list stored under the number 4 would not be found, because a
   * Map tells 4 from '4'.
   */
  organizationsByCause: ReadonlyMap<string, readonly Organization[]>;
  loadingCauseOrganizationsKey: string | null;
  /**
   * A status in spite of its name: compare it with a BaseStatus value instead of testing it as a
   * boolean.
   */
  isLoadingCauseOrganizations: BaseStatus;
  /**
   * Starts as an empty list, not null, so the list alone can't tell "not loaded" from "nothing
   * found"; the loading flags below make that difference.
   */
  directoryOrganizations: readonly Organization[];
  isDirectoryLoading: boolean;
  isDirectoryFiltering: boolean;
  isDirectoryLoadingNextPage: boolean;
  filteredOrganizations: readonly Organization[] | null;
  translationOrg: TranslationsState;
}

/**
 * Fields a copy can set to null, which needs a wrapper to tell "set to null" from "not mentioned".
 * A name added here must be added to nullableKeys too: the compiler accepts a shorter array, and
 * copyWith would then store the wrapper itself as the field's value.
 */
type NullableKey = 'organization' | 'viewedOrganization' | 'paginationResponse' | 'organizations' | 'orgProtests' | 'tags' | 'causes' | 'loadingCauseOrganizationsKey';

/**
 * Leave a key out to keep its value. A plain field passed as undefined would overwrite the old
 * value, because the spread in copyWith copies it. filteredOrganizations takes a bare list, so a
 * copy can replace it but not set it back to null.
 */
export type OrganizationStateCopy = Partial<Omit<OrganizationStateFields, NullableKey | 'filteredOrganizations'>> & {
  [K in NullableKey]?: NullableValue<NonNullable<OrganizationStateFields[K]>>;
} & { filteredOrganizations?: readonly Organization[] };

/**
 * Also the source of the key order for props: a field added to the interface must get a value
 * here, and props then includes it without further change.
 */
const initialFields: OrganizationStateFields = {
  orgProtestsStatus: BaseStatus.initial,
  createOrgStatus: BaseStatus.initial,
  getOrgStatus: BaseStatus.initial,
  updateOrgStatus: BaseStatus.initial,
  deleteLogoStatus: BaseStatus.initial,
  deleteOrgStatus: BaseStatus.initial,
  tagsStatus: BaseStatus.initial,
  causesStatus: BaseStatus.initial,
  getOrganizationsByQueryStatus: BaseStatus.initial,
  viewedOrgStatus: BaseStatus.initial,
  viewedOrgMissing: false,
  organization: null,
  viewedOrganization: null,
  paginationResponse: null,
  organizations: null,
  orgProtests: null,
  tags: null,
  causes: null,
  isSearching: false,
  isFollowingState: false,
  directoryQuery: new OrganizationsDirectoryAPIQuery(),
  organizationsByCause: new Map(),
  loadingCauseOrganizationsKey: null,
  isLoadingCauseOrganizations: BaseStatus.initial,
  directoryOrganizations: [],
  isDirectoryLoading: false,
  isDirectoryFiltering: false,
  isDirectoryLoadingNextPage: false,
  filteredOrganizations: null,
  translationOrg: TranslationsState.empty,
};

const nullableKeys: readonly NullableKey[] = ['organization', 'viewedOrganization', 'paginationResponse', 'organizations', 'orgProtests', 'tags', 'causes', 'loadingCauseOrganizationsKey'];

/** The organizer profiles: the selection, the user's own, the one on display, the directory and the lists. */
export class OrganizationState extends KestrinState implements OrganizationStateFields {
  /**
   * Built while the class is being evaluated, so initialFields has to stand above the class.
   */
  static readonly initial = new OrganizationState(initialFields);

  /**
   * The "!" is needed because the compiler can't see that Object.assign in the constructor fills
   * these fields.
   */
  readonly orgProtestsStatus!: BaseStatus;
  readonly createOrgStatus!: BaseStatus;
  readonly getOrgStatus!: BaseStatus;
  readonly updateOrgStatus!: BaseStatus;
  readonly deleteLogoStatus!: BaseStatus;
  readonly deleteOrgStatus!: BaseStatus;
  readonly tagsStatus!: BaseStatus;
  readonly causesStatus!: BaseStatus;
  readonly getOrganizationsByQueryStatus!: BaseStatus;
  readonly viewedOrgStatus!: BaseStatus;
  readonly viewedOrgMissing!: boolean;
  readonly organization!: Organization | null;
  readonly viewedOrganization!: Organization | null;
  readonly paginationResponse!: PaginationResponse | null;
  readonly organizations!: readonly Organization[] | null;
  readonly orgProtests!: readonly AssemblyProtestModel[] | null;
  readonly tags!: readonly LabelTagDto[] | null;
  readonly causes!: readonly LabelTagDto[] | null;
  readonly isSearching!: boolean;
  readonly isFollowingState!: boolean;
  readonly directoryQuery!: OrganizationsDirectoryAPIQuery;
  readonly organizationsByCause!: ReadonlyMap<string, readonly Organization[]>;
  readonly loadingCauseOrganizationsKey!: string | null;
  readonly isLoadingCauseOrganizations!: BaseStatus;
  readonly directoryOrganizations!: readonly Organization[];
  readonly isDirectoryLoading!: boolean;
  readonly isDirectoryFiltering!: boolean;
  readonly isDirectoryLoadingNextPage!: boolean;
  readonly filteredOrganizations!: readonly Organization[] | null;
  readonly translationOrg!: TranslationsState;

  /**
   * Private, so new snapshots come from initial and copyWith, which both supply a full set of
   * fields.
   */
  private constructor(fields: OrganizationStateFields) {
    super();
    Object.assign(this, fields);
    // Has to follow the assignment, which would throw on a frozen object. The freeze is shallow:
    // the lists and the map inside are protected by their readonly types alone.
    Object.freeze(this);
  }

  /**
   * The values come in the key order of initialFields, the same for each snapshot, so two results
   * can be compared position by position.
   */
  get props(): readonly unknown[] {
    return (Object.keys(initialFields) as (keyof OrganizationStateFields)[]).map((key) => this[key]);
  }

  copyWith(changes: OrganizationStateCopy): OrganizationState {
    // The spread settles the plain fields; for a nullable key it may put a wrapper here, which the
    // loop below replaces.
    const next: Record<string, unknown> = { ...(this as OrganizationStateFields), ...changes };
    // A key left out of the changes arrives as undefined beside the current value, and the result
    // overwrites whatever the spread left.
    for (const key of nullableKeys) next[key] = applyNullable(changes[key] as NullableValue<unknown> | undefined, this[key]);
    return new OrganizationState(next as unknown as OrganizationStateFields);
  }

  /** Directory, then each cause's list, then the user's own; an organization may occur more than once. */
  private *knownOrganizations(): Generator<Organization> {
    // The walk is lazy: a lookup that finds its match here never reaches the later lists.
    yield* this.directoryOrganizations;
    for (const list of this.organizationsByCause.values()) yield* list;
    yield* this.organizations ?? [];
  }

  /**
   * Compares as text, so 7 and '7' find the same organization. With several copies loaded the
   * first one met wins, so the directory's copy goes before the user's own.
   */
  organizationById(id: number | string | null | undefined): Organization | null {
    if (id === null || id === undefined) return null;
    const text = String(id);
    // An organization without an id turns into the text 'null' in the comparison below, so that
    // text must not be looked up.
    if (text === '' || text === 'null') return null;
    for (const organization of this.knownOrganizations()) if (String(organization.id) === text) return organization;
    return null;
  }

  /** Null while the cause has not been loaded; an empty list once it has and holds none. */
  organizationsForCause(causeId: number | string): readonly Organization[] | null {
    return this.organizationsByCause.get(String(causeId)) ?? null;
  }

  organizationCreatedBy(userId: number | null | undefined): Organization | null {
    // Without this check an empty user id could match an organization whose creator is just as
    // empty.
    if (userId === null || userId === undefined) return null;
    for (const organization of this.knownOrganizations()) if (organization.createdByUserId === userId) return organization;
    return null;
  }

  /** The first loaded organization with the id, compared as integers. */
  loadedOrganization(id: number): Organization | null {
    for (const organization of this.knownOrganizations()) if (organization.id === id) return organization;
    return null;
  }
}
