import axios, { type AxiosError } from 'axios';

/** The kinds of transport failure, named as the call tracking reports them. */
export type ClientErrorKind = 'connectionTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

export function clientErrorKind(error: AxiosError): ClientErrorKind {
  if (axios.isCancel(error) || error.code === 'ERR_CANCELED') return 'cancel';
  // The browser gives one time-out for the whole exchange; it counts as the receive time-out.
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return 'receiveTimeout';
  if (error.response) return 'badResponse';
  if (error.code === 'ERR_NETWORK') return 'connectionError';
  return 'unknown';
}
