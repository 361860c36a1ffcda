import { DeepLinkScheme } from './deep_link_scheme';

/**
 * The router location of a link the platform delivers: a custom-scheme link becomes its path; a web link
 * (the public site's) keeps its path and query, which are the route's own; a plain location stays.
 */
export function linkLocation(uri: string): string {
  const custom = DeepLinkScheme.normalize(uri);
  if (custom !== null) return custom;
  if (/^[a-z][a-z0-9+.-]*:/i.test(uri)) {
    try {
      const url = new URL(uri);
      if (url.protocol === 'http:' || url.protocol === 'https:') return `${url.pathname}${url.search}` || '/';
    } catch {
      // not a readable link: home
    }
    return '/';
  }
  const withoutHash = uri.split('#')[0];
  return withoutHash.startsWith('/') ? withoutHash : `/${withoutHash}`;
}
