import { sl } from '#/di/service_locator';
import { Storage } from '#/local_storage/storage';
import { AuthAccessModel } from '#/models/user/auth_access_model';
import { reportSecureStoreFailure } from './secure_store_failure';
import { FirebaseErrorHandler } from '#/core/error_hooks/firebase_error_handler';

/** Every key this application keeps on the device. */
export const StorageKeys = {
  auth: 'auth',
  userToken: 'user_token',
  firstLaunch: 'first_launch',
  allowdByGeoUser: 'allowdByGeoUser',
  protestList: 'protestList',
  savedFilter: 'saved_filter',
  aboutCauseFilter: 'about_cause_filter',
  selectedOrg: 'selected_org',
  notificationFilter: 'notification_filter',
  notificationDeleteWarningShown: 'notification_delete_warning_shown',
  newsFilter: 'news_filter',
  fcmToken: 'fcm_token',
  pushNotificationsRegistrationId: 'push_notifications_registration_id',
  deviceUid: 'device_uid',
  ratingApp: 'rating_app',
  liveMapFiltersPrefix: 'liveMapFilters_',
  language: 'language',
  translationLanguage: 'translation_language',
  organizationFollow: 'organization_follow',
  resourceFavorites: 'resource_favorites',
  whatsNewSeenVersion: 'whats_new_seen_version',
  firstTimeFilterCheck: 'FirstTime.filterCheck',
  firstTimeRuningApp: 'FirstTime.runingApp',
  sosContacts: 'sos_contacts',
  sosDefaultContact: 'sos_default_contact',
  sosContactName: 'sos_contact_name',
  sosContactPhone: 'sos_contact_phone',
  sosMessageSelf: 'sos_message_self',
  sosMessageGroup: 'sos_message_group',
} as const;

function storage(): Storage {
  return sl.get(Storage);
}

/** Reads a stored session record; anything that is not one throws. */
function readSession(text: string): AuthAccessModel {
  const json: unknown = JSON.parse(text);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('The stored session is not a JSON object');
  return AuthAccessModel.fromJson(json as Record<string, unknown>);
}

export const unreadableSessionReason = 'The stored session could not be read';
export const sessionStoreFailedReason = 'The key store could not be read';
export const unreadableValueReason = (key: string): string => `The stored "${key}" could not be read; its default replaces it`;

/** Typed access to every stored preference and to the secure store; the session is held in memory. */
export class LocalDataSource {
  private accessModel: AuthAccessModel | null = null;
  private unreadableReported = false;
  private storeFailureReported = false;
  private readonly unreadableValues = new Set<string>();

  // Generic accessors, for the keys whose owners read and write them directly.
  getString(key: string): string | null {
    return this.readOr(key, (s) => s.getString(key), (s) => s.delete(key));
  }

  setString(key: string, value: string): Promise<void> {
    return storage().setString(key, value);
  }

  getBool(key: string): boolean | null {
    return this.readOr(key, (s) => s.getBool(key), (s) => s.delete(key));
  }

  setBool(key: string, value: boolean): void {
    void storage().setBool(key, value);
  }

  getStringList(key: string): string[] | null {
    return this.readOr(key, (s) => s.getStringList(key), (s) => s.delete(key));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return storage().setStringList(key, value);
  }

  /**
   * A typed read that a stored value of another type cannot stop (an older version, or a hand, wrote
   * it): the value is reported once, its default is written back in its place (none: the entry goes)
   * and the read answers none, so the caller's default applies.
   */
  private readOr<T>(key: string, read: (s: Storage) => T | null, reset: (s: Storage) => Promise<void>): T | null {
    const store = storage();
    try {
      return read(store);
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      if (!this.unreadableValues.has(key)) {
        this.unreadableValues.add(key);
        void FirebaseErrorHandler.recordError(error, error.stack, unreadableValueReason(key));
      }
      void reset(store).catch(() => undefined);
      return null;
    }
  }

  // Session record (secure store).
  getAccessModel(): AuthAccessModel | null {
    return this.accessModel;
  }

  /**
   * Reads the stored session into memory; moves one left in the preferences by an older version into
   * the secure store. A record that cannot be read (not JSON, a field of the wrong shape) counts as no
   * session: it is deleted and reported, and the user goes on as a guest. A key store that fails to
   * answer says nothing of the record: it is reported and kept, and read again at the next start.
   */
  async loadAccessModel(): Promise<void> {
    this.accessModel = null;
    let text: string | null;
    try {
      text = await storage().getSString(StorageKeys.auth);
    } catch (error) {
      this.reportStoreFailure(error);
      return;
    }
    if (text === null) {
      const legacy = storage().get(StorageKeys.auth);
      if (typeof legacy !== 'string' || legacy === '') return;
      text = legacy;
    }
    if (text === '') return;
    try {
      this.accessModel = readSession(text);
    } catch (error) {
      await this.discardUnreadableSession(error);
      return;
    }
    if (storage().get(StorageKeys.auth) === text) await this.moveLegacySession(text);
  }

  /** The older version's record goes into the secure store; a store that refuses leaves it where it was. */
  private async moveLegacySession(text: string): Promise<void> {
    try {
      await storage().setSString(StorageKeys.auth, text);
    } catch (error) {
      this.reportStoreFailure(error);
      return;
    }
    await storage().delete(StorageKeys.auth);
  }

  private reportStoreFailure(error: unknown): void {
    if (this.storeFailureReported) return;
    this.storeFailureReported = true;
    void FirebaseErrorHandler.recordError(error, error instanceof Error ? error.stack : undefined, sessionStoreFailedReason);
  }

  /** Deletes whatever is left of a session that could not be read; reports it once per run. */
  private async discardUnreadableSession(error: unknown): Promise<void> {
    this.accessModel = null;
    this.reportUnreadable(error);
    // The bearer token belongs to that session: without it the user starts as a guest.
    await Promise.all(
      [() => storage().deleteSString(StorageKeys.auth), () => storage().deleteSString(StorageKeys.userToken), () => storage().delete(StorageKeys.auth)].map(
        async (remove) => {
          try {
            await remove();
          } catch {
            // A key store that cannot delete either is read as empty next time too.
          }
        },
      ),
    );
  }

  private reportUnreadable(error: unknown): void {
    if (this.unreadableReported) return;
    this.unreadableReported = true;
    void FirebaseErrorHandler.recordError(error, error instanceof Error ? error.stack : undefined, unreadableSessionReason);
  }

  async setAccessModel(model: AuthAccessModel): Promise<void> {
    this.accessModel = model;
    await storage().setSString(StorageKeys.auth, JSON.stringify(model.toJson()));
  }

  async deleteAccessModel(): Promise<void> {
    this.accessModel = null;
    await storage().deleteSString(StorageKeys.auth);
  }

  // Bearer token (secure store).
  /** The stored bearer token; a key store that fails to read answers none, and the token stays stored. */
  async getUserToken(): Promise<string | null> {
    try {
      return await storage().getSString(StorageKeys.userToken);
    } catch (error) {
      this.reportStoreFailure(error);
      return null;
    }
  }

  async setUserToken(token: string): Promise<void> {
    try {
      await storage().setSString(StorageKeys.userToken, token);
    } catch (error) {
      if (!reportSecureStoreFailure(error, 'user_token keychain write failed')) throw error;
    }
  }

  deleteUserToken(): Promise<void> {
    return storage().deleteSString(StorageKeys.userToken);
  }

  // First launch and small flags.
  getFirstLaunch(): boolean {
    const key = StorageKeys.firstLaunch;
    return this.readOr(key, (s) => s.getBool(key), (s) => s.setBool(key, true)) ?? true;
  }

  setFirstLaunch(): Promise<void> {
    return storage().setBool(StorageKeys.firstLaunch, false);
  }

  async loadAllowdByGeoUser(): Promise<boolean> {
    const key = StorageKeys.allowdByGeoUser;
    return this.readOr(key, (s) => s.getBool(key), (s) => s.setBool(key, false)) ?? false;
  }

  saveAllowdByGeoUser(allowed: boolean): Promise<void> {
    return storage().setBool(StorageKeys.allowdByGeoUser, allowed);
  }

  getNotificationDeleteWarningShown(): boolean {
    const key = StorageKeys.notificationDeleteWarningShown;
    return this.readOr(key, (s) => s.getBool(key), (s) => s.setBool(key, false)) ?? false;
  }

  setNotificationDeleteWarningShown(): Promise<void> {
    return storage().setBool(StorageKeys.notificationDeleteWarningShown, true);
  }

  // Filters.
  getFilter(): string | null {
    return this.getString(StorageKeys.savedFilter);
  }

  saveFilter(filter: string): Promise<void> {
    return storage().setString(StorageKeys.savedFilter, filter);
  }

  deleteFilter(): Promise<void> {
    return storage().delete(StorageKeys.savedFilter);
  }

  getAboutCauseFilter(): string | null {
    return this.getString(StorageKeys.aboutCauseFilter);
  }

  saveAboutCauseFilter(filter: string): Promise<void> {
    return storage().setString(StorageKeys.aboutCauseFilter, filter);
  }

  deleteAboutCauseFilter(): Promise<void> {
    return storage().delete(StorageKeys.aboutCauseFilter);
  }

  getNotificationFilter(): string | null {
    return this.getString(StorageKeys.notificationFilter);
  }

  saveNotificationFilter(filter: string): Promise<void> {
    return storage().setString(StorageKeys.notificationFilter, filter);
  }

  deleteNotificationFilter(): Promise<void> {
    return storage().delete(StorageKeys.notificationFilter);
  }

  getNewsFilter(): string | null {
    return this.getString(StorageKeys.newsFilter);
  }

  saveNewsFilter(filter: string): Promise<void> {
    return storage().setString(StorageKeys.newsFilter, filter);
  }

  deleteNewsFilter(): Promise<void> {
    return storage().delete(StorageKeys.newsFilter);
  }

  // Languages.
  getLanguage(): string | null {
    return this.getString(StorageKeys.language);
  }

  setLanguage(code: string): Promise<void> {
    return storage().setString(StorageKeys.language, code);
  }

  getTranslationLanguage(): string | null {
    return this.getString(StorageKeys.translationLanguage);
  }

  setTranslationLanguage(code: string): Promise<void> {
    return storage().setString(StorageKeys.translationLanguage, code);
  }

  // Selected organization.
  deleteSelectedOrganization(): Promise<void> {
    return storage().delete(StorageKeys.selectedOrg);
  }

  // Push registration.
  getFcmToken(): string | null {
    return this.getString(StorageKeys.fcmToken);
  }

  saveFcmToken(token: string): Promise<void> {
    return storage().setString(StorageKeys.fcmToken, token);
  }

  clearFcmToken(): Promise<void> {
    return storage().delete(StorageKeys.fcmToken);
  }

  async getPushNotificationsRegistrationId(): Promise<number> {
    const key = StorageKeys.pushNotificationsRegistrationId;
    return this.readOr(key, (s) => s.getInt(key), (s) => s.setInt(key, 0)) ?? 0;
  }

  /** Starts the write and completes without waiting for it. */
  async savePushNotificationsRegistrationId(id: number): Promise<void> {
    void storage().setInt(StorageKeys.pushNotificationsRegistrationId, id);
  }

  clearPushNotificationsRegistration(): Promise<void> {
    return storage().delete(StorageKeys.pushNotificationsRegistrationId);
  }

  async getOrCreateDeviceUid(): Promise<string> {
    const stored = this.getString(StorageKeys.deviceUid);
    if (stored) return stored;
    const created = crypto.randomUUID();
    await storage().setString(StorageKeys.deviceUid, created);
    return created;
  }

  // Rating state.
  saveRatingAppJson(json: string): Promise<void> {
    return storage().setString(StorageKeys.ratingApp, json);
  }

  async loadRatingAppJson(): Promise<string | null> {
    return this.getString(StorageKeys.ratingApp);
  }
}
