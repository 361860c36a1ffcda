import type { AxiosError } from 'axios';

/** The kinds of transport failure, named as the call tracking reports them. */
export type ClientErrorKind = 'connectionTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

export function clientErrorKind(error: AxiosError): ClientErrorKind {
  // A cancelled request carries the library's cancel mark and code.
  if ((error as { __CANCEL__?: unknown }).__CANCEL__ === true || error.code === 'ERR_CANCELED') return 'cancel';
  // The browser gives one time-out for the whole exchange; it counts as the receive time-out.
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return 'receiveTimeout';
  if (error.response) return 'badResponse';
  if (error.code === 'ERR_NETWORK') return 'connectionError';
  return 'unknown';
}
