/**
 * Pages in a row that brought no article the current search or topics show, after which the feed stops
 * asking by itself and offers to load more: a search that matches nothing must not page through the
 * whole backend.
 */
export const emptyPagesBeforePause = 3;

export function autoPagingPaused(emptyPagesInRow: number): boolean {
  return emptyPagesInRow >= emptyPagesBeforePause;
}

/** The count after a page: back to none when the shown list grew, one more when it did not. */
export function emptyPagesAfter(emptyPagesInRow: number, shownBefore: number, shownAfter: number): number {
  return shownAfter > shownBefore ? 0 : emptyPagesInRow + 1;
}
