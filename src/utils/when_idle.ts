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

/** Resolves in the task of a message posted to ourselves: after a frame's work, and never clamped as a timer may be. */
function postedMessage(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Resolves in a later task, so that input and frames waiting meanwhile go first: the browser's own
 * yield where it has one, else a message posted to ourselves.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return postedMessage();
}

/**
 * Runs `work` once the next frame has been presented: a frame callback runs before that frame is styled
 * and painted, so it posts a message, which runs after. Where there are no frames, on a later turn.
 */
export function afterNextPaint(work: () => void): void {
  if (typeof globalThis.requestAnimationFrame !== 'function') {
    setTimeout(work, 0);
    return;
  }
  globalThis.requestAnimationFrame(() => void postedMessage().then(work));
}

/** About how long one slice of a long job runs before input and frames get their turn. */
export const SLICE_MS = 8;

/**
 * Maps a list in slices of about `sliceMs` of work each, each slice in a task of its own, so that a long
 * answer read after the first screen does not hold back a tap. A mapping that throws stops it and rejects.
 */
export async function mapInSlices<T, R>(items: readonly T[], map: (item: T, index: number) => R, sliceMs = SLICE_MS): Promise<R[]> {
  const mapped: R[] = [];
  let sliceStart = performance.now();
  for (let i = 0; i < items.length; i += 1) {
    mapped.push(map(items[i], i));
    if (i + 1 < items.length && performance.now() - sliceStart >= sliceMs) {
      await nextTask();
      sliceStart = performance.now();
    }
  }
  return mapped;
}
