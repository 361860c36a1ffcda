import type { AxiosError, AxiosHeaders, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { loadedAxiosLibrary } from './axios_library';
import type { ApiInterceptor } from './api_interceptor';
import type { RequestExtra } from './request_options';
import { buildFormData } from './form_data';

const TOKEN_PATHS = ['auth/refresh', 'auth/token', 'user/login', 'user/register'];

/** Requests that obtain tokens are never refreshed or repeated. */
export function isTokenEndpoint(path: string): boolean {
  return TOKEN_PATHS.some((tokenPath) => path.includes(tokenPath));
}

/** The owner of the session: it runs the refresh and says whether the current token is due. */
export interface TokenRefreshCallbacks {
  /** Starts a refresh; resolves when it succeeded, rejects when it failed. */
  requestRefresh: () => Promise<void>;
  /** The bearer token to send now; "" when there is none. */
  readToken: () => Promise<string>;
  /** Sends prepared request options through the owning client. */
  resend: (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;
  tokenNeedsRefresh: () => boolean;
}

function setBearer(headers: AxiosHeaders, token: string): void {
  // No token, no header: an empty bearer would only be refused.
  if (token === '') headers.delete('Authorization');
  else headers.set('Authorization', `Bearer ${token}`);
}

/**
 * Keeps backend requests authorised: refreshes a due token before sending and, on a 401, refreshes
 * once and repeats the request once, also when it waited for a refresh before it was sent. One refresh
 * serves every request that waits for it. After a failed one the owner says no token is due until its
 * back-off has passed, so that retries of a request do not start a refresh each; a 401 always asks.
 */
export class TokenRefreshInterceptor implements ApiInterceptor {
  private refreshInFlight: Promise<void> | null = null;

  constructor(private readonly callbacks: TokenRefreshCallbacks) {}

  private refresh(): Promise<void> {
    if (this.refreshInFlight) return this.refreshInFlight;
    const pending = this.callbacks.requestRefresh();
    this.refreshInFlight = pending;
    const clear = (): void => {
      if (this.refreshInFlight === pending) this.refreshInFlight = null;
    };
    pending.then(clear, clear);
    return pending;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (config.extra?._retried === true) return config;
    if (isTokenEndpoint(config.url ?? '')) return config;
    if (!this.callbacks.tokenNeedsRefresh()) return config;
    try {
      await this.refresh();
      setBearer(config.headers, await this.callbacks.readToken());
    } catch {
      // The request goes out with the header it had; a 401 brings it back here once.
    }
    return config;
  }

  async onError(error: AxiosError): Promise<AxiosResponse> {
    const config = error.config;
    if (!config || config.extra?._retried === true || !this.isTokenExpiredError(error)) throw error;
    try {
      await this.refresh();
      return await this.retry(config);
    } catch {
      throw error;
    }
  }

  private isTokenExpiredError(error: AxiosError): boolean {
    return error.response?.status === 401 && !isTokenEndpoint(error.config?.url ?? '');
  }

  private async retry(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const token = await this.callbacks.readToken();
    const extra: RequestExtra = { ...config.extra, _retried: true };
    const formBody = extra._formBody;
    const data: unknown =
      formBody !== null && typeof formBody === 'object' ? buildFormData(formBody as Record<string, unknown>) : config.data;
    const headers = new (loadedAxiosLibrary().AxiosHeaders)(config.headers);
    // A new form has a new boundary; the transport writes its content type.
    if (data instanceof FormData) headers.delete('Content-Type');
    setBearer(headers, token);
    return this.callbacks.resend({ ...config, data, extra, headers });
  }
}
