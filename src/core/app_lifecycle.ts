import { App } from '@capacitor/app';

/** The application's lifecycle states, as the platform reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/**
 * Reports the application's foreground and background changes: `appStateChange` on a phone, which in
 * the browser follows the page's `visibilitychange`. Returns the function that stops listening.
 */
export function watchAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  let stopped = false;
  let remove: (() => Promise<void>) | null = null;
  App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'))
    .then((handle) => {
      if (stopped) void handle.remove();
      else remove = () => handle.remove();
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    void remove?.().catch(() => undefined);
  };
}
