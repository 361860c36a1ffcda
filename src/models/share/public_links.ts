import { appUrl } from '#/utils/app_url';

/** The public site's address when the configuration names none (a deployment setting). */
export const DEFAULT_PUBLIC_SITE = 'https://tolvane.app/';

/** The pages that have a public web link, by their path's first segment. */
export type PublicPage = 'assembly' | 'find-protest' | 'live-activity' | 'organization' | 'resource';

/** The id text used in links: a whole number without its fraction (12.0 gives 12), any other value trimmed. */
export function idSegment(id: unknown): string {
  if (id === null || id === undefined) return '';
  if (typeof id === 'number' && Number.isInteger(id)) return String(id);
  return String(id).trim();
}

function siteBase(): string {
  const configured = appUrl().trim();
  const base = configured === '' ? DEFAULT_PUBLIC_SITE : configured;
  return base.endsWith('/') ? base : `${base}/`;
}

/**
 * The public link of a page for an id, directly under the site's root (a path or query of the configured
 * address is dropped); nothing for an empty id or the text "null".
 */
export function publicLink(page: PublicPage, id: unknown): string | null {
  const segment = idSegment(id);
  if (segment === '' || segment === 'null') return null;
  try {
    return new URL(`/${page}/${encodeURIComponent(segment)}`, siteBase()).toString();
  } catch {
    return null;
  }
}
