import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { loadEnv, type Plugin } from 'vite';
import { outsideServiceDefaults, outsideServiceSetting } from '../src/utils/outside_service_defaults.ts';
import { configurationFile } from './served_addresses.ts';

type Settings = Record<string, unknown>;

/** Product analytics' own address when the configuration names none (as the application does). */
const defaultAnalyticsHost = 'https://us.i.posthog.com';
const mixpanelHost = 'https://api-js.mixpanel.com';
/** Development and end-to-end builds talk to stand-ins on loopback, on ports chosen at run time. */
const loopback = ['http://127.0.0.1:*', 'http://localhost:*'];

function originOf(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

function sources(...addresses: unknown[]): string[] {
  return [...new Set(addresses.map(originOf).filter((origin): origin is string => origin !== null))];
}

function text(settings: Settings, key: string): string {
  const value = settings[key];
  return typeof value === 'string' ? value.trim() : '';
}

export interface PolicyInputs {
  /** The configuration asset's keys. */
  readonly config: Settings;
  /** The build's VITE_ settings. */
  readonly env: Record<string, string | undefined>;
  /** Whether the build talks to loopback stand-ins (every mode but production). */
  readonly loopback: boolean;
  /** Hashes ("sha256-…") of the inline scripts the built page carries. */
  readonly scriptHashes?: readonly string[];
}

/**
 * The page's policy: scripts from the application only, pictures from the hosts the configuration
 * names for them (those the picture component lets through), connections to the backend and the
 * configured services, nothing embedded but the outside directory's form.
 */
export function contentSecurityPolicy({ config, env, loopback: local, scriptHashes = [] }: PolicyInputs): string {
  const tiles = outsideServiceSetting(env.VITE_MAP_TILES_URL, outsideServiceDefaults.mapTilesUrl);
  const placeSearch = outsideServiceSetting(env.VITE_PLACE_SEARCH_URL, outsideServiceDefaults.placeSearchUrl);
  const timezones = outsideServiceSetting(env.VITE_TIMEZONE_LOOKUP_URL, outsideServiceDefaults.timezoneLookupUrl);
  const analytics = text(config, 'posthog_api_key') === '' ? null : text(config, 'posthog_host') || defaultAnalyticsHost;
  const stand_ins = local ? loopback : [];
  const pictures = sources(config.base_url, config.find_a_protest_url, config.app_url, tiles);
  const connections = sources(
    config.base_url,
    config.location_base_url,
    config.geo_url,
    config.app_url,
    config.find_a_protest_url,
    config.grafana_base_url,
    placeSearch,
    timezones,
    tiles,
    analytics,
    mixpanelHost,
  );
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes.map((hash) => `'${hash}'`)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...pictures, ...stand_ins]],
    ['connect-src', ["'self'", 'data:', 'blob:', ...connections, ...stand_ins]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:']],
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', [...sources(config.find_a_protest_url), ...stand_ins]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.length === 0 ? "'none'" : values.join(' ')}`).join('; ');
}

/** The sha256 sources of the page's inline scripts (those without a src). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(match[1]) || match[2] === '') continue;
    hashes.push(`sha256-${createHash('sha256').update(match[2]).digest('base64')}`);
  }
  return hashes;
}

/** Puts the policy into the built page as a meta tag, first in its head after the character set. */
export function contentSecurityPolicyMeta(): Plugin {
  let mode = 'production';
  let root = process.cwd();
  return {
    name: 'tolvane-content-security-policy',
    apply: 'build',
    configResolved(resolved) {
      mode = resolved.mode;
      root = resolved.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const config = JSON.parse(readFileSync(configurationFile, 'utf8')) as Settings;
        const policy = contentSecurityPolicy({ config, env: loadEnv(mode, root, 'VITE_'), loopback: mode !== 'production', scriptHashes: inlineScriptHashes(html) });
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
        const charset = /(<meta charset="[^"]*"\s*\/?>)/i;
        if (!charset.test(html)) throw new Error('The page has no character-set meta tag to put its security policy after');
        return html.replace(charset, `$1\n    ${meta}`);
      },
    },
  };
}
