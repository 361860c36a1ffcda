/** Longest wait for an idle moment: on a busy start the work still comes, just later. */
export const IDLE_WAIT_LIMIT_MS = 1500;

/**
 * Runs `work` once the browser has nothing more urgent to do (a tap, a frame), at the latest after
 * `IDLE_WAIT_LIMIT_MS`; where there is no idle callback, on the next turn of the event loop. Returns the
 * cancel.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(() => work(), { timeout: IDLE_WAIT_LIMIT_MS });
    return () => globalThis.cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
