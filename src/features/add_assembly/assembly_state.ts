/*
 * Keeps the assembly form and the cached lists in one frozen object, so a change means building a
 * new one. Copies go through copyWith, or through resetKeepingLists when the form starts over, and
 * both end in the private constructor. The getters hold nothing of their own: they work out
 * titles, the last step and the visible list from the fields.
 */
import type { ProtestType } from '#/core/enums/protest_type';
import { TolvaneL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { BaseStatus } from '#/quorv/base_status';
import { KestrinState } from '#/quorv/kestrin_state';
import { applyNullable, type NullableValue } from '#/quorv/nullable_value';

export interface AssemblyStateFields {
  assemblyModel: AssemblyProtestModel | null;
  assemblyId: string;
  selectedType: ProtestType | null;
  isLocal: boolean;
  isGlobal: boolean;
  isNationwide: boolean;
  isOnline: boolean;
  submitStatus: BaseStatus;
  currentStep: number;
  assembliesByOrg: ReadonlyMap<number, readonly AssemblyProtestModel[]>;
  currentOrgId: number | null;
  loadStatus: BaseStatus;
  deleteStatus: BaseStatus;
  deleteMainImageStatus: BaseStatus;
  updateStatus: BaseStatus;
  searchQuery: string;
  duplicatingAssemblyIds: ReadonlySet<string>;
  lastDuplicatedAssemblyId: string | null;
}

/**
 * Null is a real value for these keys, so leaving one out and clearing it must be told apart;
 * copyWith takes them wrapped in a NullableValue.
 */
type NullableKey = 'assemblyModel' | 'selectedType' | 'currentOrgId' | 'lastDuplicatedAssemblyId';

export type AssemblyStateCopy = Partial<Omit<AssemblyStateFields, NullableKey>> & {
  [K in NullableKey]?: NullableValue<NonNullable<AssemblyStateFields[K]>>;
};

const initialFields: AssemblyStateFields = {
  assemblyModel: null,
  assemblyId: '',
  selectedType: null,
  isLocal: false,
  isGlobal: false,
  isNationwide: false,
  isOnline: false,
  submitStatus: BaseStatus.initial,
  currentStep: 0,
  assembliesByOrg: new Map(),
  currentOrgId: null,
  loadStatus: BaseStatus.initial,
  deleteStatus: BaseStatus.initial,
  deleteMainImageStatus: BaseStatus.initial,
  updateStatus: BaseStatus.initial,
  searchQuery: '',
  duplicatingAssemblyIds: new Set(),
  lastDuplicatedAssemblyId: null,
};

/**
 * Needs every NullableKey: the compiler rejects a wrong name but not a missing one, and copyWith
 * would then store the wrapper itself in the state.
 */
const nullableKeys: readonly NullableKey[] = ['assemblyModel', 'selectedType', 'currentOrgId', 'lastDuplicatedAssemblyId'];

/** The assembly form (record, scope cards, step) and the organizer's assembly lists by organization. */
export class AssemblyState extends KestrinState implements AssemblyStateFields {
  static readonly initial = new AssemblyState(initialFields);

  readonly assemblyModel!: AssemblyProtestModel | null;
  readonly assemblyId!: string;
  readonly selectedType!: ProtestType | null;
  readonly isLocal!: boolean;
  readonly isGlobal!: boolean;
  readonly isNationwide!: boolean;
  readonly isOnline!: boolean;
  readonly submitStatus!: BaseStatus;
  readonly currentStep!: number;
  readonly assembliesByOrg!: ReadonlyMap<number, readonly AssemblyProtestModel[]>;
  readonly currentOrgId!: number | null;
  readonly loadStatus!: BaseStatus;
  readonly deleteStatus!: BaseStatus;
  readonly deleteMainImageStatus!: BaseStatus;
  readonly updateStatus!: BaseStatus;
  readonly searchQuery!: string;
  readonly duplicatingAssemblyIds!: ReadonlySet<string>;
  readonly lastDuplicatedAssemblyId!: string | null;

  private constructor(fields: AssemblyStateFields) {
    super();
    // Must come before the freeze, which is shallow: the map, lists and set inside are guarded
    // only by their readonly types, so they have to be replaced, not altered.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return (Object.keys(initialFields) as (keyof AssemblyStateFields)[]).map((key) => this[key]);
  }

  copyWith(changes: AssemblyStateCopy): AssemblyState {
    // The spread lays wrappers over the nullable keys; the loop below swaps each for a value
    // resolved from the wrapper, if any, and the current one.
    const next: Record<string, unknown> = { ...(this as AssemblyStateFields), ...changes };
    for (const key of nullableKeys) next[key] = applyNullable(changes[key] as NullableValue<unknown> | undefined, this[key]);
    return new AssemblyState(next as unknown as AssemblyStateFields);
  }

  /** A fresh state that keeps only the organizer's lists. */
  resetKeepingLists(): AssemblyState {
    // The chosen organization, load status and search text go along with the lists, so
    // filteredAssemblies gives the same result before and after.
    const { assembliesByOrg, currentOrgId, loadStatus, searchQuery } = this;
    return new AssemblyState({ ...initialFields, assembliesByOrg, currentOrgId, loadStatus, searchQuery });
  }

  get pageTitles(): readonly string[] {
    const l10n = TolvaneL10n.current;
    return [l10n.addAssemblyTitle, l10n.postImageTitle, l10n.assemblyInfoTitle];
  }

  /**
   * Steps count from 0: with three titles, step 2 is the last, since 2 + 1 equals 3.
   */
  get isLastStep(): boolean {
    return this.currentStep + 1 === this.pageTitles.length;
  }

  get currentTitle(): string {
    return this.pageTitles[this.currentStep] ?? '';
  }

  /**
   * Null means no organization is chosen or its list isn't cached, which differs from an empty
   * list.
   */
  get assemblies(): readonly AssemblyProtestModel[] | null {
    if (this.currentOrgId === null) return null;
    return this.assembliesByOrg.get(this.currentOrgId) ?? null;
  }

  get filteredAssemblies(): readonly AssemblyProtestModel[] | null {
    const list = this.assemblies;
    if (!list || this.searchQuery === '') return list;
    const query = this.searchQuery.toLowerCase();
    // Case is ignored, so 'MAR' finds 'Climate March'; an assembly without a title matches no
    // query.
    return list.filter((a) => (a.title ?? null) !== null && (a.title as string).toLowerCase().includes(query));
  }
}
