import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { ApiCallSinks } from './api_call_report';
import type { ApiInterceptor } from './api_interceptor';
import { debugLog } from './debug_log';
import { whenIdle } from '#/utils/when_idle';

export type { ApiCallRecord, ApiCallSinks } from './api_call_report';

// Measuring and shaping a call loads with the first call it reports: nothing of it is on a caller's path.
const report = () => import('./api_call_report');

function trackingFailed(error: unknown): void {
  debugLog('ApiCallTracking', `tracking failed: ${String(error)}`);
}

function durationOf(config: InternalAxiosRequestConfig): number {
  const started = config.extra?.timestamp;
  return started instanceof Date ? Math.trunc(Date.now() - started.getTime()) : 0;
}

function retryCountOf(config: InternalAxiosRequestConfig | undefined): number {
  const state = (config as { 'axios-retry'?: { retryCount?: number } } | undefined)?.['axios-retry'];
  return state?.retryCount ?? 0;
}

/** Reports every backend call to analytics and passes the answer or error on unchanged. */
export class ApiCallTrackingInterceptor implements ApiInterceptor {
  constructor(private readonly sinks: ApiCallSinks) {}

  /**
   * The answer goes on at once; measuring and shaping it (a walk over the whole body) waits for an idle
   * moment, so a large answer never holds up the screen that asked for it.
   */
  onResponse(response: AxiosResponse): AxiosResponse {
    const durationMs = durationOf(response.config);
    whenIdle(() => {
      report()
        .then(({ reportResponse }) => reportResponse(this.sinks, response, durationMs))
        .catch(trackingFailed);
    });
    return response;
  }

  /** The call's duration is taken now; the report follows once its code is in. */
  async onError(error: AxiosError): Promise<AxiosResponse> {
    if (retryCountOf(error.config) <= 1) {
      const durationMs = error.config ? durationOf(error.config) : 0;
      report()
        .then(({ reportError }) => reportError(this.sinks, error, durationMs))
        .catch(trackingFailed);
    }
    throw error;
  }
}
