import { splitLocation } from '#/utils/router/route_match';
import { DeepLinkScheme } from './deep_link_scheme';
import { publicWebHosts } from './deep_link_urls';

const home = '/';

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Whether a path is in normal form: no empty segment ("//" would read as another host), no "." or ".."
 * segment, written plainly or percent-encoded, no backslash. One trailing slash is harmless ("/news/").
 */
function isNormalPath(pathname: string): boolean {
  if (pathname === '/') return true;
  if (!pathname.startsWith('/')) return false;
  const segments = pathname.slice(1).split('/');
  if (segments.length > 1 && segments[segments.length - 1] === '') segments.pop();
  return segments.every((segment) => {
    const plain = decoded(segment);
    return plain !== '' && plain !== '.' && plain !== '..' && !plain.includes('\\');
  });
}

function normalOrHome(location: string): string {
  const { pathname, search } = splitLocation(location);
  return isNormalPath(pathname) ? `${pathname}${search}` : home;
}

/** The path of a link as written, before a link parser resolves its dot segments or drops empty ones. */
function writtenPath(uri: string): string {
  const path = uri.split(/[?#]/)[0].replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  return path === '' ? '/' : path;
}

/**
 * The router location of a link the platform delivers: a custom-scheme link becomes its path; a web link
 * of the public site keeps its path and query, which are the route's own, and one of any other host opens
 * home; a plain location stays. A path that is not in normal form opens home.
 */
export function linkLocation(uri: string, hosts: readonly string[] = publicWebHosts()): string {
  const custom = DeepLinkScheme.normalize(uri);
  if (custom !== null) return isNormalPath(writtenPath(uri)) ? normalOrHome(custom) : home;
  if (/^[a-z][a-z0-9+.-]*:/i.test(uri)) {
    if (!isNormalPath(writtenPath(uri))) return home;
    try {
      const url = new URL(uri);
      const web = url.protocol === 'http:' || url.protocol === 'https:';
      if (web && hosts.includes(url.host.toLowerCase())) return normalOrHome(`${url.pathname}${url.search}`);
    } catch {
      // not a readable link: home
    }
    return home;
  }
  const withoutHash = uri.split('#')[0];
  return normalOrHome(withoutHash.startsWith('/') ? withoutHash : `/${withoutHash}`);
}
