/*
 * Defines the events that NotificationBloc is driven by. Each is a small class whose payload, if
 * it has one, is set once in the constructor and listed again in props. Events without a payload
 * inherit the empty list from the shared base class.
 */
import type { NotificationPreferences } from '#/models/notifications/notification_preferences';
import type { Organization } from '#/models/organizations/organization';
import { KestrinEvent } from '#/quorv/kestrin_event';

export abstract class NotificationEvent extends KestrinEvent {
  /**
   * A subclass that adds a field must override this, or the field will be absent from props.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class RegisterNotificationTokenEvent extends NotificationEvent {
  /**
   * The token may be left out, in which case the event carries null.
   */
  constructor(readonly token: string | null = null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.token];
  }
}

export class ResetNotifcationStateEvent extends NotificationEvent {
  /**
   * True keeps the current choices and false empties them, so a sign-out passes true and a sign-in
   * false.
   */
  constructor(readonly keepPreferences: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.keepPreferences];
  }
}

export class RequestNotificationPermisson extends NotificationEvent {}

/**
 * Carries the complete set of choices, not just the one that changed.
 */
export class NotificationPreferencesChanged extends NotificationEvent {
  constructor(readonly preferences: NotificationPreferences) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.preferences];
  }
}

export class SaveUpdateNotificationFiltersEvent extends NotificationEvent {}

export class ToggleOrganizationNotificationEvent extends NotificationEvent {
  constructor(readonly organization: Organization) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.organization];
  }
}

export class GetNotificationsEvent extends NotificationEvent {}

export class DeleteNotifcationEvent extends NotificationEvent {
  constructor(readonly notificationId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.notificationId];
  }
}

export class RemoveProtestNotificationsEvent extends NotificationEvent {
  /**
   * An assembly's id, not a notification's: 'a1' removes the notifications paired with that
   * assembly.
   */
  constructor(readonly protestId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.protestId];
  }
}

export class MarkNotificationReadEvent extends NotificationEvent {
  constructor(readonly notificationId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.notificationId];
  }
}

export class DeleteNotificationFilterEvent extends NotificationEvent {
  constructor(readonly filterId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.filterId];
  }
}

export class LoadSavedFilterEvent extends NotificationEvent {}

/**
 * Can be added repeatedly: a second one during a running load sends no further request.
 */
export class EnsureFilterLoadedEvent extends NotificationEvent {}

export class DeleteDeviceTokenEvent extends NotificationEvent {}

export class SelectLocationCountryEvent extends NotificationEvent {
  constructor(readonly country: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.country];
  }
}

export class SelectLocationStateEvent extends NotificationEvent {
  /**
   * Unlike the country, the state can be null, which stands for no state chosen.
   */
  constructor(readonly state: string | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.state];
  }
}

export class ResetLocationOptionsEvent extends NotificationEvent {}
