import { Routes } from '#/utils/router/routes';

export const customScheme = 'tolvane';

/** Turns links of the application's own scheme ("tolvane://assembly/12") into router paths. */
export const DeepLinkScheme = {
  /**
   * The router path a custom-scheme link names, "/" when it names no public-link page, or null when the
   * link is not of the custom scheme. The host names the first segment and is lower-cased by hand (the
   * URL parser keeps the case of hosts of unknown schemes); path segments keep their case.
   */
  normalize(uri: string): string | null {
    let url: URL;
    try {
      url = new URL(uri);
    } catch {
      return null;
    }
    if (url.protocol !== `${customScheme}:`) return null;
    const parts: string[] = [];
    if (url.host !== '') parts.push(url.host.toLowerCase());
    for (const segment of url.pathname.split('/')) if (segment !== '') parts.push(segment);
    if (parts.length === 0 || Routes.bySegment(parts[0]) === null) return '/';
    const query = url.search.length > 1 ? url.search : '';
    return `/${parts.join('/')}${query}`;
  },
};
