import type { AxiosError, AxiosHeaders, AxiosStatic } from 'axios';
import type axiosRetry from 'axios-retry';

/** The HTTP library and its retry add-on, loaded with the first request so that start-up goes without. */
export interface AxiosLibrary {
  axios: AxiosStatic;
  AxiosHeaders: typeof AxiosHeaders;
  axiosRetry: typeof axiosRetry;
}

let loading: Promise<AxiosLibrary> | null = null;
let loaded: AxiosLibrary | null = null;

/** Loads the library once; a load that fails is tried again at the next call. */
export function loadAxiosLibrary(): Promise<AxiosLibrary> {
  loading ??= Promise.all([import('axios'), import('axios-retry')]).then(
    ([axiosModule, retryModule]) => {
      loaded = { axios: axiosModule.default, AxiosHeaders: axiosModule.AxiosHeaders, axiosRetry: retryModule.default };
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The loaded library: only code that runs inside a request (interceptors, failure mapping) asks for it. */
export function loadedAxiosLibrary(): AxiosLibrary {
  if (!loaded) throw new Error('The HTTP library is asked for before any request loaded it');
  return loaded;
}

/** The library's own test for its errors, which carry the `isAxiosError` mark. */
export function isAxiosError(value: unknown): value is AxiosError {
  return typeof value === 'object' && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true;
}

/** Header sets of the library; none exists before it is loaded. */
export function isAxiosHeaders(value: unknown): value is AxiosHeaders {
  return loaded !== null && value instanceof loaded.AxiosHeaders;
}
