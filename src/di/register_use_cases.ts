/*
 * Registers the use cases and services as lazy singletons, so no factory runs during this step and
 * they may depend on each other in any order. Some entries are more than a plain constructor call:
 * the token owner is an alias for AuthBloc, and the what's-new entry is a function. Calling this
 * twice throws on the first key.
 */
import { AuthUseCase } from '#/use_cases/auth_use_case';
import { Config } from '#/selvino/config/config';
import { TOKEN_REFRESH_OWNER } from '#/networking/token_refresh_owner';
import { OrganizationUseCase } from '#/use_cases/organization_use_case';
import { ProtestUseCase } from '#/use_cases/protest_use_case';
import { AuthBloc } from '#/features/auth/auth_bloc';
import { sl } from './service_locator';
import { NotificationUseCase } from '#/use_cases/notification_use_case';

import { GeolocatorService } from '#/shared/data_services/geolocator_service';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { ProtestFinderService } from '#/features/protest/protest_finder_service';
import { ShareToSocialsRepository, ShareToSocialsService } from '#/shared/data_services/share_to_socials_service';
import { TimezoneService } from '#/shared/data_services/timezone_service';
import { CoreUseCase } from '#/use_cases/core_use_case';
import { SplashScreenUseCase } from '#/use_cases/splash_screen_use_case';
import { whatsNewSheet } from '#/shared/data_services/whats_new_service';
import { lazyCall } from '#/utils/lazy_call';

// The what's-new sheet loads when there is one to show.
const showWhatsNewSheet = lazyCall(async () => (await import('#/features/whats_new/whats_new_sheet')).showWhatsNewSheet);
/** Step 5: the use cases and services. */
export async function registerUseCases(): Promise<void> {
  sl.registerLazySingleton(AuthUseCase, () => new AuthUseCase());
  sl.registerLazySingleton(OrganizationUseCase, () => new OrganizationUseCase());
  sl.registerLazySingleton(ProtestUseCase, () => new ProtestUseCase());
  // Hands out the same AuthBloc that the rest of the app uses, under a token the HTTP clients can
  // ask for. AuthBloc must be registered before the first lookup of this token.
  sl.registerLazySingleton(TOKEN_REFRESH_OWNER, () => sl.get(AuthBloc));
  sl.registerLazySingleton(NotificationUseCase, () => new NotificationUseCase());
  sl.registerLazySingleton(TimezoneService, () => new TimezoneService());
  sl.registerLazySingleton(GeolocatorService, () => new GeolocatorService());
  sl.registerLazySingleton(CauseMatcherService, () => new CauseMatcherService());
  sl.registerLazySingleton(ProtestFinderService, () => new ProtestFinderService());
  // The key is ShareToSocialsRepository, so callers look the service up under that name.
  sl.registerLazySingleton(ShareToSocialsRepository, () => new ShareToSocialsService());
  // The inner function reads both values from Config each time it is called, not when CoreUseCase
  // is built.
  sl.registerLazySingleton(
    CoreUseCase,
    () => new CoreUseCase(() => ({ apiKey: sl.get(Config).posthogApiKey, host: sl.get(Config).posthogHost })),
  );
  sl.registerLazySingleton(SplashScreenUseCase, () => new SplashScreenUseCase());
  // The factory returns the function without calling it, so looking it up does not open the sheet.
  sl.registerLazySingleton(whatsNewSheet, () => showWhatsNewSheet);
}
