import type { AxiosResponse } from 'axios';

/**
 * The backend's "done" rule for status actions and deletes: the decimal status contains "20" (200–209
 * and 220). Error statuses never get here: the client has already turned them into failures.
 */
export function isDoneStatus(response: Pick<AxiosResponse, 'status'>): boolean {
  return String(response.status ?? null).includes('20');
}
