/*
 * Gives push registration, notifications, their filters and the place lists one common result
 * form. Requests go to NotificationApi, except for the place lists, which go to LocationApi. Both
 * are looked up inside the closure given to apiCall, so nothing is resolved until a method is
 * called, and no answers are cached here.
 */
import { sl } from '#/di/service_locator';
import { LocationApi } from '#/data/remote/notifications/location_api';
import { NotificationApi } from '#/data/remote/notifications/notification_api';
import type { NotificationFilterModel } from '#/models/notifications/notification_filter_model';
import type { NotificationModel } from '#/models/notifications/notification_model';
import type { NotificationPreferences } from '#/models/notifications/notification_preferences';
import type { FailureOrValue } from '#/quorv/failure';
import { apiCall } from '#/utils/api_call';

type Result<T> = Promise<FailureOrValue<T>>;

const api = () => sl.get(NotificationApi);
/**
 * Kept apart from the lookup above, so the place lists work without NotificationApi being
 * registered.
 */
const places = () => sl.get(LocationApi);

/** Push registration, notification filters and list, and the place lists, as a failure or a value. */
export class NotificationRepo {
  /**
   * The token may be left out; null is then handed on, and the API decides what that means.
   */
  registerNotificationToken(newToken: string | null = null): Result<number> {
    return apiCall(() => api().registerNotificationToken(newToken));
  }

  deleteDeviceToken(): Result<boolean> {
    return apiCall(() => api().deleteDeviceToken());
  }

  getNotificationFilters(): Result<NotificationFilterModel[]> {
    return apiCall(() => api().getNotificationFilters());
  }

  saveNotificationFilters(preferences: NotificationPreferences): Result<NotificationFilterModel> {
    return apiCall(() => api().saveNotificationFilters(preferences));
  }

  /**
   * The filter's id comes second, after the preferences, and it is what sets this call apart from
   * saving.
   */
  updateNotificationFilters(preferences: NotificationPreferences, id: number): Result<NotificationFilterModel> {
    return apiCall(() => api().updateNotificationFilters(preferences, id));
  }

  deleteNotificationFilter(id: number): Result<boolean> {
    return apiCall(() => api().deleteNotificationFilter(id));
  }

  getNotifications(): Result<NotificationModel[]> {
    return apiCall(() => api().getNotifications());
  }

  /**
   * Takes the id as text, while deleting a notification takes a number, so the same id may need
   * converting between the two calls.
   */
  markNotificationRead(id: string): Result<boolean> {
    return apiCall(() => api().markNotificationRead(id));
  }

  deleteNotification(id: number): Result<boolean> {
    return apiCall(() => api().deleteNotification(id));
  }

  getStatesByCountry(country: string): Result<string[]> {
    return apiCall(() => places().getStatesByCountry(country));
  }

  getCitiesByCountry(country: string): Result<string[]> {
    return apiCall(() => places().getCitiesByCountry(country));
  }

  /**
   * Country comes first and state second, the reverse of the order in the name. Both are strings,
   * so the compiler does not catch a swap.
   */
  getCitiesByStateAndCountry(country: string, state: string): Result<string[]> {
    return apiCall(() => places().getCitiesByStateAndCountry(country, state));
  }
}
