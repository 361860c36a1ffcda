import { afterNextPaint, nextTask } from '#/utils/when_idle';

/** Longest a request is held: a page that draws no frame (hidden, or in the background) still sends it. */
export const REQUEST_HOLD_LIMIT_MS = 1000;

let held: Promise<void> | null = null;

/**
 * Holds every request asked for from now until the next frame has been painted, at most
 * `REQUEST_HOLD_LIMIT_MS`. The first screen is drawn in the task that ends the start-up, and the requests
 * its state holders ask for meanwhile would be built and sent inside that task, ahead of the frame. A
 * request already on its way is not held.
 */
export function holdRequestsUntilNextPaint(afterPaint: (work: () => void) => void = afterNextPaint): void {
  if (held) return;
  held = new Promise((release) => {
    let released = false;
    const done = () => {
      if (released) return;
      released = true;
      clearTimeout(limit);
      held = null;
      release();
    };
    const limit = setTimeout(done, REQUEST_HOLD_LIMIT_MS);
    afterPaint(done);
  });
}

/**
 * The wait of a request asked for now: nothing when requests go at once. Held requests go each in a task
 * of its own, so that together they make no long task between the frame and a tap.
 */
export function requestHold(): Promise<void> | null {
  return held?.then(nextTask) ?? null;
}
