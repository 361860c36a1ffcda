import { LocalDataSource } from '../data/local/local_data_source';
import { sl } from '../di/service_locator';
import { FirebaseConf } from '../firebase_cluster/firebase_conf';
import type { AuthAccessModel } from '../models/user/auth_access_model';
import { isJwtExpired } from '../models/user/token_claims';
import { clearUserToken, setUserToken } from '../networking/backend_clients';
import type { TokenRefreshOwner } from '../networking/token_refresh_owner';
import { AuthUseCase } from './auth_use_case';

/** The application token could not be obtained. */
export class AppTokenFailure extends Error {
  constructor() {
    super('No application token could be obtained');
    this.name = 'AppTokenFailure';
  }
}

const MAX_ATTEMPTS = 3;

/**
 * The guest's side of the session until the authentication state holder takes it over: at start-up
 * it keeps a stored bearer token that has not expired and otherwise obtains an application token
 * with the client credentials; on demand it obtains a new one, one request at a time.
 */
export class GuestAppSession implements TokenRefreshOwner {
  private appAuth: AuthAccessModel | null = null;
  private inFlight: Promise<void> | null = null;

  /** `environment` names the configured environment whose client credentials are read. */
  constructor(
    private readonly environment: () => string | null,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  currentAccess(): AuthAccessModel | null {
    return this.appAuth;
  }

  requestRefresh(): Promise<void> {
    this.inFlight ??= this.authenticateApp()
      .then((obtained) => {
        if (!obtained) throw new AppTokenFailure();
      })
      .finally(() => {
        this.inFlight = null;
      });
    return this.inFlight;
  }

  /** The start-up check: a stored token that has not expired is used as it is. */
  async checkSession(): Promise<void> {
    const stored = (await sl.get(LocalDataSource).getUserToken()) ?? '';
    if (stored !== '' && !isJwtExpired(stored)) return;
    await this.requestRefresh().catch(() => undefined);
  }

  private async authenticateApp(attempt = 1): Promise<boolean> {
    if (attempt === 1) clearUserToken();
    const remote = await sl.get(FirebaseConf).getRemoteConfig();
    const environment = this.environment();
    const result = await sl
      .get(AuthUseCase)
      .getHttpClientToken(remote.getFlavoredString('client_id', environment), remote.getFlavoredString('client_secret', environment));
    if (result.isRight()) {
      const token = result.value.accessToken;
      if (token === '') return false;
      setUserToken(token);
      await sl.get(LocalDataSource).setUserToken(token);
      this.appAuth = result.value;
      return true;
    }
    if (attempt >= MAX_ATTEMPTS) return false;
    await this.wait(attempt * 2000);
    return this.authenticateApp(attempt + 1);
  }
}
