import type { AxiosResponse } from 'axios';

/**
 * Whether a delete or an action is done: status 200, or a status whose decimal text begins with "20"
 * (201–209). A text merely containing "20" (120, 220) is not done.
 */
export function isDoneAnswer(response: Pick<AxiosResponse, 'status'>): boolean {
  return response.status === 200 || String(response.status).startsWith('20');
}
