import { watchAppLifecycle, type AppLifecycleState } from '#/core/app_lifecycle';

/**
 * Whether the application is in the background: the last lifecycle state the platform reported is
 * "paused", or the page itself is hidden. Starts listening when called; the answer is read on demand.
 */
export function appPausedReader(): () => boolean {
  let last: AppLifecycleState | null = null;
  watchAppLifecycle((state) => (last = state));
  return () => last === 'paused' || (typeof document !== 'undefined' && document.visibilityState === 'hidden');
}
