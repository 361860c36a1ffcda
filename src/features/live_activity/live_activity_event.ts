import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { Incident } from '#/models/incidents/incident';
import type { IncidentType } from '#/models/incidents/incident_type';
import { KestrinEvent } from '#/quorv/kestrin_event';

export abstract class LiveActivityEvent extends KestrinEvent {}

abstract class WithoutData extends LiveActivityEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Binds the board to an assembly, or re-binds it to a fresher copy of the same one. */
export class LiveActivitySetProtest extends LiveActivityEvent {
  constructor(readonly protest: AssemblyProtestModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.protest];
  }
}

/** Loads the incidents now and then every 10 seconds. */
export class LiveActivityStartAutoRefresh extends WithoutData {}

export class LiveActivityStopAutoRefresh extends WithoutData {}

export class LiveActivityIncidentsRequested extends WithoutData {}

export class LiveActivityTypesAlertsRequested extends WithoutData {}

export class LiveActivityTypesResourcesRequested extends WithoutData {}

/** The types to hide on the bound assembly's map; an empty list shows all. */
export class LiveActivityTypeFiltersChanged extends LiveActivityEvent {
  constructor(readonly types: readonly IncidentType[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.types];
  }
}

export class LiveActivityFilterApplied extends WithoutData {}

export class LiveActivityDraftStarted extends LiveActivityEvent {
  constructor(readonly protest: AssemblyProtestModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.protest];
  }
}

export class LiveActivityDraftTypeChosen extends LiveActivityEvent {
  constructor(readonly type: IncidentType) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.type];
  }
}

/** The description is final: the map then picks the position. */
export class LiveActivityDraftDescriptionChanged extends LiveActivityEvent {
  constructor(readonly description: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.description];
  }
}

/** The picked position; the draft is sent at once. */
export class LiveActivityDraftLocationChosen extends LiveActivityEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly locationText: string | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.latitude, this.longitude, this.locationText];
  }
}

export class LiveActivityCreateSubmitted extends WithoutData {}

export class LiveActivityIncidentDeleted extends LiveActivityEvent {
  constructor(readonly incident: Incident) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.incident];
  }
}

/** Deletes the given reports one after another. */
export class LiveActivityClearSelectedIncidents extends LiveActivityEvent {
  constructor(readonly ids: readonly string[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.ids];
  }
}
