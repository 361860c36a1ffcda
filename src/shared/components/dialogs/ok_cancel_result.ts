/** The answer of every alert dialog; a dialog closed without a button counts as cancel. */
export const OkCancelResult = {
  ok: 'ok',
  cancel: 'cancel',
} as const;

export type OkCancelResult = (typeof OkCancelResult)[keyof typeof OkCancelResult];
