/*
 * Forwards account and token requests to the authentication repository and hands its results back
 * as success-or-failure values. It keeps no state of its own.
 */
import { sl } from '#/di/service_locator';
import type { FailureOrValue } from '#/quorv/failure';
import type { AuthAccessModel } from '#/models/user/auth_access_model';
import type { UserModel } from '#/models/user/user_model';
import { AuthenticationRepo } from '#/repos/authentication_repo';

function repo(): AuthenticationRepo {
  // Looked up at every call, so the use case can be created before the repository is registered.
  return sl.get(AuthenticationRepo);
}

/** What the authentication state holder asks of the accounts data. */
export class AuthUseCase {
  /**
   * `GuestAppSession` calls this up to three times, waiting 2000 ms after the first failure and
   * 4000 ms after the second.
   */
  getHttpClientToken(clientId: string, clientSecret: string): Promise<FailureOrValue<AuthAccessModel>> {
    return repo().getHttpClientToken(clientId, clientSecret);
  }

  refreshToken(refreshToken: string): Promise<FailureOrValue<AuthAccessModel>> {
    return repo().refreshToken(refreshToken);
  }

  logIn(email: string, password: string): Promise<FailureOrValue<AuthAccessModel>> {
    return repo().logIn(email, password);
  }

  async register(email: string, password: string): Promise<FailureOrValue<void>> {
    // The repository's success value is dropped, so the caller learns only whether registration
    // worked.
    return (await repo().register(email, password)).map(() => undefined);
  }

  forgotPassword(email: string): Promise<FailureOrValue<boolean>> {
    return repo().forgotPassword(email);
  }

  getUserData(): Promise<FailureOrValue<UserModel>> {
    return repo().getUserData();
  }

  updateUserData(user: UserModel): Promise<FailureOrValue<UserModel | null>> {
    return repo().updateUser(user);
  }

  deleteAccount(): Promise<FailureOrValue<boolean>> {
    return repo().deleteAccount();
  }
}
