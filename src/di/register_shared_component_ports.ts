/*
 * Connects the ports that shared components ask for to the app's own sources and repositories.
 * Every entry is a lazy factory that looks its target up in the registry, so a target may be
 * registered later, as long as it is there before the port's first lookup.
 */
import { LocalDataSource } from '#/data/local/local_data_source';
import { OrganizationFollowLocalSource } from '#/data/local/organization_follow_local_source';
import { ResourceFavoriteLocalSource } from '#/data/local/resource_favorite_local_source';
import type { ResourceModel } from '#/models/resources/resource_model';
import { TimezoneRepository } from '#/repos/timezone_repository';
import { TranslationRepo } from '#/repos/translation_repo';
import {
  deviceValuesPort,
  organizationFollowsPort,
  resourceFavoritesPort,
  timezoneListPort,
  translationLanguagesPort,
} from '#/shared/data_services/shared_component_ports';
import { sl } from './service_locator';

/** The data behind the shared components: the same sources and repositories the features use. */
export function registerSharedComponentPorts(): void {
  sl.registerLazySingleton(organizationFollowsPort, () => sl.get(OrganizationFollowLocalSource));
  sl.registerLazySingleton(resourceFavoritesPort, () => sl.get(ResourceFavoriteLocalSource) as ResourceFavoriteLocalSource<ResourceModel>);
  sl.registerLazySingleton(deviceValuesPort, () => sl.get(LocalDataSource));
  // The outer arrow is the factory and the inner one is the service, so the time zones are
  // requested per call and not at lookup.
  sl.registerLazySingleton(timezoneListPort, () => () => sl.get(TimezoneRepository).getTimezones());
  sl.registerLazySingleton(translationLanguagesPort, () => ({
    held: () => sl.get(TranslationRepo).heldLanguages,
    load: () => sl.get(TranslationRepo).getLanguages(),
  }));
}
