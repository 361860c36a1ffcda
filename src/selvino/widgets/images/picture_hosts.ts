import { OutsideServices } from '#/utils/outside_services';

/** What the picture hosts are taken from: the configuration's backend, outside directory and public address. */
export interface PictureHostSettings {
  readonly baseUrl: string | null;
  readonly findAProtestUrl: string | null;
  readonly appUrl: string | null;
}

/**
 * The origins pictures are fetched from: the application itself, the backend and its media, the outside
 * directory, the map tiles and the placeholders (the application's public address). A picture address
 * in an answer that names any other host would tell that host who opened the page.
 */
export function pictureOrigins(config: PictureHostSettings | null): ReadonlySet<string> {
  const origins = new Set<string>();
  const add = (address: string | null | undefined) => {
    const origin = webOrigin(address ?? '');
    if (origin !== null) origins.add(origin);
  };
  if (typeof location !== 'undefined') add(location.href);
  add(OutsideServices.mapTilesUrl);
  if (config) for (const address of [config.baseUrl, config.findAProtestUrl, config.appUrl]) add(address);
  return origins;
}

function webOrigin(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

let configured: ReadonlySet<string> | null = null;

/** Takes the hosts from the configuration once it is loaded; null forgets them. */
export function configurePictureHosts(config: PictureHostSettings | null): void {
  configured = config ? pictureOrigins(config) : null;
}

function registeredOrigins(): ReadonlySet<string> {
  configured ??= pictureOrigins(null);
  return configured;
}

/**
 * The absolute address of a picture that may be fetched, or null: an address that is not a web address
 * once resolved against the page (a `//host` address resolves to that host), or whose origin is not one
 * of `origins`, is never fetched.
 */
export function allowedPictureAddress(address: string, origins: ReadonlySet<string> = registeredOrigins()): string | null {
  const trimmed = address.trim();
  if (trimmed === '') return null;
  let url: URL;
  try {
    url = new URL(trimmed, typeof document === 'undefined' ? undefined : document.baseURI);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return origins.has(url.origin) ? url.href : null;
}
