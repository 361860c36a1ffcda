/*
 * Turns a matched route and the router's state into the element to draw. A table holds one builder
 * for each route value except home, and a builder reads what it needs from the state's extra, path
 * params or query. Where the extra does not give the model, a builder falls back to loading by id,
 * to the not-found page, or to a fallback that goes home. Page code arrives through lazy imports,
 * drawn under a Suspense boundary that shows the loading widget meanwhile. Blocs and the navigator
 * come from the service locator when a builder or callback runs, so they must be registered before
 * the first page is built, not before this module is imported.
 */
import { Suspense, useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { assemblyFeature } from '#/di/assembly_feature';
import { liveActivityFeature } from '#/di/live_activity_feature';
import { newsFeature } from '#/di/news_feature';
import { resourceFeature } from '#/di/resource_feature';
import { savedFeature } from '#/di/saved_feature';
import { sl } from '#/di/service_locator';
import { AuthBloc } from '#/features/auth/auth_bloc';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { ProtestBloc } from '#/features/protest/protest_bloc';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { FilterPageArgs } from '#/models/assemblies/filter_page_args';
import { NewsArticle } from '#/models/news/news_article';
import { Organization } from '#/models/organizations/organization';
import { AddResourceArgs } from '#/models/resources/add_resource_args';
import { ResourceBrowseArgs } from '#/models/resources/resource_browse_args';
import { ResourceListArgs } from '#/models/resources/resource_list_args';
import { ResourceModel } from '#/models/resources/resource_model';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { AuthArgs } from '#/models/user/auth_args';
import { BlocProvider, useBlocSelector } from '#/quorv/bloc_react';
import type { AuthState } from '#/features/auth/auth_state';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { PageLoadingWidget } from '#/shared/components/loading/page_loading_widget';
import { ContentNotFoundPage } from '#/shared/components/pages/content_not_found_page';
import { isPlainJsonMap, type JsonMap } from '#/utils/json_fields';
import { retryingLazy } from '#/utils/retrying_lazy';
import { FilterPageRoute } from './filter_page_route';
import { LiveActivityListRoute } from './live_activity_list_route';
import type { RouterPageState } from './router_page_state';
import { numberId, wholeId } from './whole_id';
import { Routes, type AppRoute, type RouteValue } from './routes';

// Assembly pages carry the map library; they load when first opened, so the home tab paints without it.
// Assembly pages and the organizer's list bring the assembly form's services (the owner controls use them);
// assembly pages and the board bring the live board's.
const LazyProtestOverviewPage = retryingLazy(() =>
  assemblyFeature.with(liveActivityFeature.with(import('#/features/protest/protest_overview_page'))).then((m) => ({ default: m.ProtestOverviewPage })),
);
/**
 * Stands in for the overview page when only an id is known. It asks for the same two features,
 * because a page opened from a link needs the same services as one opened with its assembly.
 */
const LazyProtestOverviewLoader = retryingLazy(() =>
  assemblyFeature.with(liveActivityFeature.with(import('#/features/protest/protest_overview_loader'))).then((m) => ({ default: m.ProtestOverviewLoader })),
);
// The other tabs' pages, which the shell fetches once its first frame is drawn (`preloadTabPages`).
export const tabPageModules = {
  // The `import()` is an argument, so the page's code is already being fetched when the feature's
  // `with` is called. The promise gives back the page module itself, which is why the lazy pages
  // below can pick their export from it.
  resources: () => resourceFeature.with(import('#/features/resources/resource_home_nav_bar_screen')),
  organizer: () => import('#/features/organizations/screens/organizer/organizer_profile_page'),
  news: () => newsFeature.with(import('#/features/news/news_screen')),
  saved: () => savedFeature.with(import('#/features/saved/saved_page')),
};

/**
 * Calls the same function the preload uses. A repeated dynamic import of one module gives the same
 * module, so a tab fetched ahead is not downloaded again when it is opened. The `{ default: … }`
 * wrapper is there because the pages are named exports, while a lazy component is read from
 * `default`.
 */
const LazySavedPage = retryingLazy(() => tabPageModules.saved().then((m) => ({ default: m.SavedPage })));
const LazyWelcomePage = retryingLazy(() => import('#/features/onboarding/welcome_page').then((m) => ({ default: m.WelcomePage })));
const LazyTutorialVideoPage = retryingLazy(() => import('#/features/onboarding/tutorial_video_page').then((m) => ({ default: m.TutorialVideoPage })));
const LazyAuthPage = retryingLazy(() => import('#/features/auth/screens/auth_page').then((m) => ({ default: m.AuthPage })));
const LazyEditProfilePage = retryingLazy(() => import('#/features/auth/profile/profile_page').then((m) => ({ default: m.EditProfilePage })));
const LazyOrganizationsDirectoryPage = retryingLazy(() =>
  import('#/features/organizations/screens/directory/organizations_directory_page').then((m) => ({ default: m.OrganizationsDirectoryPage })),
);
// The organization page lists the organization's resources.
const LazyOrganizationPageLoader = retryingLazy(() =>
  resourceFeature.with(import('#/features/organizations/screens/organization/organization_page_loader')).then((m) => ({ default: m.OrganizationPageLoader })),
);
const LazyOrganizerProfilePage = retryingLazy(() => tabPageModules.organizer().then((m) => ({ default: m.OrganizerProfilePage })));
const LazyUserOrganizationsPage = retryingLazy(() =>
  import('#/features/organizations/screens/presentation/user_organizations_page').then((m) => ({ default: m.UserOrganizationsPage })),
);
const LazyCreateOrganizationPage = retryingLazy(() =>
  import('#/features/organizations/screens/presentation/create_organization_page').then((m) => ({ default: m.CreateOrganizationPage })),
);
const LazyOrganizationSharePage = retryingLazy(() =>
  import('#/features/organizations/screens/share/organization_share_page').then((m) => ({ default: m.OrganizationSharePage })),
);
const LazyAddAssemblyPage = retryingLazy(() => assemblyFeature.with(import('#/features/add_assembly/add_assembly_page')).then((m) => ({ default: m.AddAssemblyPage })));
const LazyOrganizerAssembliesPage = retryingLazy(() =>
  assemblyFeature.with(import('#/features/add_assembly/organizer_assemblies_page')).then((m) => ({ default: m.OrganizerAssembliesPage })),
);
// The form's route: its argument, else the ids its address names after a reload.
const LazyAddResourceRoute = retryingLazy(() => resourceFeature.with(import('#/features/resources/form/add_resource_route_loader')).then((m) => ({ default: m.AddResourceRoute })));
const LazyResourceHomeNavBarScreen = retryingLazy(() => tabPageModules.resources().then((m) => ({ default: m.ResourceHomeNavBarScreen })));
const LazyAboutResourceCasueScreen = retryingLazy(() => resourceFeature.with(import('#/features/resources/about_resource_casue_screen')).then((m) => ({ default: m.AboutResourceCasueScreen })));
const LazyLiveActivityBoardRoute = retryingLazy(() => liveActivityFeature.with(import('#/features/live_activity/live_activity_board_route')).then((m) => ({ default: m.LiveActivityBoardRoute })));
// The news pages bring the news tab's services.
const LazyNewsScreen = retryingLazy(() =>
  tabPageModules.news().then(({ NewsScreen }) => ({
    // `newsFeature.loaded` is read while rendering, not while this module is evaluated. By then
    // `tabPageModules.news()` has settled, so the feature's services are there to read; moving the
    // call out to module level would read them too early.
    default: () => (
      <BlocProvider blocs={[newsFeature.loaded.newsBloc()]}>
        <NewsScreen />
      </BlocProvider>
    ),
  })),
);
// The article's route: its argument, else the article its address names after a reload.
const LazyNewsDetailsRoute = retryingLazy(() => newsFeature.with(import('#/features/news/news_details_loader')).then((m) => ({ default: m.NewsDetailsRoute })));
/**
 * Takes a whole resource, while the loader after it takes only an id. The `resourceDetails`
 * builder chooses between the two.
 */
const LazyResourceDetailsScreen = retryingLazy(() => resourceFeature.with(import('#/features/resources/resource_details_screen')).then((m) => ({ default: m.ResourceDetailsScreen })));
const LazyResourceDetailsLoader = retryingLazy(() => resourceFeature.with(import('#/features/resources/resource_details_loader')).then((m) => ({ default: m.ResourceDetailsLoader })));
const LazyResourceBrowseScreen = retryingLazy(() => resourceFeature.with(import('#/features/resources/resource_browse_screen')).then((m) => ({ default: m.ResourceBrowseScreen })));
const LazyResourceListScreen = retryingLazy(() => resourceFeature.with(import('#/features/resources/resource_list_screen')).then((m) => ({ default: m.ResourceListScreen })));
const LazyMyResourcesScreen = retryingLazy(() => resourceFeature.with(import('#/features/resources/my_resources_screen')).then((m) => ({ default: m.MyResourcesScreen })));
const LazyTermsConditionsPage = retryingLazy(() => import('#/features/terms/terms_conditions_page').then((m) => ({ default: m.TermsConditionsPage })));

/**
 * For pages that take no props: the returned builder ignores both route and state. A page that
 * needs an argument gets its own entry in the table instead.
 */
function lazyPage(Page: ComponentType): Builder {
  return () => (
    <Suspense fallback={<PageLoadingWidget />}>
      <Page />
    </Suspense>
  );
}

/**
 * The same boundary as in `lazyPage`, for an element that already has its props.
 */
function suspended(page: ReactNode): ReactNode {
  return <Suspense fallback={<PageLoadingWidget />}>{page}</Suspense>;
}

/**
 * Looked up at each call, so importing this module needs no registered navigator, and a callback
 * reaches the one registered at the time it fires.
 */
function navigator(): GoRouteNavigator {
  return sl.get(GoRouteNavigator);
}

/** The extra as a model: the model itself, or read from its JSON map; null for anything else or a map that does not read. */
function modelOf<T>(extra: unknown, type: abstract new (...args: never[]) => T, fromJson: (json: JsonMap) => T): T | null {
  // An instance is handed back by identity, with no trip through JSON. The class serves only this
  // `instanceof` check, so its parameter type admits constructors of any signature, abstract ones
  // included.
  if (extra instanceof type) return extra;
  if (!isPlainJsonMap(extra)) return null;
  try {
    // A map that throws while being read counts as no argument. The caller then takes its other
    // path, such as loading the resource by the id in the address, instead of failing in the
    // middle of a render.
    return fromJson(extra);
  } catch {
    return null;
  }
}

/**
 * Answers an address that names nothing to show. Unlike `LostRouteArgsFallback` it stays on screen
 * until the user chooses to go home.
 */
function NotFound(): ReactNode {
  return <ContentNotFoundPage onBackToHome={() => navigator().go(Routes.home.path)} />;
}

/** Shown in place of a page whose required argument is missing: goes home after its first frame. */
export function LostRouteArgsFallback(): ReactNode {
  // Navigating is a side effect and may not happen during render, so it waits for an effect and
  // then for the next animation frame. The cleanup cancels that frame: if the page goes away
  // first, a late callback would otherwise pull the user home from wherever they went.
  useEffect(() => {
    const frame = requestAnimationFrame(() => navigator().go(Routes.home.path));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <PageLoadingWidget />;
}

/** The Saved tab, told whether anybody is signed in. */
function SavedForSession(): ReactNode {
  // Narrows the auth state to one boolean, so the page learns only whether there is a user, not
  // who it is. It has to be a component because a builder is a plain function and cannot call
  // hooks.
  const guest = useBlocSelector(sl.get(AuthBloc), (state: AuthState) => state.userAuth === null);
  return <LazySavedPage guest={guest} />;
}

/**
 * Adds no Suspense boundary; the callers put one inside, so the provider stays mounted while the
 * page's code loads.
 */
function withAuthBloc(child: ReactNode): ReactNode {
  return <BlocProvider blocs={[sl.get(AuthBloc)]}>{child}</BlocProvider>;
}

// The resources tab's state holder loads with its pages.
export const ResourceBlocProvider = retryingLazy(() =>
  resourceFeature.load().then(() => ({
    // `loaded` is touched only when the provider renders, after `load()` has settled.
    default: ({ children }: { children: ReactNode }) => <BlocProvider blocs={[resourceFeature.loaded.resourceBloc()]}>{children}</BlocProvider>,
  })),
);

/**
 * Two boundaries for two waits. The outer one covers the provider, which is itself lazy; the inner
 * one covers the page. Without the inner one, a page still loading would suspend past the provider
 * and hide everything up to the outer boundary.
 */
function withResourceBloc(page: ReactNode): ReactNode {
  return suspended(<ResourceBlocProvider>{suspended(page)}</ResourceBlocProvider>);
}

/** A live board: guarded at once with the assembly passed along, else loaded by the link's id. */
function liveBoardPage(state: RouterPageState): ReactNode {
  // Null when the extra is neither an assembly nor a readable map. The id and access code are
  // passed in either case, so the board route can load the assembly itself.
  const assembly = modelOf(state.extra, AssemblyProtestModel, (json) => AssemblyProtestModel.fromJson(json));
  return suspended(
    <LazyLiveActivityBoardRoute protest={assembly} protestId={state.params['protestId'] ?? ''} accessCode={state.query.get('access_code')} onBackToHome={() => navigator().go(Routes.home.path)} />,
  );
}

/** An assembly's page: at once with the assembly passed along, else loaded by the link's id. */
function overviewPage(state: RouterPageState, outside: boolean): ReactNode {
  const assembly = modelOf(state.extra, AssemblyProtestModel, (json) => AssemblyProtestModel.fromJson(json));
  const store = sl.get(ProtestBloc);
  // A passed assembly wins over the id in the address, which is then not read at all.
  if (assembly) {
    return (
      <BlocProvider blocs={[store]}>
        <Suspense fallback={<PageLoadingWidget />}>
          <LazyProtestOverviewPage protest={assembly} />
        </Suspense>
      </BlocProvider>
    );
  }
  // With no assembly the id is the only way to find one, so an empty or absent param ends at the
  // not-found page before any loader is mounted.
  const id = state.params['protestId'] ?? '';
  if (id === '') return <NotFound />;
  // The access code is forwarded only when `outside` is false; a `findProtestDetails` address with
  // `?access_code=X` reaches the loader with null.
  return (
    <BlocProvider blocs={[store]}>
      <Suspense fallback={<PageLoadingWidget />}>
        <LazyProtestOverviewLoader protestId={id} outside={outside} accessCode={outside ? null : state.query.get('access_code')} onBackToHome={() => navigator().go(Routes.home.path)} />
      </Suspense>
    </BlocProvider>
  );
}

/**
 * Builders may declare fewer parameters than this, which is how `lazyPage` can return a function
 * without any.
 */
type Builder = (route: AppRoute, state: RouterPageState) => ReactNode;

/**
 * The key type ties the table to `RouteValue`: adding a route value without a builder here does
 * not compile. Entries run only when called, so building the table touches no service.
 */
const builders: Readonly<Record<Exclude<RouteValue, 'home'>, Builder>> = {
  welcome: lazyPage(LazyWelcomePage),
  tutorialVideoPage: lazyPage(LazyTutorialVideoPage),
  termsConditionsPage: lazyPage(LazyTermsConditionsPage),
  auth: (_route, state) => {
    // Only a real `AuthArgs` counts; a JSON map is not read here and gives the default arguments.
    const args = state.extra instanceof AuthArgs ? state.extra : new AuthArgs();
    return withAuthBloc(
      <Suspense fallback={<PageLoadingWidget />}>
        <LazyAuthPage args={args} />
      </Suspense>,
    );
  },
  editProfile: () =>
    withAuthBloc(
      <Suspense fallback={<PageLoadingWidget />}>
        <LazyEditProfilePage />
      </Suspense>,
    ),
  saved: () => suspended(<SavedForSession />),
  // This route and the live list below are ordinary imports, not lazy ones, so they need no
  // boundary here.
  filterPage: (_route, state) => <FilterPageRoute args={state.extra instanceof FilterPageArgs ? state.extra : null} />,
  liveActivity: () => <LiveActivityListRoute />,
  protestOverviewPage: (_route, state) => overviewPage(state, false),
  // The same page as `protestOverviewPage`; the flag changes only what the loader is given.
  findProtestDetails: (_route, state) => overviewPage(state, true),
  liveActivityProtest: (_route, state) => liveBoardPage(state),
  // The cause filter must be a whole number: 7 is passed on, while 7.5 or the string "7" becomes
  // null, meaning no cause given.
  organizationsDirectory: (_, state) => (
    <Suspense fallback={<PageLoadingWidget />}>
      <LazyOrganizationsDirectoryPage causeId={typeof state.extra === 'number' && Number.isInteger(state.extra) ? state.extra : null} />
    </Suspense>
  ),
  organizationPage: (_, state) => {
    const id = wholeId(state.params['organizationId']);
    // `??` replaces only null or undefined, so an id of 0 is passed on as 0, and -1 is used just
    // when `wholeId` gives nothing.
    return suspended(<LazyOrganizationPageLoader organizationId={id ?? -1} />);
  },
  orginizer: () => suspended(<LazyOrganizerProfilePage />),
  // Compared strictly with `true`: any other extra, even a truthy object, leaves the option off.
  userOrginizations: (_, state) => suspended(<LazyUserOrganizationsPage opensOrganizationPage={state.extra === true} enableRefresh />),
  // With an organization the page receives it; any other extra gives undefined, the same as
  // passing none.
  createOrganization: (_, state) => suspended(<LazyCreateOrganizationPage organization={state.extra instanceof Organization ? state.extra : undefined} />),
  organizationShare: (_, state) => {
    // The passed organization comes first, then the one the organization bloc last held as viewed.
    // The bloc's state is read once here, without subscribing, so a later change there does not
    // redraw this page.
    const organization = modelOf(state.extra, Organization, (json) => Organization.fromJson(json)) ?? sl.get(OrganizationBloc).state.viewedOrganization;
    return organization ? suspended(<LazyOrganizationSharePage organization={organization} />) : <LostRouteArgsFallback />;
  },
  organizationsAssemplies: lazyPage(LazyOrganizerAssembliesPage),
  addAssembly: lazyPage(LazyAddAssemblyPage),
  resourceHomeNavPage: () => withResourceBloc(<LazyResourceHomeNavBarScreen />),
  // Category and cause exist only in the extra, and the address carries no id to load them by, so
  // anything but the arguments object goes home.
  resourceBrowse: (_route, state) =>
    state.extra instanceof ResourceBrowseArgs ? (
      withResourceBloc(<LazyResourceBrowseScreen category={state.extra.category} cause={state.extra.cause} />)
    ) : (
      <LostRouteArgsFallback />
    ),
  resourcesList: (_route, state) => (state.extra instanceof ResourceListArgs ? suspended(<LazyResourceListScreen args={state.extra} />) : <LostRouteArgsFallback />),
  // A new resource needs its root category; an edited one may be filed in none (the form then offers them all).
  addResource: (_, state) =>
    (state.extra instanceof AddResourceArgs && (state.extra.category || state.extra.resource)) || (state.extra === undefined && (state.query.has('category') || state.query.has('resource'))) ? (
      withResourceBloc(<LazyAddResourceRoute args={state.extra instanceof AddResourceArgs ? state.extra : null} query={state.query} onBackToHome={() => navigator().go(Routes.home.path)} />)
    ) : (
      <LostRouteArgsFallback />
    ),
  aboutResourceCasue: (_route, state) => {
    // `fromJson` is handed over unbound and called without `LabelTagDto` as its `this`, so it must
    // not rely on `this`. The assembly and organization builders wrap theirs in arrow functions.
    const cause = modelOf(state.extra, LabelTagDto, LabelTagDto.fromJson);
    return cause ? withResourceBloc(<LazyAboutResourceCasueScreen cause={cause} />) : <LostRouteArgsFallback />;
  },
  // Three outcomes in order: a passed resource is shown at once, else a numeric id is loaded, else
  // the page is not found. The null check is explicit so that an id of 0 would still be loaded.
  resourceDetails: (_route, state) => {
    const resource = modelOf(state.extra, ResourceModel, ResourceModel.fromJson);
    if (resource) return withResourceBloc(<LazyResourceDetailsScreen resource={resource} />);
    const id = numberId(state.params['resourceId']);
    return id === null ? <NotFound /> : withResourceBloc(<LazyResourceDetailsLoader resourceId={id} onBackToHome={() => navigator().go(Routes.home.path)} />);
  },
  myResources: () => withResourceBloc(<LazyMyResourcesScreen />),
  // Needs no provider here, since the lazy news screen brings its own.
  news: () => suspended(<LazyNewsScreen />),
  // The id is trimmed before it is tested: `?id=%20` becomes an empty string, which is falsy and
  // goes home, while `?id=%20a1` loads `a1`. When an article is passed the id may be empty.
  newsDetails: (_, state) =>
    state.extra instanceof NewsArticle || state.query.get('id')?.trim() ? (
      suspended(<LazyNewsDetailsRoute article={state.extra instanceof NewsArticle ? state.extra : null} articleId={state.query.get('id')?.trim() ?? ''} onBackToHome={() => navigator().go(Routes.home.path)} />)
    ) : (
      <LostRouteArgsFallback />
    ),
};

/** The screen of a route other than the home tab for the router's state. */
export function buildPage(route: AppRoute, state: RouterPageState): ReactNode {
  // Home has no entry in the table, and ruling it out first is also what lets the index below
  // type-check.
  return route.value === 'home' ? <NotFound /> : builders[route.value](route, state);
}

/** The screen of a route, built when this module has arrived. */
export function RoutePage({ route, state }: { route: AppRoute; state: RouterPageState }): ReactNode {
  // Memoised on the identity of both props. A caller that makes a new state object on each render
  // gets the page's elements built again each time.
  return useMemo(() => buildPage(route, state), [route, state]);
}
