/** The status of one asynchronous operation inside a state; `initial` until the operation first runs. */
export const BaseStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;

export type BaseStatus = (typeof BaseStatus)[keyof typeof BaseStatus];
