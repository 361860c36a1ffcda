import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * A hook in a client's request pipeline. `onError` either rejects (passes the error on) or resolves
 * with a response that answers the request.
 */
export interface ApiInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: AxiosError): Promise<AxiosResponse>;
}
