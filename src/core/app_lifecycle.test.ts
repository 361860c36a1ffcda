/*
 * Drives the watcher through the page's own `visibilitychange` event and compares the states
 * collected while it listens with those after it has stopped.
 */
import { describe, expect, it } from 'vitest';
import { watchAppLifecycle, type AppLifecycleState } from './app_lifecycle';

function pageBecomes(hidden: boolean): void {
  // `configurable` lets the next call redefine the property; without it the second
  // `defineProperty` would throw.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('watchAppLifecycle', () => {
  it('reports a hidden page as paused and a visible one as resumed, until stopped', async () => {
    const seen: AppLifecycleState[] = [];
    const stop = watchAppLifecycle((state) => seen.push(state));
    // `addListener` delivers its handle through a promise, so the test gives it a turn before
    // changing the page.
    await settled();
    pageBecomes(true);
    pageBecomes(false);
    expect(seen).toEqual(['paused', 'resumed']);
    stop();
    await settled();
    pageBecomes(true);
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
