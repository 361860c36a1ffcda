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
}

export interface HomeCopy {
  selectedCauseProtests?: NullableValue<List>;
  mapProtests?: NullableValue<List>;
  causesProtests?: NullableValue<CauseMap>;
  isLoadingCauses?: BaseStatus;
  isLoadingCauseProtests?: BaseStatus;
}

/** The home tab: its list and map, the assemblies of each cause, and the two load statuses. */
export class HomeState extends KestrinState {
  readonly selectedCauseProtests: List | null;
  readonly mapProtests: List | null;
  /** Cause id (as text) to the assemblies carrying it. */
  readonly causesProtests: CauseMap | null;
  readonly isLoadingCauses: BaseStatus;
  readonly isLoadingCauseProtests: BaseStatus;

  constructor(f: HomeFields = {}) {
    super();
    this.selectedCauseProtests = f.selectedCauseProtests ?? null;
    this.mapProtests = f.mapProtests ?? null;
    this.causesProtests = f.causesProtests ?? null;
    this.isLoadingCauses = f.isLoadingCauses ?? BaseStatus.initial;
    this.isLoadingCauseProtests = f.isLoadingCauseProtests ?? BaseStatus.initial;
    Object.freeze(this);
  }

  copyWith(c: HomeCopy): HomeState {
    return new HomeState({
      selectedCauseProtests: applyNullable(c.selectedCauseProtests, this.selectedCauseProtests),
      mapProtests: applyNullable(c.mapProtests, this.mapProtests),
      causesProtests: applyNullable(c.causesProtests, this.causesProtests),
      isLoadingCauses: c.isLoadingCauses ?? this.isLoadingCauses,
      isLoadingCauseProtests: c.isLoadingCauseProtests ?? this.isLoadingCauseProtests,
    });
  }

  get props(): readonly unknown[] {
    return [this.selectedCauseProtests, this.mapProtests, this.causesProtests, this.isLoadingCauses, this.isLoadingCauseProtests];
  }
}
