import { lazy, type ComponentProps, type ComponentType, type ReactNode } from 'react';

/** Starts a fresh load for each component whose code failed to arrive. */
const failedLoads = new Set<() => void>();

/**
 * Lets every component whose code failed to load fetch it again at its next render. An error view's retry
 * calls it before it builds its part again.
 */
export function retryFailedLoads(): void {
  const again = [...failedLoads];
  failedLoads.clear();
  again.forEach((attempt) => attempt());
}

/**
 * A component whose code loads at its first render, as with `lazy`. `lazy` keeps a rejection for good, so
 * a page whose code once failed to arrive (a dropped connection) would fail until the app restarts, and
 * the retry of its error view could never bring it up; here `retryFailedLoads` lets it load again. The
 * failed load is not repeated on its own: that would fetch in a loop while the connection is down.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component, as `lazy` itself takes
export function retryingLazy<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): ComponentType<ComponentProps<T>> {
  let current: ComponentType<ComponentProps<T>>;
  const attempt = (): void => {
    current = lazy(() =>
      load().catch((error: unknown) => {
        failedLoads.add(attempt);
        throw error;
      }),
    ) as unknown as ComponentType<ComponentProps<T>>;
  };
  attempt();
  function RetryingLazy(props: ComponentProps<T>): ReactNode {
    const Current = current;
    return <Current {...props} />;
  }
  return RetryingLazy;
}
