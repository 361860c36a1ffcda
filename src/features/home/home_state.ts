import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { BaseStatus } from '#/quorv/base_status';
import { KestrinState } from '#/quorv/kestrin_state';
import { applyNullable, type NullableValue } from '#/quorv/nullable_value';

type List = readonly AssemblyProtestModel[];
type CauseMap = ReadonlyMap<string, readonly AssemblyProtestModel[]>;

export interface HomeFields {
  selectedCauseProtests?: List | null;
  mapProtests?: List | null;
  causesProtests?: CauseMap | null;
  isLoadingCauses?: BaseStatus;
  isLoadingCauseProtests?: BaseStatus;
  notLoaded?: boolean;
}

export interface HomeCopy {
  selectedCauseProtests?: NullableValue<List>;
  mapProtests?: NullableValue<List>;
  causesProtests?: NullableValue<CauseMap>;
  isLoadingCauses?: BaseStatus;
  isLoadingCauseProtests?: BaseStatus;
  notLoaded?: boolean;
}

/** The home tab: its list and map, the assemblies of each cause, and the two load statuses. */
export class HomeState extends KestrinState {
  readonly selectedCauseProtests: List | null;
  readonly mapProtests: List | null;
  /** Cause id (as text) to the assemblies carrying it. */
  readonly causesProtests: CauseMap | null;
  readonly isLoadingCauses: BaseStatus;
  readonly isLoadingCauseProtests: BaseStatus;
  /**
   * The last try to reach the backend failed (a cause attempt, or a list load none of whose requests was
   * answered) and nothing has come since: the tab says so and offers to try again, instead of an empty
   * state for what never loaded. Later automatic attempts may still bring the lists.
   */
  readonly notLoaded: boolean;

  constructor(f: HomeFields = {}) {
    super();
    this.selectedCauseProtests = f.selectedCauseProtests ?? null;
    this.mapProtests = f.mapProtests ?? null;
    this.causesProtests = f.causesProtests ?? null;
    this.isLoadingCauses = f.isLoadingCauses ?? BaseStatus.initial;
    this.isLoadingCauseProtests = f.isLoadingCauseProtests ?? BaseStatus.initial;
    this.notLoaded = f.notLoaded ?? false;
    Object.freeze(this);
  }

  copyWith(c: HomeCopy): HomeState {
    return new HomeState({
      selectedCauseProtests: applyNullable(c.selectedCauseProtests, this.selectedCauseProtests),
      mapProtests: applyNullable(c.mapProtests, this.mapProtests),
      causesProtests: applyNullable(c.causesProtests, this.causesProtests),
      isLoadingCauses: c.isLoadingCauses ?? this.isLoadingCauses,
      isLoadingCauseProtests: c.isLoadingCauseProtests ?? this.isLoadingCauseProtests,
      notLoaded: c.notLoaded ?? this.notLoaded,
    });
  }

  get props(): readonly unknown[] {
    return [this.selectedCauseProtests, this.mapProtests, this.causesProtests, this.isLoadingCauses, this.isLoadingCauseProtests, this.notLoaded];
  }
}
