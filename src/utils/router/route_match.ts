import { Routes, type AppRoute } from './routes';

export interface RouteMatch {
  readonly route: AppRoute;
  readonly params: Readonly<Record<string, string>>;
}

/** The routes in the order the router registers them: the sign-in page, the five tabs, then every full page. */
export const registrationOrder: readonly AppRoute[] = [...Routes.authRoutes, ...Routes.navigationBarRoutes, ...Routes.appDeepRoutes];

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Matches a whole pattern against a path, segment by segment after decoding and case-sensitively, so
 * that "/%6Frganizer" is "/organizer" and "/Organizer" is nothing; ":name" takes one non-empty segment.
 * The router and the redirects both match through here.
 */
export function matchPattern(pattern: string, pathname: string): Record<string, string> | null {
  const wanted = segmentsOf(pattern);
  const given = segmentsOf(pathname).map(decoded);
  if (wanted.length !== given.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < wanted.length; i++) {
    if (wanted[i].startsWith(':')) params[wanted[i].slice(1)] = given[i];
    else if (wanted[i] !== given[i]) return null;
  }
  return params;
}

/** The first registered route whose pattern matches the whole path, or null. */
export function matchRoute(pathname: string): RouteMatch | null {
  for (const route of registrationOrder) {
    const params = matchPattern(route.path, pathname);
    if (params) return { route, params };
  }
  return null;
}

/** Splits a location text into its path and its query (with the "?", or ""); a fragment is dropped. */
export function splitLocation(location: string): { pathname: string; search: string } {
  const withoutHash = location.split('#')[0];
  const q = withoutHash.indexOf('?');
  const pathname = q < 0 ? withoutHash : withoutHash.slice(0, q);
  const search = q < 0 ? '' : withoutHash.slice(q);
  return { pathname: pathname === '' ? '/' : pathname, search: search === '?' ? '' : search };
}
