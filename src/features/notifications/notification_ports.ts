import { ServiceToken } from '#/di/service_token';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';

/** What the notification settings read of the organization state holder: its assembly-type tags. */
export interface NotificationSettingsNeighbours {
  /** Null until loaded. */
  tags(): readonly LabelTagDto[] | null;
  /** Adds `GetOrgTags` to the organization state holder. */
  requestTags(): void;
  /** Calls back whenever the tag list may have changed. */
  subscribe(listener: () => void): () => void;
}

export const notificationSettingsNeighbours = new ServiceToken<NotificationSettingsNeighbours>('NotificationSettingsNeighbours');

/**
 * What the push handlers do with a refreshed token, a foreground message and an opened notification.
 * The handlers reach the state holder themselves, so it takes them from the registry, not by import.
 */
export interface NotificationPushHandlers {
  onTokenRefreshed(token: string): Promise<void>;
  onForegroundMessage(): void;
  onOpened(): Promise<void>;
}

export const notificationPushHandlers = new ServiceToken<NotificationPushHandlers>('NotificationPushHandlers');
