import { AuthUseCase } from '../use_cases/auth_use_case';
import { Config } from '../selvino/config/config';
import { GuestAppSession } from '../use_cases/auth_use_case_guest_session';
import { TOKEN_REFRESH_OWNER } from '../networking/token_refresh_owner';
import { OrganizationUseCase } from '../use_cases/organization_use_case';
import { ProtestUseCase } from '../use_cases/protest_use_case';
import { AuthBloc } from '../features/auth/auth_bloc';
import { sl } from './service_locator';
import { LiveActivityUseCase } from '../use_cases/live_activity_use_case';
import { NotificationUseCase } from '../use_cases/notification_use_case';
import { ResourceUseCase } from '../use_cases/resource_use_case';

/** Step 5: the use cases and services. */
export async function registerUseCases(): Promise<void> {
  sl.registerLazySingleton(AuthUseCase, () => new AuthUseCase());
  sl.registerLazySingleton(OrganizationUseCase, () => new OrganizationUseCase());
  sl.registerLazySingleton(ProtestUseCase, () => new ProtestUseCase());
  // Keeps the guest's application token until the authentication state holder owns the session.
  sl.registerLazySingleton(GuestAppSession, () => new GuestAppSession(() => sl.get(Config).environment));
  sl.registerLazySingleton(TOKEN_REFRESH_OWNER, () => sl.get(AuthBloc));
  sl.registerLazySingleton(LiveActivityUseCase, () => new LiveActivityUseCase());
  sl.registerLazySingleton(ResourceUseCase, () => new ResourceUseCase());
  sl.registerLazySingleton(NotificationUseCase, () => new NotificationUseCase());
}
