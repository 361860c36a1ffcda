import { AuthBloc } from '../features/auth/auth_bloc';
import { sl } from './service_locator';

/** Step 6: the state holders. */
export async function registerBlocs(): Promise<void> {
  sl.registerLazySingleton(AuthBloc, () => new AuthBloc());
}
