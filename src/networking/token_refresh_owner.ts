import { ServiceToken } from '#/di/service_token';
import type { AuthAccessModel } from '#/models/user/auth_access_model';

/**
 * Whoever keeps the session (the authentication state holder) and runs the one token refresh that
 * every backend client's waiting requests share.
 */
export interface TokenRefreshOwner {
  /** Runs the refresh, or joins the one under way; rejects when it ends without a usable token. */
  requestRefresh(): Promise<void>;
  /** The session in use for requests: the user's, else the application's; none while neither is held. */
  currentAccess(): AuthAccessModel | null;
  /** Within the wait after a failed refresh: a token due before sending goes out as it is meanwhile. */
  refreshBackingOff?(): boolean;
  /** The bearer token requests carry, held in memory ("" for none); null while only the stored one is known. */
  currentToken?(): string | null;
}

export const TOKEN_REFRESH_OWNER = new ServiceToken<TokenRefreshOwner>('TokenRefreshOwner');
