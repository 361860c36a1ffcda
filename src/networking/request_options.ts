import type { AxiosRequestConfig } from 'axios';

/** Markers that travel with a request through the interceptors and into its repeats. */
export type RequestExtra = Record<string, unknown>;

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

/** What a caller may set for one request. */
export interface RequestOptions {
  headers?: Record<string, string>;
  contentType?: string;
  responseType?: AxiosRequestConfig['responseType'];
  /** Milliseconds; the one time-out of this request. */
  timeout?: number;
  extra?: RequestExtra;
  /** Turns the retry of transient failures off for this request. */
  disableRetry?: boolean;
  /** Accepting every status hands error answers to the answer check instead of failing the transport. */
  validateStatus?: (status: number) => boolean;
}

/** Accepts every HTTP status. */
export const acceptEveryStatus = (): boolean => true;
