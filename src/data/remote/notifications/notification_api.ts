import { Capacitor } from '@capacitor/core';
import { sl } from '#/di/service_locator';
import { getFirebasePlatform } from '#/firebase_cluster/firebase_platform';
import { NotificationFilterModel } from '#/models/notifications/notification_filter_model';
import { NotificationModel } from '#/models/notifications/notification_model';
import type { NotificationPreferences } from '#/models/notifications/notification_preferences';
import type { APIClient } from '#/networking/api_client';
import type { RequestOptions } from '#/networking/request_options';
import { intOrNull, isJsonMap, type JsonMap } from '#/utils/json_fields';
import { pathSegment } from '#/utils/path_segment';
import { LocalDataSource } from '#/data/local/local_data_source';
import { BaseRemoteDataSource } from '#/data/remote/base_remote_data_source';
import { isDoneAnswer } from '#/data/remote/done_answer';
import { readableElements } from '#/utils/readable_elements';

/** Where the device's current push token comes from. */
export type PushTokenSource = () => Promise<string | null>;

const platformPushToken: PushTokenSource = () => getFirebasePlatform().messaging.getToken();

function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/** An absent or null list is empty; an element that does not read is left out. */
function readList<T>(body: unknown, what: string, read: (json: JsonMap) => T): T[] {
  if (body === undefined || body === null || body === '') return [];
  if (!Array.isArray(body)) throw new TypeError(`${what} is not a list`);
  return readableElements(body, what, (item) => read(item));
}

/**
 * Push registration, the saved notification filters and the notification list. Every request names the
 * device by its installation id and its registered push token; the token itself is never logged.
 */
export class NotificationApi extends BaseRemoteDataSource {
  constructor(
    apiClient: APIClient,
    private readonly pushToken: PushTokenSource = platformPushToken,
  ) {
    super(apiClient);
  }

  private local(): LocalDataSource {
    return sl.get(LocalDataSource);
  }

  /**
   * Every notification request names this installation by its stable id, with or without a push token,
   * so that the backend keeps its filters apart from every other device's; the registered push token
   * goes along when one is stored.
   */
  private async withDevice(extra: Omit<RequestOptions, 'headers'> = {}): Promise<RequestOptions> {
    const token = this.local().getFcmToken();
    const headers: Record<string, string> = { 'X-Device-Id': await this.local().getOrCreateDeviceUid() };
    if (token) headers['X-Device-Token'] = token;
    return { ...extra, headers };
  }

  /** Registers the push token and only then keeps it as the device's token; storing the id is the caller's. */
  async registerNotificationToken(newToken: string | null = null): Promise<number> {
    const token = newToken ?? (await this.pushToken());
    if (!token) throw new Error('Push notification token is not available yet');
    const deviceId = await this.local().getOrCreateDeviceUid();
    // The push token registered before proves that the device renewing its registration is this one.
    const response = await this.apiClient.post('api/notify/device-tokens', {
      body: { platform: Capacitor.getPlatform(), device_id: deviceId, token },
      options: await this.withDevice(),
    });
    const id = intOrNull(asMap(response.data, 'The device registration'), 'id');
    if (id === null) throw new TypeError('The device registration has no id');
    await this.local().saveFcmToken(token);
    return id;
  }

  /** Without a stored registration there is nothing to unregister, and nothing is sent. */
  async deleteDeviceToken(): Promise<boolean> {
    const registrationId = await this.local().getPushNotificationsRegistrationId();
    if (!registrationId) return true;
    const response = await this.apiClient.delete(`api/notify/device-tokens/${pathSegment(registrationId)}`, { options: await this.withDevice() });
    return isDoneAnswer(response);
  }

  async getNotificationFilters(): Promise<NotificationFilterModel[]> {
    const response = await this.apiClient.get('api/notify/filters', { options: await this.withDevice() });
    return readList(response.data, 'The notification filters', NotificationFilterModel.fromJson);
  }

  async saveNotificationFilters(preferences: NotificationPreferences): Promise<NotificationFilterModel> {
    const response = await this.apiClient.post('api/notify/filters', { body: preferences.toJson(), options: await this.withDevice() });
    return NotificationFilterModel.fromJson(asMap(response.data, 'The saved filter'));
  }

  async updateNotificationFilters(preferences: NotificationPreferences, id: number): Promise<NotificationFilterModel> {
    const response = await this.apiClient.put(`api/notify/filters/${pathSegment(id)}`, preferences.toJson(), { options: await this.withDevice() });
    return NotificationFilterModel.fromJson(asMap(response.data, 'The updated filter'));
  }

  async deleteNotificationFilter(id: number): Promise<boolean> {
    return isDoneAnswer(await this.apiClient.delete(`api/notify/filters/${pathSegment(id)}`, { options: await this.withDevice() }));
  }

  async getNotifications(): Promise<NotificationModel[]> {
    const response = await this.apiClient.get('api/notify/notifications', { options: await this.withDevice() });
    return readList(response.data, 'The notifications', NotificationModel.fromJson);
  }

  /** Safe to repeat, so the client may retry it. */
  async markNotificationRead(id: string): Promise<boolean> {
    const response = await this.apiClient.post(`api/notify/notifications/${pathSegment(id)}/mark_read`, {
      idempotent: true,
      options: await this.withDevice(),
    });
    return isDoneAnswer(response);
  }

  async deleteNotification(id: number): Promise<boolean> {
    return isDoneAnswer(await this.apiClient.delete(`api/notify/notifications/${pathSegment(id)}`, { options: await this.withDevice() }));
  }
}
