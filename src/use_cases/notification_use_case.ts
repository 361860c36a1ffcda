/*
 * Passes notification requests, from device tokens to saved filters, the list of notifications and
 * the place names, straight to the notification repository. The methods neither await nor catch,
 * so a caller gets the repository's own promise and must check the result for a failure itself.
 */
import { sl } from '#/di/service_locator';
import type { NotificationFilterModel } from '#/models/notifications/notification_filter_model';
import type { NotificationModel } from '#/models/notifications/notification_model';
import type { NotificationPreferences } from '#/models/notifications/notification_preferences';
import type { FailureOrValue } from '#/quorv/failure';
import { NotificationRepo } from '#/repos/notification_repo';

type Result<T> = Promise<FailureOrValue<T>>;

/**
 * Resolved on every call, so importing this module needs no registered repository and a new
 * registration in the locator is picked up.
 */
const repo = () => sl.get(NotificationRepo);

/** What the notifications state holder calls; every answer is the repository's, unchanged. */
export class NotificationUseCase {
  /**
   * A call without a token hands the repository null, not undefined.
   */
  registerNotificationToken(newToken: string | null = null): Result<number> {
    return repo().registerNotificationToken(newToken);
  }

  deleteDeviceToken(): Result<boolean> {
    return repo().deleteDeviceToken();
  }

  getNotificationFilters(): Result<NotificationFilterModel[]> {
    return repo().getNotificationFilters();
  }

  saveNotificationFilters(preferences: NotificationPreferences): Result<NotificationFilterModel> {
    return repo().saveNotificationFilters(preferences);
  }

  updateNotificationFilters(preferences: NotificationPreferences, id: number): Result<NotificationFilterModel> {
    return repo().updateNotificationFilters(preferences, id);
  }

  deleteNotificationFilter(id: number): Result<boolean> {
    return repo().deleteNotificationFilter(id);
  }

  getNotifications(): Result<NotificationModel[]> {
    return repo().getNotifications();
  }

  /**
   * The id is a string here but a number in deleteNotification, so one value does not fit both
   * without conversion.
   */
  markNotificationRead(id: string): Result<boolean> {
    return repo().markNotificationRead(id);
  }

  deleteNotification(id: number): Result<boolean> {
    return repo().deleteNotification(id);
  }

  getStatesByCountry(country: string): Result<string[]> {
    return repo().getStatesByCountry(country);
  }

  getCitiesByCountry(country: string): Result<string[]> {
    return repo().getCitiesByCountry(country);
  }

  /**
   * Both arguments are strings, so swapping country and state would still compile; country comes
   * first.
   */
  getCitiesByStateAndCountry(country: string, state: string): Result<string[]> {
    return repo().getCitiesByStateAndCountry(country, state);
  }
}
