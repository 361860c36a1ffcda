/** How a share ended. */
export enum ShareOutcome {
  shared = 'shared',
  dismissed = 'dismissed',
  /** Sharing failed and the link was copied instead. */
  copiedFallback = 'copiedFallback',
  /** An image was saved to the gallery. */
  saved = 'saved',
  failed = 'failed',
}
