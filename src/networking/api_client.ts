import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { RemoteFailure, UnknownFailure } from '#/quorv/failure';
import type { ApiInterceptor } from './api_interceptor';
import { isAxiosError, isAxiosHeaders, loadAxiosLibrary } from './axios_library';
import { buildFormData } from './form_data';
import { debugLog } from './debug_log';
import { checkResponseForErrors, handleClientError } from './failure_mapping';
import type { RequestExtra, RequestOptions } from './request_options';
import { RETRY_DELAYS_MS, shouldRetry } from './retry_rule';
import { requestHold } from './request_hold';

/** A default header: a fixed text, or one computed for every request (the interface language). */
export type HeaderValue = string | (() => string);

// One time-out stands for connect, send and receive; it is reported as the receive time-out.
const REQUEST_TIMEOUT_MS = 30_000;
const MULTIPART_TIMEOUT_MS = 120_000;

type QueryParameters = Record<string, unknown>;
type Body = Record<string, unknown>;

/** Keys turned into text, values unchanged: the multipart body kept for a repeat. */
export function serializableFields(map: Record<PropertyKey, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) copy[String(key)] = value;
  return copy;
}

/**
 * The one way the application talks HTTP: one instance per base URL, default headers changeable at
 * run time, retry of transient failures, error answers turned into thrown `RemoteFailure`s.
 */
export class APIClient {
  private readonly url: string;
  private readonly headers = new Map<string, HeaderValue>();
  private readonly interceptors: ApiInterceptor[] = [];
  private httpClient: AxiosInstance | null = null;
  private creating: Promise<AxiosInstance> | null = null;

  constructor(baseUrl: string, options: { defaultHeader?: Record<string, HeaderValue> } = {}) {
    for (const [name, value] of Object.entries(options.defaultHeader ?? {})) this.headers.set(name, value);
    this.url = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  }

  /** The transport, made at the first request once the library has loaded; the retry rule comes first. */
  private client(): Promise<AxiosInstance> {
    if (this.httpClient) return Promise.resolve(this.httpClient);
    this.creating ??= loadAxiosLibrary().then(
      ({ axios, axiosRetry }) => {
        const client = axios.create({
          baseURL: this.url,
          // Text answers are parsed as JSON where they are JSON and stay text otherwise.
          adapter: 'fetch',
          timeout: REQUEST_TIMEOUT_MS,
          // Lists travel as repeated parameters: cause=1&cause=2.
          paramsSerializer: { indexes: null },
          // The fetch adapter names itself in a User-Agent header unless one is set; `false` sends none. A
          // browser that keeps it asks the backend's cross-origin check for it, and the backend allows only
          // the headers the calls need.
          headers: { 'User-Agent': false },
        });
        axiosRetry(client, {
          retries: RETRY_DELAYS_MS.length,
          retryDelay: (retryNumber) => RETRY_DELAYS_MS[retryNumber - 1] ?? RETRY_DELAYS_MS[RETRY_DELAYS_MS.length - 1],
          retryCondition: shouldRetry,
          shouldResetTimeout: true,
          onRetry: (retryNumber, error, config) => {
            const wait = RETRY_DELAYS_MS[retryNumber - 1] ?? 0;
            debugLog('APIClient', `retry ${retryNumber} of ${config.url ?? ''} after ${wait} ms: ${error.message}`);
          },
        });
        for (const interceptor of this.interceptors) install(client, interceptor);
        this.httpClient = client;
        return client;
      },
      (error: unknown) => {
        this.creating = null;
        throw error;
      },
    );
    return this.creating;
  }

  /** Sets or replaces a default header; `null` removes it. */
  setHeader(name: string, value: HeaderValue | null): void {
    if (value === null) this.headers.delete(name);
    else this.headers.set(name, value);
  }

  /** The current text of a default header, or nothing. */
  header(name: string): string | null {
    const value = this.headers.get(name);
    if (value === undefined) return null;
    return typeof value === 'function' ? value() : value;
  }

  get baseUrl(): string {
    return this.url;
  }

  /** Appends an interceptor after those already installed (the retry rule is always first). */
  addInterceptor(interceptor: ApiInterceptor): void {
    this.interceptors.push(interceptor);
    if (this.httpClient) install(this.httpClient, interceptor);
  }

  /** Per-request options: always a fresh "timestamp"; multipart gets its own time-out and no retry. */
  optionInterceptor(options: RequestOptions | null = null, { formDataIsEnabled = false } = {}): AxiosRequestConfig {
    const extra: RequestExtra = { ...(options?.extra ?? {}), timestamp: new Date() };
    const headers: Record<string, string> = {};
    for (const [name, value] of this.headers) headers[name] = typeof value === 'function' ? value() : value;
    Object.assign(headers, options?.headers ?? {});
    const config: AxiosRequestConfig = { headers, extra };
    if (options?.contentType) headers['Content-Type'] = options.contentType;
    if (options?.responseType) config.responseType = options.responseType;
    if (options?.timeout !== undefined) config.timeout = options.timeout;
    if (options?.validateStatus) config.validateStatus = options.validateStatus;
    let retryOff = options?.disableRetry === true;
    if (formDataIsEnabled) {
      delete config.responseType;
      // The browser sets the multipart boundary itself.
      delete headers['Content-Type'];
      retryOff = true;
      if (options?.timeout === undefined) config.timeout = MULTIPART_TIMEOUT_MS;
    }
    if (retryOff) config['axios-retry'] = { retries: 0 };
    return config;
  }

  async get(path: string, { queryParameters = null, options = null }: { queryParameters?: QueryParameters | null; options?: RequestOptions | null } = {}): Promise<AxiosResponse> {
    return this.send(() => {
      const config = this.optionInterceptor(options);
      return { ...config, method: 'GET', url: path, params: queryParameters ?? undefined };
    });
  }

  async post(
    path: string,
    {
      body = null,
      formDataIsEnabled = false,
      idempotent = false,
      options = null,
    }: { body?: Body | null; formDataIsEnabled?: boolean; idempotent?: boolean; options?: RequestOptions | null } = {},
  ): Promise<AxiosResponse> {
    return this.send(() => {
      const config = this.withBody(this.optionInterceptor(options, { formDataIsEnabled }), body, formDataIsEnabled);
      if (idempotent) config.extra = { ...config.extra, idempotent: true };
      return { ...config, method: 'POST', url: path };
    });
  }

  async put(
    path: string,
    body: Body,
    { formDataIsEnabled = false, options = null }: { formDataIsEnabled?: boolean; options?: RequestOptions | null } = {},
  ): Promise<AxiosResponse> {
    return this.send(() => ({ ...this.withBody(this.optionInterceptor(options, { formDataIsEnabled }), body, formDataIsEnabled), method: 'PUT', url: path }));
  }

  async patch(path: string, body: Body): Promise<AxiosResponse> {
    return this.send(() => ({ ...this.optionInterceptor(null), data: body, method: 'PATCH', url: path }));
  }

  async delete(path: string, { options = null }: { options?: RequestOptions | null } = {}): Promise<AxiosResponse> {
    return this.send(() => ({ ...this.optionInterceptor(options), method: 'DELETE', url: path }));
  }

  /** Sends prepared options through the whole chain, without answer check or failure mapping. */
  async fetch(config: AxiosRequestConfig | InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const headers = isAxiosHeaders(config.headers) ? config.headers.toJSON() : config.headers;
    return (await this.client()).request({ ...config, headers: headers as AxiosRequestConfig['headers'] });
  }

  private withBody(config: AxiosRequestConfig, body: Body | null, formDataIsEnabled: boolean): AxiosRequestConfig {
    if (!formDataIsEnabled || body === null) return { ...config, data: body ?? undefined };
    return { ...config, data: buildFormData(body), extra: { ...config.extra, _formBody: serializableFields(body) } };
  }

  private async send(build: () => AxiosRequestConfig): Promise<AxiosResponse> {
    try {
      const client = await this.client();
      await requestHold();
      const response = await client.request(build());
      checkResponseForErrors(response);
      return response;
    } catch (error) {
      if (error instanceof RemoteFailure) throw error;
      if (isAxiosError(error)) throw handleClientError(error);
      throw new UnknownFailure(error instanceof Error ? error.message : String(error));
    }
  }
}

function install(client: AxiosInstance, interceptor: ApiInterceptor): void {
  // A response or error that bubbles up from a repeat has already passed this interceptor once.
  const seen = new WeakSet<object>();
  if (interceptor.onRequest) {
    const onRequest = interceptor.onRequest.bind(interceptor);
    client.interceptors.request.use((config) => onRequest(config));
  }
  client.interceptors.response.use(
    async (response) => {
      if (seen.has(response) || !interceptor.onResponse) return response;
      seen.add(response);
      const answered = await interceptor.onResponse(response);
      seen.add(answered);
      return answered;
    },
    async (error: unknown) => {
      if (!isAxiosError(error) || seen.has(error) || !interceptor.onError) throw error;
      seen.add(error);
      const answered = await interceptor.onError(error);
      seen.add(answered);
      return answered;
    },
  );
}
