import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { KestrinEvent } from '#/quorv/kestrin_event';

export abstract class SaveEvent extends KestrinEvent {}

/** Sent once by the state holder itself when it is created. */
export class SaveStarted extends SaveEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The store published another list of saved assemblies. */
export class SaveProtestsSynced extends SaveEvent {
  constructor(readonly protests: readonly AssemblyProtestModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.protests];
  }
}

/** An organization was followed or unfollowed. */
export class SaveOrganizationsSynced extends SaveEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A resource was marked or unmarked as favourite. */
export class SaveResourcesSynced extends SaveEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SaveTabChanged extends SaveEvent {
  constructor(readonly index: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index];
  }
}

export class SaveSearchChanged extends SaveEvent {
  constructor(readonly query: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.query];
  }
}

/** An organization was deleted: its saved assemblies go. */
export class DeleteNonExistOrgProtestsEvent extends SaveEvent {
  constructor(readonly organizationId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.organizationId];
  }
}
