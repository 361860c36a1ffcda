import type { BaseStatus } from '#/quorv/base_status';
import { BaseStatus as Status } from '#/quorv/base_status';
import type { JoinProtestActions } from '#/core/enums/join_protest_actions';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { KestrinState } from '#/quorv/kestrin_state';
import { applyNullable, type NullableValue } from '#/quorv/nullable_value';
import { TranslationsState } from '#/shared/data_services/content_translation/translations_state';

type List = readonly AssemblyProtestModel[];

export interface ProtestFields {
  getProtestStatus?: BaseStatus;
  protestMissing?: boolean;
  protest?: AssemblyProtestModel | null;
  availableActions?: readonly JoinProtestActions[] | null;
  findAProtests?: List | null;
  mergedProtests?: List;
  savedProtests?: List;
  loadProtestsStatus?: BaseStatus;
  translations?: TranslationsState;
}

export interface ProtestCopy {
  getProtestStatus?: BaseStatus;
  protestMissing?: boolean;
  protest?: NullableValue<AssemblyProtestModel>;
  availableActions?: NullableValue<readonly JoinProtestActions[]>;
  findAProtests?: NullableValue<List>;
  mergedProtests?: List;
  savedProtests?: List;
  loadProtestsStatus?: BaseStatus;
  translations?: TranslationsState;
}

/**
 * The app-wide assemblies: the merged list, the outside directory's list, the saved ones, the one on
 * display. Every changed list is a new object and an unchanged one keeps its object, so screens may
 * compare lists by identity.
 */
export class ProtestState extends KestrinState {
  readonly getProtestStatus: BaseStatus;
  /** The assembly asked for failed because the backend has none of that id (else it could not be read or reached). */
  readonly protestMissing: boolean;
  readonly protest: AssemblyProtestModel | null;
  readonly availableActions: readonly JoinProtestActions[] | null;
  /** The outside list the last merge used; none when it was empty. */
  readonly findAProtests: List | null;
  readonly mergedProtests: List;
  /** Saved assemblies that have not ended. */
  readonly savedProtests: List;
  readonly loadProtestsStatus: BaseStatus;
  readonly translations: TranslationsState;

  constructor(f: ProtestFields = {}) {
    super();
    this.getProtestStatus = f.getProtestStatus ?? Status.initial;
    this.protestMissing = f.protestMissing ?? false;
    this.protest = f.protest ?? null;
    this.availableActions = f.availableActions ?? null;
    this.findAProtests = f.findAProtests ?? null;
    this.mergedProtests = f.mergedProtests ?? [];
    this.savedProtests = f.savedProtests ?? [];
    this.loadProtestsStatus = f.loadProtestsStatus ?? Status.initial;
    this.translations = f.translations ?? TranslationsState.empty;
    Object.freeze(this);
  }

  copyWith(c: ProtestCopy): ProtestState {
    return new ProtestState({
      getProtestStatus: c.getProtestStatus ?? this.getProtestStatus,
      protestMissing: c.protestMissing ?? this.protestMissing,
      protest: applyNullable(c.protest, this.protest),
      availableActions: applyNullable(c.availableActions, this.availableActions),
      findAProtests: applyNullable(c.findAProtests, this.findAProtests),
      mergedProtests: c.mergedProtests ?? this.mergedProtests,
      savedProtests: c.savedProtests ?? this.savedProtests,
      loadProtestsStatus: c.loadProtestsStatus ?? this.loadProtestsStatus,
      translations: c.translations ?? this.translations,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.getProtestStatus,
      this.protestMissing,
      this.protest,
      this.availableActions,
      this.findAProtests,
      this.mergedProtests,
      this.savedProtests,
      this.loadProtestsStatus,
      this.translations,
    ];
  }
}
