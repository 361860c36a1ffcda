/**
 * Catalogue paths are relative ("assets/icons/…"); deep routes such as "/organization/12" would resolve
 * them against the wrong folder, so image components resolve them against the application's base.
 */
export function assetUrl(path: string): string {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}
