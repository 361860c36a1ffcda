/*
 * Defines the immutable state that the notification bloc passes from one step to the next. It
 * starts from a fixed set of initial fields, and each change goes through copyWith, which builds a
 * new frozen instance and leaves the old one as it was. The two fields that must be able to return
 * to null, the list and the saved filter, travel in a wrapper.
 */
import { LocationOptions } from '#/models/notifications/location_options';
import type { NotificationFilterModel } from '#/models/notifications/notification_filter_model';
import { NotificationPreferences } from '#/models/notifications/notification_preferences';
import type { NotificationWithProtest } from '#/models/notifications/notification_with_protest';
import { KestrinState } from '#/quorv/kestrin_state';
import { applyNullable, type NullableValue } from '#/quorv/nullable_value';

export interface NotificationStateFields {
  preferences: NotificationPreferences;
  isRegisterDeviceToken: boolean | null;
  isSaveFilterSuccess: boolean | null;
  notifications: readonly NotificationWithProtest[] | null;
  isMarkReadSuccess: boolean | null;
  savedFilter: NotificationFilterModel | null;
  locationOptions: LocationOptions;
  isDeleteSuccess: boolean | null;
  /** An organizer's bell is being switched; its request runs. */
  isTogglingOrganization: boolean;
}

/**
 * The other fields are passed as they are; these two take a NullableValue, so leaving one out can
 * be told apart from setting it to null.
 */
export type NotificationStateCopy = Partial<Omit<NotificationStateFields, 'notifications' | 'savedFilter'>> & {
  notifications?: NullableValue<readonly NotificationWithProtest[]>;
  savedFilter?: NullableValue<NotificationFilterModel>;
};

/**
 * Typed with the full interface, so a new field without a starting value fails to compile. Its
 * keys also decide what props reports.
 */
const initialFields: NotificationStateFields = {
  preferences: new NotificationPreferences(),
  isRegisterDeviceToken: null,
  isSaveFilterSuccess: null,
  notifications: null,
  isMarkReadSuccess: null,
  savedFilter: null,
  locationOptions: LocationOptions.initial,
  isDeleteSuccess: null,
  isTogglingOrganization: false,
};

/** The device's registration, the notification choices with their server filter, the list, the place cascade. */
export class NotificationState extends KestrinState implements NotificationStateFields {
  static readonly initial = new NotificationState(initialFields);

  /**
   * The `!` marks tell the compiler that the constructor fills these fields through Object.assign,
   * which it cannot see for itself.
   */
  readonly preferences!: NotificationPreferences;
  readonly isRegisterDeviceToken!: boolean | null;
  readonly isSaveFilterSuccess!: boolean | null;
  readonly notifications!: readonly NotificationWithProtest[] | null;
  readonly isMarkReadSuccess!: boolean | null;
  readonly savedFilter!: NotificationFilterModel | null;
  readonly locationOptions!: LocationOptions;
  readonly isDeleteSuccess!: boolean | null;
  readonly isTogglingOrganization!: boolean;

  constructor(fields: NotificationStateFields) {
    super();
    Object.assign(this, fields);
    // Comes last, since no field can be set afterwards. The freeze is shallow: it guards the
    // fields themselves, not the contents of the objects they hold.
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    // Takes the keys from initialFields, so the values come in a fixed order and a newly added
    // field is included without a change here.
    return (Object.keys(initialFields) as (keyof NotificationStateFields)[]).map((key) => this[key]);
  }

  /**
   * Plain fields overwrite by spread, so an explicit null, or even undefined, replaces the old
   * value and only an absent key keeps it. The two wrapped fields are taken out first and resolved
   * against the current values. The props getter sits on the prototype, so spreading `this` does
   * not copy it.
   */
  copyWith({ notifications, savedFilter, ...plain }: NotificationStateCopy): NotificationState {
    return new NotificationState({
      ...(this as NotificationStateFields),
      ...plain,
      notifications: applyNullable(notifications, this.notifications),
      savedFilter: applyNullable(savedFilter, this.savedFilter),
    });
  }
}
