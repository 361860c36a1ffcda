/*
 * Defines the events that drive the assembly form and the organizer's lists; the bloc picks a
 * handler by the event's class. The data travels in readonly constructor fields, which the classes
 * with data also list in props. Most come from the interface, but the bloc adds some itself, such
 * as the loads after a save or an organizer switch.
 */
import type { ProtestType } from '#/core/enums/protest_type';
import type { Repeat } from '#/core/enums/repeat';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { PlaceGeoLocation } from '#/models/geo/place_geo_location';
import type { PickedImageFile } from '#/models/media/picked_image_file';
import { KestrinEvent } from '#/quorv/kestrin_event';

export abstract class AssemblyEvent extends KestrinEvent {
  /**
   * Events without data inherit this empty list; a new event with fields has to override it.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/** Opens the form: for the given assembly (edit) or for a new one. */
export class AssemblyInitRequested extends AssemblyEvent {
  constructor(readonly assemblyDTO: AssemblyProtestModel | null = null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.assemblyDTO];
  }
}

export class AssemblyProtestModelUpdated extends AssemblyEvent {
  /**
   * Carries a function and not a finished model, so the edit applies to the model that is current
   * when the bloc handles it, and earlier edits are not overwritten.
   */
  constructor(readonly update: (model: AssemblyProtestModel) => AssemblyProtestModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.update];
  }
}

export class AssemblyProtestTypeChanged extends AssemblyEvent {
  /**
   * The type names the tapped card and the flag its new position; the bloc's scope rules may then
   * change other cards as well.
   */
  constructor(
    readonly type: ProtestType,
    readonly on: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type, this.on];
  }
}

export class AssemblyLocationUpdated extends AssemblyEvent {
  constructor(readonly place: PlaceGeoLocation) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.place];
  }
}

/** A picked image, or null when the zone dropped the one it showed. */
export class AssemblyMainImageUpdated extends AssemblyEvent {
  constructor(readonly file: PickedImageFile | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.file];
  }
}

/**
 * Needs no data: the bloc takes the id and the picture from its own state and asks for
 * confirmation first.
 */
export class AssemblyMainImageDeleteRequested extends AssemblyEvent {}

export class AssemblyRecurrentToggled extends AssemblyEvent {
  constructor(readonly on: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.on];
  }
}

export class AssemblyRepeatChanged extends AssemblyEvent {
  constructor(readonly repeat: Repeat) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.repeat];
  }
}

/**
 * On the last step this submits the form instead of moving on.
 */
export class AssemblyNextStep extends AssemblyEvent {}

export class AssemblyPreviousStep extends AssemblyEvent {}

export class AssemblyResetEvent extends AssemblyEvent {}

export class AssembliesListInitRequested extends AssemblyEvent {}

export class AssembliesLoadRequested extends AssemblyEvent {
  /**
   * The first flag allows the organizer sheet to open when nobody is chosen; the second skips the
   * cached list. Opening the page sends true and false, a save or an organizer switch false and
   * true, and the load after a pick false for both.
   */
  constructor(
    readonly pickOrganization: boolean,
    readonly force: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.pickOrganization, this.force];
  }
}

export class AssembliesOrganizationChanged extends AssemblyEvent {
  /**
   * Null means that no organizer is chosen.
   */
  constructor(readonly organizationId: number | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.organizationId];
  }
}

export class AssembliesSearchChanged extends AssemblyEvent {
  /**
   * The text just goes into the state; handling it sends no request.
   */
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

export class AssemblyDeleteRequested extends AssemblyEvent {
  constructor(readonly assembly: AssemblyProtestModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.assembly];
  }
}

export class AssemblyStatusToggled extends AssemblyEvent {
  /**
   * The whole assembly is needed, since its current status decides the next one and the updated
   * copy goes into the cached list.
   */
  constructor(readonly assembly: AssemblyProtestModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.assembly];
  }
}

export class DuplicateAssemblyRequested extends AssemblyEvent {
  /**
   * An empty id is refused with an error toast before any request.
   */
  constructor(readonly assemblyId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.assemblyId];
  }
}
