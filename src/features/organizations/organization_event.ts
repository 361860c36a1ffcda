/*
 * Defines the messages by which the rest of the program asks for organization work: loading,
 * editing, selecting, following, searching and paging the directory. The classes hold data and do
 * nothing themselves; a receiver tells them apart by class and reads their fields. Constructor
 * arguments become readonly fields, and `props` returns the same values in constructor order, so a
 * field added to an event has to be added to its `props` too.
 */
import type { Organization } from '#/models/organizations/organization';
import type { OrganizationsDirectoryAPIQuery } from '#/models/organizations/organizations_directory_api_query';
import { KestrinEvent } from '#/quorv/kestrin_event';

export abstract class OrganizationEvent extends KestrinEvent {
  /**
   * Builds a new array on every read, here and in the overrides, so two reads are never `===`;
   * compare the elements instead. Events without arguments inherit this empty list.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sign-out and account deletion: back to the initial state. */
export class OrganizationResetEvent extends OrganizationEvent {}

/** The stored sign-in has been checked at start with an application token held. */
export class OrganizationInitData extends OrganizationEvent {}

export class GetOrgProtestsEvent extends OrganizationEvent {
  constructor(readonly organizationId: number) {
    // Must run before the field is assigned: until it returns, `organizationId` is undefined and
    // `props` would give `[undefined]`.
    super();
  }

  override get props(): readonly unknown[] {
    return [this.organizationId];
  }
}

export class RemoveOrgProtestEvent extends OrganizationEvent {
  /**
   * A string, unlike the numeric organization ids, so `'12'` and `12` do not match under `===`.
   */
  constructor(readonly protestId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.protestId];
  }
}

export class SearchAssembliesEvent extends OrganizationEvent {
  /**
   * Kept exactly as passed, with no trimming or case folding: `' Oak'` and `'oak'` give different
   * `props`.
   */
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

export class CreateOrganizationEvent extends OrganizationEvent {
  constructor(readonly organization: Organization) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.organization];
  }
}

/**
 * Names no user, so the receiver has to learn whose organizations are meant from elsewhere.
 */
export class GetUserOrganizationsEvent extends OrganizationEvent {}

export class DeleteOrganizationEvent extends OrganizationEvent {
  constructor(readonly organizationId: number, readonly organizationName: string) {
    super();
  }

  override get props(): readonly unknown[] {
    // Id first, then name: `(7, 'Oak')` gives `[7, 'Oak']`.
    return [this.organizationId, this.organizationName];
  }
}

/**
 * Has the same shape as `CreateOrganizationEvent`, so the type checker accepts one for the other;
 * only the class, as tested by `instanceof`, separates them.
 */
export class UpdateOrganizationEvent extends OrganizationEvent {
  constructor(readonly organization: Organization) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.organization];
  }
}

export class DeleteOrganizationLogoEvent extends OrganizationEvent {
  constructor(readonly organizationId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.organizationId];
  }
}

export class LoadSelectedOrganizationEvent extends OrganizationEvent {}

export class SelectOrganizationEvent extends OrganizationEvent {
  constructor(readonly organization: Organization, readonly isFromAssemblyCreation: boolean = false) {
    super();
  }

  override get props(): readonly unknown[] {
    // The default is filled in before this is read, so leaving out the flag gives `[organization,
    // false]`, the same as passing false.
    return [this.organization, this.isFromAssemblyCreation];
  }
}

export class ViewOrganizationEvent extends OrganizationEvent {
  constructor(readonly organization: Organization | null = null) {
    super();
  }

  override get props(): readonly unknown[] {
    // Without an argument this is `[null]`, one entry long, not the empty list of the base class.
    return [this.organization];
  }
}

export class ViewOrganizationByIdEvent extends OrganizationEvent {
  constructor(readonly organizationId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.organizationId];
  }
}

export class GetOrgTags extends OrganizationEvent {}

export class GetOrgCauses extends OrganizationEvent {}

export class UpdateFollowStatus extends OrganizationEvent {
  constructor(readonly organization: Organization) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.organization];
  }
}

export class ToggleFollow extends OrganizationEvent {
  constructor(readonly organization: Organization) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.organization];
  }
}

export class DirectoryInitEvent extends OrganizationEvent {}

export class DirectorySearchEvent extends OrganizationEvent {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

export class CauseOrganizationsRequested extends OrganizationEvent {
  constructor(readonly causeId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.causeId];
  }
}

export class DirectoryApplyFilterEvent extends OrganizationEvent {
  /**
   * Holds the caller's query object itself, not a copy, so changing it after dispatch also changes
   * what this event reports.
   */
  constructor(readonly query: OrganizationsDirectoryAPIQuery) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.query];
  }
}

export class DirectoryClearFilterEvent extends OrganizationEvent {}

/** `index`: the position in the directory list of the item about to be shown. */
export class DirectoryLoadNextPageEvent extends OrganizationEvent {
  constructor(readonly index: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.index];
  }
}

export class SearchOrganizationsEvent extends OrganizationEvent {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

export class TranslationOrganization extends OrganizationEvent {
  constructor(readonly organizationId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.organizationId];
  }
}

/**
 * Carries the same id as `TranslationOrganization`; the class alone tells the two requests apart.
 */
export class TranslationOrganizationHidden extends OrganizationEvent {
  constructor(readonly organizationId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.organizationId];
  }
}
