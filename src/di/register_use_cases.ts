import { AuthUseCase } from '../use_cases/auth_use_case';
import { sl } from './service_locator';

/** Step 5: the use cases and services. */
export async function registerUseCases(): Promise<void> {
  sl.registerLazySingleton(AuthUseCase, () => new AuthUseCase());
}
