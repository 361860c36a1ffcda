import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createBrowserRouter, Outlet, redirect, replace, useLocation, type LoaderFunctionArgs, type RouteObject } from 'react-router';
import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import { registerSearchFilter } from '#/di/register_search_filter';
import { sl } from '#/di/service_locator';
import { LocalDataSource } from '#/data/local/local_data_source';
import { AuthBloc } from '#/features/auth/auth_bloc';
import { productAnalytics } from '#/monitoring/product_analytics';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { PageLoadingWidget } from '#/shared/components/loading/page_loading_widget';
import { LayoutPage } from '#/shared/layout/layout_page';
import { redirectStep, resolveRedirects, type RedirectContext } from './redirects';
import { rememberRequiredPage } from './required_page';
import { listenForHardwareBack } from './hardware_back';
import { RouteErrorBoundary } from './route_error_boundary';
import { buildRoute } from './route_builders';
import { matchRoute, splitLocation } from './route_match';
import { PageStack } from './page_stack';
import type { RouterPageState } from './router_page_state';
import { RouterErrorPage } from './router_pages';
import type { AppRoute } from './routes';
import styles from './router_pages.module.css';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

function countAssemblyView(): void {
  // Counted later on the event loop, with the rating's code loaded then; a failure never touches navigation.
  setTimeout(() => {
    import('#/repos/rating_repository')
      .then(({ ratingRepository, RatingRepositoryImpl }) => {
        const ratings = ratingRepository();
        return ratings instanceof RatingRepositoryImpl ? ratings.countView() : ratings.getRatingApp().then((rating) => ratings.rateView(rating));
      })
      .catch(() => undefined);
  }, 0);
}

/** The redirects' view of the running application. */
export const appRedirectContext: RedirectContext = {
  isFirstLaunch: () => sl.get(LocalDataSource).getFirstLaunch(),
  isSignedIn: () => sl.get(AuthBloc).state.userAuth !== null,
  reportScreen: (path) => productAnalytics.screen(path, { path }),
  countAssemblyView,
  onGuardStop: (location) => {
    rememberRequiredPage(location);
    haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  },
};

function WidgetPages({ navigator }: { navigator: GoRouteNavigator }): ReactNode {
  const subscribe = useCallback((listener: () => void) => navigator.subscribeWidgets(listener), [navigator]);
  const pages = useSyncExternalStore(subscribe, () => navigator.widgetStack);
  return pages.map((page) => (
    <div key={page.id} className={styles.widget}>
      <RouteErrorBoundary>{page.screen}</RouteErrorBoundary>
    </div>
  ));
}

function tabState(route: AppRoute): RouterPageState {
  return { location: route.path, pathname: route.path, params: {}, query: new URLSearchParams(), extra: undefined };
}

/** The root of every page: the tab shell (kept once built), the stack's pages above it, pushed screens on top. */
function RootLayout({ navigator }: { navigator: GoRouteNavigator }): ReactNode {
  const location = useLocation();
  const subscribe = useCallback((listener: () => void) => navigator.subscribePages(listener), [navigator]);
  const top = useSyncExternalStore(subscribe, () => navigator.pages.at(-1)?.location ?? `${location.pathname}${location.search}`);
  const match = matchRoute(splitLocation(top).pathname);
  const activeTab = match?.route.kind === 'tab' ? match.route : null;
  const text = `${location.pathname}${location.search}`;
  const attach = useCallback((element: HTMLDivElement | null) => navigator.attachRoot(element), [navigator]);
  return (
    <div ref={attach} data-testid="router-root" data-location={text}>
      <ShellHost activeTab={activeTab} location={text} />
      <Outlet />
      <WidgetPages navigator={navigator} />
    </div>
  );
}

/** Builds the shell at the first visit of a tab and keeps it for the rest of the run. */
function ShellHost({ activeTab, location }: { activeTab: AppRoute | null; location: string }): ReactNode {
  const [built, setBuilt] = useState(activeTab !== null);
  if (activeTab && !built) setBuilt(true);
  if (!built) return null;
  return <LayoutPage activeTab={activeTab} location={location} buildBranch={(route) => <RouteErrorBoundary>{buildRoute(route, tabState(route))}</RouteErrorBoundary>} />;
}

/**
 * Builds the router once at start-up and hands it to the navigation facade: the first-launch gate, the
 * sign-in guard with the remembered location and the per-route redirects run on every location.
 *
 * Built before the application shows, the router waits for `shown` (the router shell on screen, after
 * the splash, when the session is known) before it resolves a location or takes the back button.
 */
export function buildRouter(
  navigator: GoRouteNavigator = sl.get(GoRouteNavigator),
  context: RedirectContext = appRedirectContext,
  shown: Promise<void> | null = null,
): AppRouter {
  registerSearchFilter();
  // A location already resolved by the chain that redirected to it is shown without a second evaluation.
  let resolvedAhead: string | null = null;
  let waiting = shown;
  void shown?.then(() => {
    waiting = null;
  });
  const rootLoader = (args: LoaderFunctionArgs): null | Promise<null> => (waiting ? waiting.then(() => resolveLocation(args)) : resolveLocation(args));
  const resolveLocation = ({ request }: LoaderFunctionArgs): null | Promise<null> => {
    if (navigator.isRewinding) {
      // The entry the history returned to for a go is never shown: the go's location takes it at once.
      setTimeout(() => navigator.finishRewind(), 0);
      return new Promise<null>(() => undefined);
    }
    const url = new URL(request.url);
    const location = `${url.pathname}${url.search}`;
    if (resolvedAhead === location) {
      resolvedAhead = null;
      return null;
    }
    resolvedAhead = null;
    // The page being left for a navigation of ours (the sign-in page over it, say) is not redirected on
    // its way out: where the user goes is that navigation's.
    if (navigator.isLeavingPage && !navigator.isOwnNavigation(location)) return null;
    const resolved = resolveRedirects(location, navigator.navigationCarriesExtra(location), (at, extra) => redirectStep(at, extra, context));
    if (resolved.location === location) return null;
    resolvedAhead = resolved.location;
    // A redirect of the browser's own move (the first location, back or forward) takes that entry's place;
    // one of a push keeps the page it was pushed from.
    throw navigator.isOwnNavigation(location) ? redirect(resolved.location) : replace(resolved.location);
  };

  const children: RouteObject[] = [{ path: '*', element: <PageStack navigator={navigator} /> }];
  // The browser history entries of sheets, dialogs and pushed screens, kept from the router.
  const stopOverlays = navigator.keepOverlaysInHistory(window);

  const router = createBrowserRouter(
    [
      {
        id: 'root',
        loader: rootLoader,
        shouldRevalidate: () => true,
        element: <RootLayout navigator={navigator} />,
        errorElement: <RouterErrorPage />,
        hydrateFallbackElement: <PageLoadingWidget />,
        children,
      },
    ],
    { basename: import.meta.env.BASE_URL.replace(/\/$/, '') || undefined },
  );

  navigator.router = router;
  let stopped = false;
  let stopBack = (): void => {
    stopped = true;
  };
  const listen = (): void => {
    if (!stopped) stopBack = listenForHardwareBack(navigator);
  };
  if (shown) void shown.then(listen);
  else listen();
  const dispose = router.dispose.bind(router);
  router.dispose = () => {
    stopBack();
    stopOverlays();
    dispose();
  };
  return router;
}
