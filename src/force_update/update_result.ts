/** What the installed version may do: run on, be offered an update, or be forced to update. */
export const UpdateResult = {
  noUpdate: 'noUpdate',
  update: 'update',
  forceUpdate: 'forceUpdate',
} as const;

export type UpdateResult = (typeof UpdateResult)[keyof typeof UpdateResult];
