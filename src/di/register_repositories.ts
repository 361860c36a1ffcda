import { AuthenticationRepo } from '../repos/authentication_repo';
import { sl } from './service_locator';

/** Step 4: the repositories. */
export async function registerRepositories(): Promise<void> {
  sl.registerLazySingleton(AuthenticationRepo, () => new AuthenticationRepo());
}
