interface RouteRow {
  readonly path: string;
  readonly name: string;
  /** A tab lives in one branch of the tab shell; the plain route gets the default page; the rest are full pages. */
  readonly kind: 'tab' | 'plain' | 'fullPage';
  /** The path parameter that carries the id of a public link. */
  readonly idParam?: string;
  readonly requiresAuth?: boolean;
}

/** Every location-reachable screen, in the order the router registers its full pages. */
const routeTable = {
  welcome: { path: '/welcome', name: 'Welcome', kind: 'fullPage' },
  tutorialVideoPage: { path: '/tutorial-video', name: 'Tutorial Video', kind: 'fullPage' },
  auth: { path: '/auth', name: 'Authentication', kind: 'plain' },
  home: { path: '/', name: 'Home', kind: 'tab' },
  filterPage: { path: '/filter', name: 'Filter', kind: 'fullPage' },
  saved: { path: '/saved', name: 'Saved', kind: 'tab' },
  editProfile: { path: '/profile/edit', name: 'Edit Profile', kind: 'fullPage', requiresAuth: true },
  protestOverviewPage: { path: '/assembly/:protestId', name: 'Protest Overview', kind: 'fullPage', idParam: 'protestId' },
  findProtestDetails: { path: '/find-protest/:protestId', name: 'Find A Protest Overview', kind: 'fullPage', idParam: 'protestId' },
  liveActivity: { path: '/live-activity', name: 'Live Activity', kind: 'fullPage' },
  liveActivityProtest: { path: '/live-activity/:protestId', name: 'Live Activity Board', kind: 'fullPage', idParam: 'protestId' },
  organizationsDirectory: { path: '/organizations', name: 'Organizations Directory', kind: 'fullPage' },
  organizationPage: { path: '/organization/:organizationId', name: 'Organization', kind: 'fullPage', idParam: 'organizationId' },
  orginizer: { path: '/organizer', name: 'Organizer', kind: 'tab', requiresAuth: true },
  userOrginizations: { path: '/organizer/organizations', name: 'User Organizations', kind: 'fullPage', requiresAuth: true },
  organizationsAssemplies: { path: '/organizer/assemblies', name: 'Organizations Assemblies', kind: 'fullPage' },
  organizationShare: { path: '/share/organization', name: 'Organization Share', kind: 'fullPage' },
  createOrganization: { path: '/organizer/organizations/new', name: 'Create Organization', kind: 'fullPage', requiresAuth: true },
  addAssembly: { path: '/assemblies/new', name: 'Add Assembly', kind: 'fullPage' },
  aboutResourceCasue: { path: '/resources/cause', name: 'Resource Cause', kind: 'fullPage' },
  addResource: { path: '/resources/new', name: 'Add Cause Resource', kind: 'fullPage' },
  resourceBrowse: { path: '/resources/browse', name: 'Resource Browse', kind: 'fullPage' },
  resourceDetails: { path: '/resource/:resourceId', name: 'Resource Details', kind: 'fullPage', idParam: 'resourceId' },
  myResources: { path: '/organizer/resources', name: 'My Resources', kind: 'fullPage', requiresAuth: true },
  resourcesList: { path: '/resources', name: 'Resources List', kind: 'fullPage' },
  resourceHomeNavPage: { path: '/resources-home-nav-page', name: 'Resources Home', kind: 'tab' },
  news: { path: '/news', name: 'News', kind: 'tab' },
  newsDetails: { path: '/news/details', name: 'News Details', kind: 'fullPage' },
  termsConditionsPage: { path: '/terms-conditions', name: 'Terms & Conditions', kind: 'fullPage' },
} as const satisfies Readonly<Record<string, RouteRow>>;

type RouteTable = typeof routeTable;

export type RouteValue = keyof RouteTable;
export type RoutePath = RouteTable[RouteValue]['path'];
export type RouteName = RouteTable[RouteValue]['name'];
export type RouteKind = RouteTable[RouteValue]['kind'];

/** The route values in declared order. */
export const routeValues = Object.keys(routeTable) as readonly RouteValue[];

/** One route: its path pattern, display name, kind, public-link id parameter and sign-in need. */
export class AppRoute<V extends RouteValue = RouteValue> {
  readonly path: RouteTable[V]['path'];
  readonly displayName: RouteTable[V]['name'];
  readonly kind: RouteTable[V]['kind'];
  /** The path parameter that carries the id of a public link; "" for every other route. */
  readonly idParam: string;
  readonly requiresAuth: boolean;

  constructor(readonly value: V) {
    const row: RouteTable[V] = routeTable[value];
    const optional: RouteRow = row;
    this.path = row.path;
    this.displayName = row.name;
    this.kind = row.kind;
    this.idParam = optional.idParam ?? '';
    this.requiresAuth = optional.requiresAuth === true;
    Object.freeze(this);
  }

  get isPublicLink(): boolean {
    return this.idParam !== '';
  }

  /** The first path segment ("assembly" for "/assembly/:protestId"); "" when the pattern has none. */
  get firstSegment(): string {
    return this.path.split('/')[1] ?? '';
  }

  toString(): string {
    return this.value;
  }
}

type RouteObjects = { readonly [V in RouteValue]: AppRoute<V> };

function buildAll(): RouteObjects {
  const byValue: Partial<Record<RouteValue, AppRoute>> = {};
  for (const value of routeValues) byValue[value] = new AppRoute(value);
  return Object.freeze(byValue as RouteObjects);
}

const all = buildAll();
const inOrder: readonly AppRoute[] = routeValues.map((value) => all[value]);
const publicLinks: readonly AppRoute[] = [all.protestOverviewPage, all.findProtestDetails, all.resourceDetails, all.liveActivityProtest, all.organizationPage];

/** The route table and its lookups; features navigate by asking a route for its path, never by writing one. */
export const Routes = {
  ...all,

  values: inOrder,

  /** The tab routes in bar order. */
  navigationBarRoutes: [all.home, all.resourceHomeNavPage, all.orginizer, all.news, all.saved] as readonly AppRoute[],
  authRoutes: [all.auth] as readonly AppRoute[],
  /** The full-page routes in declared order. */
  appDeepRoutes: inOrder.filter((route) => route.kind === 'fullPage'),
  deepLinkableRoutes: publicLinks,
  publicLinkRoutes: publicLinks,

  getRoute(route: AppRoute): string {
    return route.path;
  },

  name(route: AppRoute): string {
    return route.displayName;
  },

  isDeepLinkable(route: AppRoute): boolean {
    return route.isPublicLink;
  },

  isPublicLink(route: AppRoute): boolean {
    return route.isPublicLink;
  },

  isRequiredAuth(route: AppRoute): boolean {
    return route.requiresAuth;
  },

  idParam(route: AppRoute): string {
    return route.idParam;
  },

  /** The pattern with each given parameter replaced by its percent-encoded value; parameters not given stay as they are. */
  pathWith(route: AppRoute, params: Readonly<Record<string, string>>): string {
    let path: string = route.path;
    for (const [key, value] of Object.entries(params)) path = path.split(`:${key}`).join(encodeURIComponent(value));
    return path;
  },

  /** The public-link route whose first path segment is the text, ignoring case. */
  bySegment(text: string): AppRoute | null {
    const wanted = text.toLowerCase();
    return publicLinks.find((route) => route.firstSegment === wanted) ?? null;
  },

  byValue(value: RouteValue): AppRoute {
    return all[value];
  },
};
