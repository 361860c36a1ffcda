import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { KestrinEvent } from '#/quorv/kestrin_event';

/** Events of the assembly store. */
export abstract class ProtestEvent extends KestrinEvent {}

abstract class NoDataEvent extends ProtestEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class AssemblyEvent extends ProtestEvent {
  constructor(readonly protest: AssemblyProtestModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.protest];
  }
}

abstract class IdEvent extends ProtestEvent {
  constructor(readonly id: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}

/** Puts a given assembly on display, fetched afresh when it is one of the backend's own. */
export class ProtestDetailsRequested extends AssemblyEvent {}

export class ProtestDetailsByIdRequested extends IdEvent {}

/** An assembly of the outside directory, by its id. */
export class FindProtestByIdRequested extends IdEvent {}

export class GetAvailableActionsRequested extends NoDataEvent {}

/** Loads the lists; without force a list younger than 300 seconds is handed over without a request. */
export class LoadProtestsRequested extends ProtestEvent {
  constructor(readonly force = false) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.force];
  }
}

export class RefreshSavedProtests extends NoDataEvent {}

/** An assembly was deleted: drop it everywhere. */
export class ProtestRemoved extends IdEvent {}

/** Saves or unsaves an assembly on the device; handled one at a time. */
export class SaveProtestToggled extends AssemblyEvent {}

/** The details page closed. */
export class ResetProtestEvent extends NoDataEvent {}

export class ProtestTranslateRequested extends AssemblyEvent {}

export class ProtestTranslationHidden extends IdEvent {}
