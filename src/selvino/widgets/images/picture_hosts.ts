import { sl } from '#/di/service_locator';
import { Config } from '#/selvino/config/config.ts';

/** What the picture hosts are taken from: the configuration's backend, outside directory and public address. */
export interface PictureHostSettings {
  readonly baseUrl: string | null;
  readonly findAProtestUrl: string | null;
  readonly appUrl: string | null;
}

/** The web address `address` names, resolved against the page, or null for any other kind of address. */
function webUrl(address: string, base?: string): URL | null {
  try {
    const url = new URL(address.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The origins pictures named in answers are fetched from besides the application itself: the backend
 * and its media, the outside directory and the placeholders (the application's public address). A
 * picture address that names any other host would tell that host who opened the page. (Map tiles come
 * from the build's tile service through the map's own loader, never from an answer.)
 */
export function pictureOrigins(config: PictureHostSettings | null): ReadonlySet<string> {
  const addresses = config ? [config.baseUrl, config.findAProtestUrl, config.appUrl] : [];
  return new Set(addresses.flatMap((address) => webUrl(address ?? '')?.origin ?? []));
}

let override: ReadonlySet<string> | null = null;
let cached: { config: Config | null; origins: ReadonlySet<string> } | null = null;

/** Takes the hosts from these settings rather than the registered configuration; null goes back to it. */
export function configurePictureHosts(config: PictureHostSettings | null): void {
  override = config ? pictureOrigins(config) : null;
}

/** The hosts of the registered configuration, worked out once for it. */
function registeredOrigins(): ReadonlySet<string> {
  if (override) return override;
  const config = sl.isRegistered(Config) ? sl.get(Config) : null;
  if (cached?.config !== config) cached = { config, origins: pictureOrigins(config) };
  return cached.origins;
}

/**
 * The absolute address of a picture that may be fetched, or null: an address that is not a web address
 * once resolved against the page (a `//host` address resolves to that host), or whose origin is neither
 * the application's nor one of `origins`, is never fetched.
 */
export function allowedPictureAddress(address: string, origins: ReadonlySet<string> = registeredOrigins()): string | null {
  const url = address.trim() === '' ? null : webUrl(address, document.baseURI);
  return url && (url.origin === location.origin || origins.has(url.origin)) ? url.href : null;
}
