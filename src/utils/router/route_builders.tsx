import { Suspense, type ReactNode } from 'react';
import { registerSearchFilter } from '#/di/register_search_filter';
import { sl } from '#/di/service_locator';
import { HomeBloc } from '#/features/home/home_bloc';
import { HomePage } from '#/features/home/home_page';
import { BlocProvider } from '#/quorv/bloc_react';
import { PageLoadingWidget } from '#/shared/components/loading/page_loading_widget';
import { whenIdle } from '#/utils/when_idle';
import { retryingLazy } from '#/utils/retrying_lazy';
import type { RouterPageState } from './router_page_state';
import type { AppRoute } from './routes';

// The first screen is the home tab: every other page's builder (and the arguments it reads) comes in
// after the first frame, with the pages that the shell fetches then.
const pageBuilders = () => import('./page_builders');
const LazyRoutePage = retryingLazy(() => pageBuilders().then((m) => ({ default: m.RoutePage })));

/**
 * Fetches the other pages' builders, then the other tabs' pages and their services, one at a time, each
 * when the main thread is idle, so that a page or tab opened later does not wait for its code. What fails
 * to arrive is fetched again when its page is opened.
 */
export function preloadTabPages(): void {
  const pending: (() => Promise<unknown>)[] = [() => pageBuilders().then(({ tabPageModules }) => void pending.push(...Object.values(tabPageModules)))];
  const next = (): void => {
    const load = pending.shift();
    if (!load) return;
    const after = (): void => void whenIdle(next);
    load().then(after, after);
  };
  whenIdle(next);
}

/** The screen of a route for the router's state. */
export function buildRoute(route: AppRoute, state: RouterPageState): ReactNode {
  // The router registers it when built; a route built on its own needs it as much.
  registerSearchFilter();
  if (route.value === 'home') {
    return (
      <BlocProvider blocs={[sl.get(HomeBloc)]}>
        <HomePage />
      </BlocProvider>
    );
  }
  return (
    <Suspense fallback={<PageLoadingWidget />}>
      <LazyRoutePage route={route} state={state} />
    </Suspense>
  );
}
