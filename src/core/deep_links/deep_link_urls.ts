import { sl } from '#/di/service_locator';
import { Config } from '#/selvino/config/config';
import { Routes, type AppRoute } from '#/utils/router/routes';

/** The public site used when the configuration names none. */
export const defaultPublicSiteUrl = 'https://tolvane.app/';

function publicSiteBase(): string {
  const configured = sl.isRegistered(Config) ? sl.get(Config).appUrl?.trim() : undefined;
  const base = configured ? configured : defaultPublicSiteUrl;
  return base.endsWith('/') ? base : `${base}/`;
}

/** The hosts whose web links open pages of the application: the public site's. */
export function publicWebHosts(): readonly string[] {
  try {
    return [new URL(publicSiteBase()).host.toLowerCase()];
  } catch {
    return [new URL(defaultPublicSiteUrl).host];
  }
}

/** Public web links of the shareable pages, on the product's public site. */
export const DeepLinkUrls = {
  /** A whole number gives its digits (12.0 gives "12"); anything else its trimmed text; nothing gives "". */
  idSegment(id: unknown): string {
    if (id === null || id === undefined) return '';
    if (typeof id === 'number' && Number.isInteger(id)) return String(id);
    return String(id).trim();
  },

  /** The link of a public-link route for an id; null for another route, or a missing, blank or "null" id. */
  forRoute(route: AppRoute, id: unknown, base: string = publicSiteBase()): string | null {
    if (!Routes.isDeepLinkable(route)) return null;
    const text = DeepLinkUrls.idSegment(id);
    if (text === '' || text === 'null') return null;
    const path = Routes.pathWith(route, { [route.idParam]: text });
    // An absolute path resolves under the site's root: any path or query of the base is dropped.
    return new URL(path, base).href;
  },

  assembly(id: unknown): string | null {
    return DeepLinkUrls.forRoute(Routes.protestOverviewPage, id);
  },

  findProtest(id: unknown): string | null {
    return DeepLinkUrls.forRoute(Routes.findProtestDetails, id);
  },

  liveActivity(id: unknown): string | null {
    return DeepLinkUrls.forRoute(Routes.liveActivityProtest, id);
  },

  organization(id: unknown): string | null {
    return DeepLinkUrls.forRoute(Routes.organizationPage, id);
  },

  resource(id: unknown): string | null {
    return DeepLinkUrls.forRoute(Routes.resourceDetails, id);
  },
};
