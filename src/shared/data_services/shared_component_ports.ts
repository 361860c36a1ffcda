import { ServiceToken } from '#/di/service_token';
import type { Organization } from '#/models/organizations/organization';
import type { TimezoneDto } from '#/models/geo/timezone_dto';
import type { ResourceModel } from '#/models/resources/resource_model';
import type { TranslationLanguage } from '#/models/translation/translation_language';
import type { FailureOrValue } from '#/quorv/failure';

// What shared components read and keep on the phone or ask the backend for. The components never reach
// a data source or a repository themselves; the registry's set-up puts the application's own behind these.

/** The device's own follow list, as the mini organizer card changes it (no backend involved). */
export interface OrganizationFollows {
  isFollowed(organization: Organization): Promise<boolean>;
  followOrganization(organization: Organization): Promise<void>;
  unfollowOrganization(organization: Organization): Promise<void>;
}

export const organizationFollowsPort = new ServiceToken<OrganizationFollows>('OrganizationFollows');

/** The favourite resources kept on this device. */
export interface ResourceFavorites {
  readonly favoriteIds: { subscribe(listener: () => void): () => void; getSnapshot(): ReadonlySet<string | number> };
  /** Reads the stored list once; throws when what is stored is not a list. */
  ensureLoaded(): void;
  /** Answers whether the resource is a favourite now. */
  toggleFavorite(resource: ResourceModel): Promise<boolean>;
}

export const resourceFavoritesPort = new ServiceToken<ResourceFavorites>('ResourceFavorites');

/** Small stored values of the phone: the picture pickers' refusal flags and the SOS contacts and messages. */
export interface DeviceValues {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): void;
}

export const deviceValuesPort = new ServiceToken<DeviceValues>('DeviceValues');

/** The backend's time zones. */
export type TimezoneList = () => Promise<readonly TimezoneDto[]>;

export const timezoneListPort = new ServiceToken<TimezoneList>('TimezoneList');

/** The languages the backend translates into: those already held, else a load. */
export interface TranslationLanguages {
  held(): readonly TranslationLanguage[] | null;
  load(): Promise<FailureOrValue<TranslationLanguage[]>>;
}

export const translationLanguagesPort = new ServiceToken<TranslationLanguages>('TranslationLanguages');
