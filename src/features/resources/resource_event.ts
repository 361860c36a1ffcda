/*
 * Carries requests about resources as plain values, with no logic of their own. Constructor
 * parameters become readonly fields, and props lists them in declaration order; events without
 * fields inherit the empty list. The hub screen, for one, adds GetAllResourcesEvent to
 * ResourceBloc.
 */
import type { PickedImageFile } from '#/models/media/picked_image_file';
import { KestrinEvent } from '#/quorv/kestrin_event';
import type { JsonMap } from '#/utils/json_fields';
import type { ResourceTranslationTarget } from './resource_translation_target';

/**
 * A subclass that gains a field must override props as well, since this default would leave the
 * field out.
 */
export abstract class ResourceEvent extends KestrinEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ResourceCategoriesTreeRequested extends ResourceEvent {}

/**
 * All parameters are optional and nulls keep their place: new ResourcesRequested(4) has the props
 * [4, null, false].
 */
export class ResourcesRequested extends ResourceEvent {
  constructor(
    readonly categoryId: number | null = null,
    readonly tagId: number | null = null,
    readonly refresh = false,
  ) {
    // The fields are assigned only after super() returns, so a base constructor reading props
    // would find them undefined.
    super();
  }

  override get props(): readonly unknown[] {
    return [this.categoryId, this.tagId, this.refresh];
  }
}

export class OrganizationResourcesRequested extends ResourceEvent {
  constructor(readonly organizationId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.organizationId];
  }
}

/**
 * There is no default for force, so the caller has to decide.
 */
export class MyResourcesRequested extends ResourceEvent {
  constructor(readonly force: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.force];
  }
}

export class ResourceDetailsRequested extends ResourceEvent {
  constructor(readonly resourceId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.resourceId];
  }
}

/**
 * The payload is held by reference: changing the object after creating the event changes what
 * props shows. A missing image stays in props as null.
 */
export class ResourceCreateRequested extends ResourceEvent {
  constructor(
    readonly payload: JsonMap,
    readonly image: PickedImageFile | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.payload, this.image];
  }
}

export class ResourceUpdateRequested extends ResourceEvent {
  constructor(
    readonly resourceId: number,
    readonly payload: JsonMap,
    readonly image: PickedImageFile | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.resourceId, this.payload, this.image];
  }
}

export class ResourceImageDeleteRequested extends ResourceEvent {
  constructor(readonly resourceId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.resourceId];
  }
}

export class ResourceDeleteRequested extends ResourceEvent {
  constructor(
    readonly resourceId: number,
    readonly leavePage: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.resourceId, this.leavePage];
  }
}

/**
 * Both directions share this class and differ only in isActive, so the flag has to stay in props.
 */
export class PublishUnpublishResourcRequested extends ResourceEvent {
  constructor(
    readonly resourceId: number,
    readonly isActive: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.resourceId, this.isActive];
  }
}

/**
 * An id alone does not say what is translated, so props pairs it with the target.
 */
export class ResourceTranslateRequested extends ResourceEvent {
  constructor(
    readonly itemId: number | null,
    readonly target: ResourceTranslationTarget,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.itemId, this.target];
  }
}

/**
 * Has the same props as ResourceTranslateRequested for the same item and target; only the class
 * tells the two apart.
 */
export class ResourceTranslationHidden extends ResourceEvent {
  constructor(
    readonly itemId: number | null,
    readonly target: ResourceTranslationTarget,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.itemId, this.target];
  }
}

export class GetAllResourcesEvent extends ResourceEvent {}

/**
 * A user signed in or out, or deleted the account: the own resources and the organizations' lists
 * belong to the previous session.
 */
export class ResourceSessionReset extends ResourceEvent {}
