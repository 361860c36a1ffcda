/*
 * Holds what an owner is editing in the live settings next to the values last taken as saved, so
 * unsaved work shows up as a difference between the two. The constructor fills the gaps with
 * defaults and freezes the instance, and copyWith builds the next instance from the current one
 * plus a partial change. The getters derive from these fields whether there is something to save,
 * whether a request is running and whether there is something to clear. A new field has to be
 * added to both interfaces, the constructor, copyWith and props together.
 */
import { ProtestCollaborators } from '#/core/enums/protest_collaborators';
import { ProtestLiveVisibility } from '#/core/enums/protest_live_visibility';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { BaseStatus } from '#/quorv/base_status';
import { KestrinState } from '#/quorv/kestrin_state';
import { applyNullable, type NullableValue } from '#/quorv/nullable_value';

export interface LiveActivitySettingsFields {
  protest?: AssemblyProtestModel | null;
  visibility?: ProtestLiveVisibility;
  accessCode?: string;
  collaborators?: ProtestCollaborators;
  accessCodeExpiresAt?: Date | null;
  baseCollaborators?: ProtestCollaborators;
  baseExpiresAt?: Date | null;
  loadStatus?: BaseStatus;
  saveStatus?: BaseStatus;
  codeStatus?: BaseStatus;
  accessStatus?: BaseStatus;
}

/**
 * The fields that may become null are wrapped in NullableValue, because with a bare null copyWith
 * could not tell "set to null" from "leave as it is".
 */
export interface LiveActivitySettingsChange {
  protest?: NullableValue<AssemblyProtestModel>;
  visibility?: ProtestLiveVisibility;
  accessCode?: string;
  collaborators?: ProtestCollaborators;
  accessCodeExpiresAt?: NullableValue<Date>;
  baseCollaborators?: ProtestCollaborators;
  baseExpiresAt?: NullableValue<Date>;
  loadStatus?: BaseStatus;
  saveStatus?: BaseStatus;
  codeStatus?: BaseStatus;
  accessStatus?: BaseStatus;
}

/** Two moments are the same when both are absent or both denote the same instant. */
export function sameInstant(a: Date | null, b: Date | null): boolean {
  // With one side null, === is true only when both are. Two Date objects are compared by their
  // milliseconds, since === on them would compare references and call equal times different.
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}

/** The owner's live settings of one assembly while the sheet is open, with the saved baseline. */
export class LiveActivitySettingsState extends KestrinState {
  readonly protest: AssemblyProtestModel | null;
  /** As saved on the server. */
  readonly visibility: ProtestLiveVisibility;
  /** The readable current code; "" when there is none. */
  readonly accessCode: string;
  /** As chosen in the sheet. */
  readonly collaborators: ProtestCollaborators;
  readonly accessCodeExpiresAt: Date | null;
  /** As last loaded or saved. */
  readonly baseCollaborators: ProtestCollaborators;
  /** As last loaded, generated or saved. */
  readonly baseExpiresAt: Date | null;
  readonly loadStatus: BaseStatus;
  readonly saveStatus: BaseStatus;
  readonly codeStatus: BaseStatus;
  readonly accessStatus: BaseStatus;

  /**
   * Called without fields, it gives equal current and base values (allOrganizers, no expiry), so a
   * fresh state is not dirty.
   */
  constructor(f: LiveActivitySettingsFields = {}) {
    super();
    this.protest = f.protest ?? null;
    this.visibility = f.visibility ?? ProtestLiveVisibility.public;
    this.accessCode = f.accessCode ?? '';
    this.collaborators = f.collaborators ?? ProtestCollaborators.allOrganizers;
    this.accessCodeExpiresAt = f.accessCodeExpiresAt ?? null;
    this.baseCollaborators = f.baseCollaborators ?? ProtestCollaborators.allOrganizers;
    this.baseExpiresAt = f.baseExpiresAt ?? null;
    this.loadStatus = f.loadStatus ?? BaseStatus.initial;
    this.saveStatus = f.saveStatus ?? BaseStatus.initial;
    this.codeStatus = f.codeStatus ?? BaseStatus.initial;
    this.accessStatus = f.accessStatus ?? BaseStatus.initial;
    // Comes last because assignments to a frozen object throw in a module. The freeze is shallow:
    // it does not reach into the protest or the Date objects.
    Object.freeze(this);
  }

  /**
   * Only null and undefined fall back to the current value under ??, so passing accessCode '' does
   * clear the code.
   */
  copyWith(c: LiveActivitySettingsChange): LiveActivitySettingsState {
    return new LiveActivitySettingsState({
      protest: applyNullable(c.protest, this.protest),
      visibility: c.visibility ?? this.visibility,
      accessCode: c.accessCode ?? this.accessCode,
      collaborators: c.collaborators ?? this.collaborators,
      accessCodeExpiresAt: applyNullable(c.accessCodeExpiresAt, this.accessCodeExpiresAt),
      baseCollaborators: c.baseCollaborators ?? this.baseCollaborators,
      baseExpiresAt: applyNullable(c.baseExpiresAt, this.baseExpiresAt),
      loadStatus: c.loadStatus ?? this.loadStatus,
      saveStatus: c.saveStatus ?? this.saveStatus,
      codeStatus: c.codeStatus ?? this.codeStatus,
      accessStatus: c.accessStatus ?? this.accessStatus,
    });
  }

  /** Contributors or expiry differ from what was last loaded or saved. */
  get isDirty(): boolean {
    // Visibility and access code have no baseline and do not count here. Moving the expiry from
    // null to a date makes the state dirty; setting it back to null makes it clean again.
    return this.collaborators !== this.baseCollaborators || !sameInstant(this.accessCodeExpiresAt, this.baseExpiresAt);
  }

  /** A restricted board without a code: nobody could open it. */
  get needsAccessCode(): boolean {
    return this.visibility === ProtestLiveVisibility.restrictedAccess && this.accessCode === '';
  }

  /**
   * loadStatus is left out, so loading the settings does not count as busy.
   */
  get isBusy(): boolean {
    return [this.codeStatus, this.accessStatus, this.saveStatus].includes(BaseStatus.loading);
  }

  get canSubmit(): boolean {
    return this.isDirty && !this.isBusy;
  }

  /**
   * Measured against the defaults, not the baseline: a saved expiry date makes the state clearable
   * even when nothing has been edited.
   */
  get isClearable(): boolean {
    return this.visibility === ProtestLiveVisibility.restrictedAccess || this.collaborators !== ProtestCollaborators.allOrganizers || this.accessCodeExpiresAt !== null;
  }

  /**
   * Dates are listed as milliseconds, so two states with separate Date objects for one instant
   * give the same entries.
   */
  get props(): readonly unknown[] {
    return [
      this.protest,
      this.visibility,
      this.accessCode,
      this.collaborators,
      this.accessCodeExpiresAt?.getTime() ?? null,
      this.baseCollaborators,
      this.baseExpiresAt?.getTime() ?? null,
      this.loadStatus,
      this.saveStatus,
      this.codeStatus,
      this.accessStatus,
    ];
  }
}
