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

interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a later task, so that input and frames waiting meanwhile go first: the browser's own
 * yield where it has one, else a message posted to ourselves (not a timer, which browsers may clamp).
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
