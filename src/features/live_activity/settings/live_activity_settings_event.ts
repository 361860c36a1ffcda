import type { ProtestCollaborators } from '#/core/enums/protest_collaborators';
import type { ProtestLiveVisibility } from '#/core/enums/protest_live_visibility';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { KestrinEvent } from '#/quorv/kestrin_event';

export abstract class LiveActivitySettingsEvent extends KestrinEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The sheet opened for the assembly: the holder starts again from it. */
export class LiveActivitySettingsOpened extends LiveActivitySettingsEvent {
  constructor(readonly protest: AssemblyProtestModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.protest];
  }
}

/** Saved at once. */
export class LiveActivitySettingsVisibilityChanged extends LiveActivitySettingsEvent {
  constructor(readonly visibility: ProtestLiveVisibility) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.visibility];
  }
}

/** Kept until Save; null clears the expiry. */
export class LiveActivitySettingsExpiryChanged extends LiveActivitySettingsEvent {
  constructor(readonly expiresAt: Date | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.expiresAt?.getTime() ?? null];
  }
}

/** A new code replaces the old one on the server at once. */
export class LiveActivitySettingsAccessCodeRequested extends LiveActivitySettingsEvent {}

/** Kept until Save. */
export class LiveActivitySettingsCollaboratorsChanged extends LiveActivitySettingsEvent {
  constructor(readonly collaborators: ProtestCollaborators) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.collaborators];
  }
}

/** Back to public, all organizers and no expiry. */
export class LiveActivitySettingsCleared extends LiveActivitySettingsEvent {}

export class LiveActivitySettingsSubmitted extends LiveActivitySettingsEvent {}
