/*
 * Adds one lazy factory per repository to the shared registry. Nothing is built here, so the order
 * of the lines is free and each repository is made at its first lookup. A second call would throw,
 * because the registry refuses a key it already holds.
 */
import { AuthenticationRepo } from '#/repos/authentication_repo';
import { OrganizationRepo } from '#/repos/organization_repo';
import { ProtestRepo } from '#/repos/protest_repo';
import { TagsRepo } from '#/repos/tags_repo';
import { TranslationRepo } from '#/repos/translation_repo';
import { sl } from './service_locator';
import { NotificationRepo } from '#/repos/notification_repo';

import { TimezoneRepository, TimezoneRepositoryImpl } from '#/repos/timezone_repository';
/** Step 4: the repositories. */
export async function registerRepositories(): Promise<void> {
  sl.registerLazySingleton(AuthenticationRepo, () => new AuthenticationRepo());
  sl.registerLazySingleton(ProtestRepo, () => new ProtestRepo());
  sl.registerLazySingleton(OrganizationRepo, () => new OrganizationRepo());
  sl.registerLazySingleton(TagsRepo, () => new TagsRepo());
  sl.registerLazySingleton(TranslationRepo, () => new TranslationRepo());
  sl.registerLazySingleton(NotificationRepo, () => new NotificationRepo());
  // Looked up by TimezoneRepository, the key, and not by the implementing class.
  sl.registerLazySingleton(TimezoneRepository, () => new TimezoneRepositoryImpl());
}
