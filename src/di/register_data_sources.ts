/*
 * Registers the sources that the repositories read from: local ones that need nothing, and remote
 * ones that each receive a named HTTP client. The clients are registered in a later step, which
 * works because a factory runs only at the first lookup of its source. The web application's
 * address is likewise handed over as a function that reads the configuration.
 */
import { LocalDataSource } from '#/data/local/local_data_source';
import { AuthApi } from '#/data/remote/auth_api';
import { APIClient } from '#/networking/api_client';
import { LiveMapFiltersLocalSource } from '#/data/local/live_map_filters_local_source';
import { OrganizationFollowLocalSource } from '#/data/local/organization_follow_local_source';
import { SavedProtestsLocalSource } from '#/data/local/saved_protests_local_source';
import { SelectedOrganizationLocalSource } from '#/data/local/selected_organization_local_source';
import { OrganizationsApi } from '#/data/remote/organizations/organizations_api';
import { ProtestsTolvaneApi } from '#/data/remote/protests/protests_tolvane_api';
import { TagsApi } from '#/data/remote/tags/tags_api';
import { TranslationApi } from '#/data/remote/translation/translation_api';
import { Config } from '#/selvino/config/config';
import { setAppUrlSource } from '#/utils/app_url';
import { sl } from './service_locator';
import { LocationApi } from '#/data/remote/notifications/location_api';
import { NotificationApi } from '#/data/remote/notifications/notification_api';

import { FeedbackApi } from '#/data/remote/feedback/feedback_api';
import { TimezonesApi } from '#/data/remote/timezones/timezones_api';
/** Step 2: the local and the remote data sources; each remote one looks up its client when first created. */
export async function registerDataSources(): Promise<void> {
  // The local sources take no arguments, so they can be created at any time after this step.
  sl.registerLazySingleton(LocalDataSource, () => new LocalDataSource());

  sl.registerLazySingleton(SavedProtestsLocalSource, () => new SavedProtestsLocalSource());
  sl.registerLazySingleton(SelectedOrganizationLocalSource, () => new SelectedOrganizationLocalSource());
  sl.registerLazySingleton(LiveMapFiltersLocalSource, () => new LiveMapFiltersLocalSource());
  sl.registerLazySingleton(OrganizationFollowLocalSource, () => new OrganizationFollowLocalSource());
  // Placeholder images of the built-in causes lie under the configured web application.
  setAppUrlSource(() => sl.get(Config).appUrl);

  // The client lookup has to stay inside the factory: outside it, it would run during this step,
  // before the client is registered. The same holds for each remote source below.
  sl.registerLazySingleton(AuthApi, () => new AuthApi(sl.get(APIClient, 'base_url')));
  sl.registerLazySingleton(ProtestsTolvaneApi, () => new ProtestsTolvaneApi(sl.get(APIClient, 'base_url')));
  sl.registerLazySingleton(OrganizationsApi, () => new OrganizationsApi(sl.get(APIClient, 'base_url')));
  sl.registerLazySingleton(TagsApi, () => new TagsApi(sl.get(APIClient, 'base_url')));
  sl.registerLazySingleton(TranslationApi, () => new TranslationApi(sl.get(APIClient, 'base_url')));
  sl.registerLazySingleton(NotificationApi, () => new NotificationApi(sl.get(APIClient, 'base_url')));
  // The one source here that uses the `location_url` client; the others share the client named
  // `base_url`.
  sl.registerLazySingleton(LocationApi, () => new LocationApi(sl.get(APIClient, 'location_url')));
  sl.registerLazySingleton(TimezonesApi, () => new TimezonesApi(sl.get(APIClient, 'base_url')));
  sl.registerLazySingleton(FeedbackApi, () => new FeedbackApi(sl.get(APIClient, 'base_url')));
}
