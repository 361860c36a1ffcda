/*
 * Checks the policy string by splitting it back into directives and comparing their source lists.
 * The first test builds one policy for production and one with loopback hosts from the same
 * configuration; the second adds an analytics key and a page with scripts. Each call passes its
 * own settings, so no test depends on another.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScriptHashes } from './content_security_policy.ts';

const config = {
  base_url: 'https://api.tolvane.example/',
  location_base_url: 'https://api.tolvane.example/countries/',
  geo_url: 'https://geo.example/',
  app_url: 'https://app.tolvane.example/',
  find_a_protest_url: 'https://directory.example/find',
  posthog_api_key: '',
};

function directives(policy: string): Map<string, string[]> {
  // Each part is a directive name followed by its sources, so `img-src 'self' data:` becomes the
  // key `img-src` with two values.
  return new Map(policy.split(';').map((part) => {
    const [name, ...values] = part.trim().split(/\s+/);
    return [name, values];
  }));
}

describe('the page security policy', () => {
  it('names the configured hosts for pictures and connections, loopback only outside production', () => {
    const production = directives(contentSecurityPolicy({ config, env: { VITE_MAP_TILES_URL: 'https://tiles.example/tiles' }, loopback: false }));
    expect(production.get('script-src')).toEqual(["'self'"]);
    expect(production.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://api.tolvane.example', 'https://directory.example', 'https://app.tolvane.example', 'https://tiles.example']);
    expect(production.get('connect-src')).toEqual(expect.arrayContaining(['https://geo.example', 'https://places.googleapis.com', 'https://maps.googleapis.com', 'https://tiles.example']));
    expect(production.get('connect-src')).not.toContain('https://us.i.posthog.com');
    expect([...production.values()].flat().some((value) => value.includes('127.0.0.1'))).toBe(false);
    const local = directives(contentSecurityPolicy({ config, env: {}, loopback: true }));
    // With no tile address in `env`, the default tile host is used in its place.
    expect(local.get('img-src')).toEqual(expect.arrayContaining(['http://127.0.0.1:*', 'https://api.maptiler.com']));
  });

  it('lets the analytics host in only when analytics has a key, and hashes inline scripts', () => {
    const withAnalytics = directives(contentSecurityPolicy({ config: { ...config, posthog_api_key: 'k' }, env: {}, loopback: false, scriptHashes: inlineScriptHashes('<script>a()</script><script src="/x.js"></script>') }));
    expect(withAnalytics.get('connect-src')).toContain('https://us.i.posthog.com');
    // The hash covers exactly the text between the tags, `a()`. The script with a `src` adds no
    // hash, as `'self'` already covers it.
    expect(withAnalytics.get('script-src')).toEqual(["'self'", `'sha256-${createHash('sha256').update('a()').digest('base64')}'`]);
  });
});
