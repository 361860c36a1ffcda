/*
 * Turns account requests into results that hold either a failure or a value. Each method hands
 * apiCall a closure that looks up AuthApi and makes the request, and returns the promise it gets
 * back. The class keeps no state, so one instance can outlive a change of the registered AuthApi.
 */
import { AuthApi } from '#/data/remote/auth_api';
import { sl } from '#/di/service_locator';
import type { FailureOrValue } from '#/quorv/failure';
import type { AuthAccessModel } from '#/models/user/auth_access_model';
import type { UserModel } from '#/models/user/user_model';
import { apiCall } from '#/utils/api_call';

/**
 * Called inside the closures, so the lookup happens anew for each call and an error from it arises
 * within apiCall.
 */
function api(): AuthApi {
  return sl.get(AuthApi);
}

/** Account exchanges as failures or values. */
export class AuthenticationRepo {
  getHttpClientToken(clientId: string, clientSecret: string): Promise<FailureOrValue<AuthAccessModel>> {
    return apiCall(() => api().getHttpClientToken(clientId, clientSecret));
  }

  refreshToken(refreshToken: string): Promise<FailureOrValue<AuthAccessModel>> {
    return apiCall(() => api().refreshToken(refreshToken));
  }

  logIn(email: string, password: string): Promise<FailureOrValue<AuthAccessModel>> {
    return apiCall(() => api().login(email, password));
  }

  register(email: string, password: string): Promise<FailureOrValue<string>> {
    return apiCall(() => api().register({ email, password }));
  }

  forgotPassword(email: string): Promise<FailureOrValue<boolean>> {
    return apiCall(() => api().forgotPassword(email));
  }

  getUserData(): Promise<FailureOrValue<UserModel>> {
    return apiCall(() => api().getUserData());
  }

  updateUser(user: UserModel): Promise<FailureOrValue<UserModel | null>> {
    return apiCall(() => api().updateUser(user));
  }

  deleteAccount(): Promise<FailureOrValue<boolean>> {
    // The API's own result is dropped: reaching the return means the request did not throw, and
    // that alone yields true.
    return apiCall(async () => {
      await api().deleteAccount();
      return true;
    });
  }
}
