import { readFileSync } from 'node:fs';

/** The committed configuration the application reads at start-up; every way of serving it starts from it. */
export const configurationFile = new URL('../public/assets/configs/prod.json', import.meta.url);

export interface ServedAddresses {
  /** Where the application itself is served ("app_url"): its pages, public links and placeholder pictures. */
  readonly app: URL;
  /** Where the stand-in backend answers ("base_url"). */
  readonly backend: URL;
}

function loopbackAddress(config: Record<string, unknown>, key: string): URL {
  const value = config[key];
  let url: URL;
  try {
    url = new URL(String(value));
  } catch {
    throw new Error(`"${key}" is not an address: ${JSON.stringify(value)}`);
  }
  if (url.protocol !== 'http:' || url.hostname !== '127.0.0.1' || url.port === '') {
    throw new Error(`"${key}" must name a port on 127.0.0.1 over http, to be served here: ${url.href}`);
  }
  return url;
}

/** The addresses a configuration names for the application and the stand-in; an error when either cannot be served locally. */
export function servedAddresses(config: Record<string, unknown>): ServedAddresses {
  return { app: loopbackAddress(config, 'app_url'), backend: loopbackAddress(config, 'base_url') };
}

export function committedConfiguration(): Record<string, unknown> {
  return JSON.parse(readFileSync(configurationFile, 'utf8')) as Record<string, unknown>;
}
