import { AuthUseCase } from '../use_cases/auth_use_case';
import { Config } from '../selvino/config/config';
import { GuestAppSession } from '../use_cases/auth_use_case_guest_session';
import { TOKEN_REFRESH_OWNER } from '../networking/token_refresh_owner';
import { OrganizationUseCase } from '../use_cases/organization_use_case';
import { ProtestUseCase } from '../use_cases/protest_use_case';
import { AuthBloc } from '../features/auth/auth_bloc';
import { sl } from './service_locator';

/** Step 5: the use cases and services. */
export async function registerUseCases(): Promise<void> {
  sl.registerLazySingleton(AuthUseCase, () => new AuthUseCase());
  sl.registerLazySingleton(OrganizationUseCase, () => new OrganizationUseCase());
  sl.registerLazySingleton(ProtestUseCase, () => new ProtestUseCase());
  // Keeps the guest's application token until the authentication state holder owns the session.
  sl.registerLazySingleton(GuestAppSession, () => new GuestAppSession(() => sl.get(Config).environment));
  sl.registerLazySingleton(TOKEN_REFRESH_OWNER, () => sl.get(AuthBloc));
}
