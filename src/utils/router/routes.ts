import table from './route_table.json';

/** Every location-reachable screen, in the order the router registers its full pages. */
export const routeValues = [
  'welcome',
  'tutorialVideoPage',
  'auth',
  'home',
  'filterPage',
  'saved',
  'editProfile',
  'protestOverviewPage',
  'findProtestDetails',
  'liveActivity',
  'liveActivityProtest',
  'organizationsDirectory',
  'organizationPage',
  'orginizer',
  'userOrginizations',
  'organizationsAssemplies',
  'organizationShare',
  'createOrganization',
  'addAssembly',
  'aboutResourceCasue',
  'addResource',
  'resourceBrowse',
  'resourceDetails',
  'myResources',
  'resourcesList',
  'resourceHomeNavPage',
  'news',
  'newsDetails',
  'termsConditionsPage',
] as const;

export type RouteValue = (typeof routeValues)[number];

/** A tab lives in one branch of the tab shell; the plain route gets the default page; the rest are full pages. */
export type RouteKind = 'tab' | 'plain' | 'fullPage';

interface RouteRow {
  readonly value: string;
  readonly path: string;
  readonly name: string;
  readonly kind: string;
  readonly idParam?: string;
  readonly requiresAuth?: boolean;
}

/** One route: its path pattern, display name, kind, public-link id parameter and sign-in need. */
export class AppRoute {
  constructor(
    readonly value: RouteValue,
    readonly path: string,
    readonly displayName: string,
    readonly kind: RouteKind,
    /** The path parameter that carries the id of a public link; "" for every other route. */
    readonly idParam: string,
    readonly requiresAuth: boolean,
  ) {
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

function isKind(kind: string): kind is RouteKind {
  return kind === 'tab' || kind === 'plain' || kind === 'fullPage';
}

function readTable(rows: readonly RouteRow[]): Readonly<Record<RouteValue, AppRoute>> {
  if (rows.length !== routeValues.length || rows.some((row, i) => row.value !== routeValues[i])) {
    throw new Error('The route table does not list the routes in their declared order');
  }
  const byValue = {} as Record<RouteValue, AppRoute>;
  rows.forEach((row, i) => {
    if (!isKind(row.kind)) throw new Error(`Route ${row.value} has an unknown kind ${row.kind}`);
    const value = routeValues[i];
    byValue[value] = new AppRoute(value, row.path, row.name, row.kind, row.idParam ?? '', row.requiresAuth === true);
  });
  return Object.freeze(byValue);
}

const all = readTable(table);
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
    let path = route.path;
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
