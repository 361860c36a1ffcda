import type { AxiosError } from 'axios';
import { clientErrorKind } from './client_error_kind';

const RETRIED_STATUSES = new Set([408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599]);
const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Waits before the first, second and third retry. */
export const RETRY_DELAYS_MS = [1000, 2000, 4000] as const;

/**
 * Whether a failed request is retried. Only requests safe to repeat are retried (reads, or a POST
 * marked idempotent). A time-out is not: the whole time-out has been waited already, and asking again
 * would keep the user on a spinner for several more.
 */
export function shouldRetry(error: AxiosError): boolean {
  const kind = clientErrorKind(error);
  if (kind === 'connectionTimeout' || kind === 'receiveTimeout') return false;
  const method = (error.config?.method ?? 'get').toUpperCase();
  const safe = SAFE_METHODS.has(method) || error.config?.extra?.idempotent === true;
  if (!safe) return false;
  switch (kind) {
    case 'badResponse': {
      const status = error.response?.status;
      return status === undefined || RETRIED_STATUSES.has(status);
    }
    case 'cancel':
      return false;
    default:
      return !(error.cause instanceof SyntaxError);
  }
}
