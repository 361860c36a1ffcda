/*
 * Exercises the error view around a page whose rendering fails on demand, against a real router
 * and navigator. The shared flag decides whether the page throws and the counter records each
 * attempt, so a test can repair the page and then see whether a button built it again. The setup
 * registers the navigator and waits for the first location to load before the flag is set to
 * failing.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorViewBoundary } from '#/core/error_hooks/error_view_boundary';
import { sl } from '#/di/service_locator';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { GoRouteObserver } from '#/route_navigator/go_route_observer';
import { buildRouter, type AppRouter } from './build_router';
import type { RedirectContext } from './redirects';
import { RouteErrorBoundary } from './route_error_boundary';

/**
 * Neither the first-launch gate nor the sign-in guard interferes: '/news' needs no sign-in, so
 * being signed out does not redirect it.
 */
const context: RedirectContext = {
  isFirstLaunch: () => false,
  isSignedIn: () => false,
  reportScreen: () => undefined,
  countAssemblyView: () => undefined,
  onGuardStop: () => undefined,
};

let router: AppRouter;
let broken: boolean;
let builds: number;

function Page(): string {
  // Counted before the throw, so failed attempts are included.
  builds += 1;
  if (broken) throw new Error('cannot build');
  return 'page content';
}

/** The router has loaded the page of its first location. */
async function idle(): Promise<void> {
  await vi.waitFor(() => expect(router.state.navigation.state).toBe('idle'), { timeout: 4_000 });
}

beforeEach(async () => {
  // React logs errors that a boundary catches; the failures here are intended, so the output is
  // silenced.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  sl.resetForTests();
  // Set before the router is built, because the router takes its first location from the address.
  window.history.replaceState(null, '', '/news');
  const navigator = new GoRouteNavigator({ observer: new GoRouteObserver(() => undefined) });
  sl.registerSingleton(GoRouteNavigator, navigator);
  router = buildRouter(navigator, context);
  await idle();
  broken = true;
  builds = 0;
});

afterEach(() => {
  cleanup();
  router.dispose();
  sl.resetForTests();
});

describe('error views', () => {
  it('shows a page that failed to render as an error view whose retry builds it again', () => {
    render(
      <RouteErrorBoundary>
        <Page />
      </RouteErrorBoundary>,
    );
    expect(screen.getByTestId('route-error')).toBeInTheDocument();
    // Changing the flag renders nothing by itself; the error view stays until the button asks for
    // a new attempt.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('page content')).toBeInTheDocument();
    expect(screen.queryByTestId('route-error')).toBeNull();
  });

  it('takes the way home from the error view and builds the page anew for the next visit', async () => {
    render(
      <RouteErrorBoundary>
        <Page />
      </RouteErrorBoundary>,
    );
    expect(router.state.location.pathname).toBe('/news');
    broken = false;
    // React may try a failing render more than once, so the test compares with the count just
    // before the click rather than with a fixed number.
    const before = builds;
    fireEvent.click(screen.getByRole('button', { name: 'Back to home' }));
    // The path and the idle state are checked together, so the wait ends only when the navigation
    // home has finished.
    await vi.waitFor(() => expect([router.state.location.pathname, router.state.navigation.state]).toEqual(['/', 'idle']), { timeout: 4_000 });
    expect(builds).toBeGreaterThan(before);
    expect(screen.getByText('page content')).toBeInTheDocument();
  });

  it('keeps what surrounds a failed part on screen, with the fallback in its place', () => {
    render(
      <div>
        <p>surrounding</p>
        <ErrorViewBoundary fallback={() => <p>fallback</p>}>
          <Page />
        </ErrorViewBoundary>
      </div>,
    );
    expect(screen.getByText('surrounding')).toBeInTheDocument();
    expect(screen.getByText('fallback')).toBeInTheDocument();
  });
});
