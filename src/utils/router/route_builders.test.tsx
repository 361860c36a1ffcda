/*
 * Checks that the route table and the page builders agree, with real services from init and a mock
 * server in place of the network. Each route gets a router state made from its own pattern plus
 * the argument its caller would pass; the result is unwrapped from its loading and provider layers
 * and judged by the component type found inside. Further groups cover how a resource id in a link
 * is read, how the lazily loaded builders replace their loading fallback, and how the background
 * preload loads the feature services. The tests share one service setup and the module state of
 * the features, so what one loads stays loaded for the next.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { render, screen } from '@testing-library/react';
import { isValidElement, Suspense, type ReactElement, type ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { newsFeature } from '#/di/news_feature';
import { resourceFeature } from '#/di/resource_feature';
import base from '../../../public/assets/configs/base_config.json';
import prod from '../../../public/assets/configs/prod.json';
import { registerScreenPorts } from '#/core/start_up/register_screen_ports';
import { init } from '#/di/injection';
import { AddResourceArgs } from '#/models/resources/add_resource_args';
import { NewsArticle } from '#/models/news/news_article';
import { Organization } from '#/models/organizations/organization';
import { ResourceBrowseArgs } from '#/models/resources/resource_browse_args';
import { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import { ResourceListArgs } from '#/models/resources/resource_list_args';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { BlocProvider } from '#/quorv/bloc_react';
import { ContentNotFoundPage } from '#/shared/components/pages/content_not_found_page';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { PageLoadingWidget } from '#/shared/components/loading/page_loading_widget';
import { buildPage, LostRouteArgsFallback, ResourceBlocProvider } from './page_builders';
import { buildRoute, preloadTabPages } from './route_builders';
import type { RouterPageState } from './router_page_state';
import { Routes, routeValues, type RouteValue } from './routes';

/**
 * Keyed by URL path, so a config file that is not listed here gets a 404 from the handler below
 * instead of an empty body.
 */
const assets = new Map<string, unknown>([
  ['/assets/configs/base_config.json', base],
  ['/assets/configs/prod.json', prod],
]);
/**
 * Handlers are tried in order and the first that answers wins, so the config handler has to stand
 * before the catch-all, which would otherwise give 503 for the config files too.
 */
const server = setupServer(
  http.get('*/assets/configs/:file', ({ request }) => {
    // Only the path is compared, which makes the lookup independent of the origin the request was
    // resolved against.
    const body = assets.get(new URL(request.url).pathname);
    return body === undefined ? new HttpResponse(null, { status: 404 }) : HttpResponse.json(body);
  }),
  // The state holders a page is built with start their own loads: the backend is away.
  http.all('*', () => new HttpResponse(null, { status: 503 })),
);

const cause = new LabelTagDto({ id: '1', label: 'Climate', value: 'climate' });
const learn = new ResourceCategoryModel({ id: 1, name: 'learn' });

/** What the page before hands each page that needs it; the ids a public link carries. */
const handed: Partial<Record<RouteValue, unknown>> = {
  resourceBrowse: new ResourceBrowseArgs(learn, cause),
  resourcesList: new ResourceListArgs([], 'Featured'),
  addResource: new AddResourceArgs({ category: learn, cause }),
  aboutResourceCasue: cause,
  newsDetails: new NewsArticle({ id: 'a1', headline: 'School gardens get new funding' }),
  organizationShare: new Organization({ id: 1, organizationName: 'River Commons' }),
};
/**
 * A parameter name without an entry here falls back to '1' in stateFor, in the path and in the
 * params alike.
 */
const ids: Record<string, string> = { protestId: '12', organizationId: '1', resourceId: '501' };

/**
 * Fills the route's own pattern, so path and params cannot disagree: resourceDetails with
 * '/resource/:resourceId' gives the pathname '/resource/501' and the params { resourceId: '501' }.
 * The query stays empty, so only params and extra can carry data to a builder.
 */
function stateFor(value: RouteValue, extra: unknown): RouterPageState {
  const pathname = Routes[value].path.replace(/:(\w+)/g, (_m, name: string) => ids[name] ?? '1');
  // Each match holds the whole text first and the captured name second, hence the skipped first
  // element.
  const params = Object.fromEntries([...Routes[value].path.matchAll(/:(\w+)/g)].map(([, name]) => [name!, ids[name!] ?? '1']));
  return { location: pathname, pathname, params, query: new URLSearchParams(), extra };
}

/** The element a route shows inside its loading boundaries and state-holder providers. */
function pageOf(node: ReactNode): ReactElement {
  let element = node;
  // Peels one wrapper per turn and stops at the first element of another type. A wrapper with
  // several children yields an array, which is no element, so the check below throws instead of
  // picking one of them.
  while (isValidElement<{ children?: ReactNode }>(element) && (element.type === Suspense || element.type === BlocProvider || element.type === ResourceBlocProvider)) element = element.props.children;
  if (!isValidElement(element)) throw new Error('a route built no element');
  return element;
}

/** What a route builds: the home tab at once, any other page by the builders that load after the first frame. */
function built(value: RouteValue, extra: unknown): ReactNode {
  // Going through buildRoute for the other pages would leave pageOf with the same lazy component
  // for every route, since that sits directly inside the Suspense; buildPage returns the actual
  // page element.
  return value === 'home' ? buildRoute(Routes.home, stateFor(value, extra)) : buildPage(Routes[value], stateFor(value, extra));
}

/** Stand-ins that are not a page: the missing-argument fallback, the not-found page, a bare spinner. */
const notAPage: readonly unknown[] = [LostRouteArgsFallback, ContentNotFoundPage, MainLoadingWidget, PageLoadingWidget];

beforeAll(async () => {
  // Listening starts before init, so that requests made during the setup already meet the
  // handlers.
  server.listen({ onUnhandledRequest: 'error' });
  await init(registerScreenPorts);
});
afterAll(() => server.close());

describe('route builders', () => {
  it('every route of the table builds its own page, not a stand-in', () => {
    // Groups the routes by the component they build; a list with more than one entry means that
    // routes share a page.
    const pages = new Map<unknown, RouteValue[]>();
    for (const value of routeValues) {
      // Routes that need no argument have no entry in handed and are built with extra undefined.
      const page = pageOf(built(value, handed[value]));
      expect(notAPage, value).not.toContain(page.type);
      pages.set(page.type, [...(pages.get(page.type) ?? []), value]);
    }
    // One page per route; only the two assembly routes share the overview, told apart by where the assembly comes from.
    const shared = [...pages.values()].filter((routes) => routes.length > 1);
    // The order inside the pair follows routeValues, so swapping the two routes in the table
    // changes this expectation.
    expect(shared).toEqual([['protestOverviewPage', 'findProtestDetails']]);
    // Both are built without an argument object, so the difference can only come from the route
    // itself.
    const outside = (value: RouteValue) => (pageOf(built(value, undefined)).props as { outside?: boolean }).outside;
    expect([outside('protestOverviewPage'), outside('findProtestDetails')]).toEqual([false, true]);
  });

  // The cases come from the keys of handed: an entry added there is tested here as well, and must
  // be for a page that cannot be built without its argument.
  it.each(Object.keys(handed) as RouteValue[])('%s without what the page before hands it shows the fallback that goes home', (value) => {
    expect(pageOf(built(value, undefined)).type).toBe(LostRouteArgsFallback);
  });
});

describe('the resource routes', () => {
  // Replaces the params only; location and pathname still carry 501, so a builder that read the id
  // from them would fail the expectation of 7.
  const withId = (resourceId: string) => ({ ...stateFor('resourceDetails', undefined), params: { resourceId } });

  it.each([
    ['7', 7],
    ['3.5', 3.5],
  ])('a link to /resource/%s loads the resource %s', (id, loaded) => {
    // The id arrives as text and has to reach the page as a number with its fraction kept: '3.5'
    // becomes 3.5, not 3.
    const page = pageOf(buildPage(Routes.resourceDetails, withId(id)));
    expect(notAPage).not.toContain(page.type);
    expect((page.props as { resourceId?: number }).resourceId).toBe(loaded);
  });

  // These rule out the simpler conversions: Number('') is 0 and parseInt('7a') is 7, and either
  // would load some resource instead of finding nothing.
  it.each(['abc', '', '7a'])('a link to /resource/%j finds nothing', async (id) => {
    const { unmount } = render(<>{buildPage(Routes.resourceDetails, withId(id))}</>);
    expect(await screen.findByTestId('content-not-found')).toBeTruthy();
    // findByTestId rejects when several elements match, so no case may leave its page in the
    // document for the next one.
    unmount();
  });

  it('browses a category for no cause in particular', () => {
    // Without a second argument the cause must arrive as null; toBeNull does not accept undefined.
    const page = pageOf(buildPage(Routes.resourceBrowse, stateFor('resourceBrowse', new ResourceBrowseArgs(learn))));
    expect(page.type).toBe(pageOf(built('resourceBrowse', handed.resourceBrowse)).type);
    expect((page.props as { cause?: unknown }).cause).toBeNull();
  });
});

describe('buildRoute', () => {
  it('builds the home tab at once and any other page once its builders have arrived', async () => {
    // No await comes before this check: the home page must be there in the very first result,
    // without a lazy step.
    expect(pageOf(buildRoute(Routes.home, stateFor('home', undefined))).type).toBe(pageOf(built('home', undefined)).type);
    // An empty id makes the page recognisable by its test id; finding it proves that the loading
    // fallback was replaced by the loaded builder.
    const unknownAssembly = { ...stateFor('protestOverviewPage', undefined), params: { protestId: '' } };
    render(<>{buildRoute(Routes.protestOverviewPage, unknownAssembly)}</>);
    expect(await screen.findByTestId('content-not-found')).toBeTruthy();
  });
});

describe('preloadTabPages', () => {
  // The first import of the tabs' screens and services transforms a few hundred modules, which on a busy
  // machine can take longer than a test's time. Importing them here (without registering anything)
  // leaves the test only the loading order to prove.
  beforeAll(async () => {
    await Promise.all([
      import('#/di/register_resource_feature'),
      import('#/di/register_news_feature'),
      import('#/di/register_saved_feature'),
      import('#/features/resources/resource_home_nav_bar_screen'),
      import('#/features/organizations/screens/organizer/organizer_profile_page'),
      import('#/features/news/news_screen'),
      import('#/features/saved/saved_page'),
    ]);
  }, 60_000);

  it('brings in the other tabs’ services one after another, without a tab being opened', async () => {
    // Importing the modules beforehand must not count as loading the features. Both flags live in
    // module state shared by this whole file, so an earlier test that loaded either feature would
    // break this starting point.
    expect([resourceFeature.isLoaded, newsFeature.isLoaded]).toEqual([false, false]);
    preloadTabPages();
    // The preload returns nothing to await and works in idle moments, so the flags are polled
    // until both have turned.
    await vi.waitFor(() => expect([resourceFeature.isLoaded, newsFeature.isLoaded]).toEqual([true, true]), { timeout: 4_000 });
  });
});

