/*
 * Checks how a merged settings map becomes a `Config` and what is written back. Each case starts
 * from the valid map that `merged` builds and replaces at most a key or two, so a failure points
 * at the changed key. The cases cover a full round trip, values that must be refused, absent
 * values that are tolerated, and the asset paths available after `initFlavorSettings`.
 */
import { describe, expect, it } from 'vitest';
import { IconsLinker } from '#/selvino/assets/icons_linker.ts';
import { ImagesLinker } from '#/selvino/assets/images_linker.ts';
import { selvinoPaletteKeys } from '#/selvino/theme/selvino_theme.ts';
import { Config } from './config.ts';
import { ConfigFormatError } from './config_format_error.ts';
import { Environment } from './environment.ts';

/**
 * Gives every palette key the same colour, so the palette is complete and a case can knock out a
 * single key to see it refused.
 */
const theme = { is_dark_theme: true, ...Object.fromEntries(selvinoPaletteKeys.map((key) => [key, '#1E88E5'])) };

/**
 * `extra` is spread last, so its values win. Overriding a key with undefined leaves the key in the
 * map, but the reader looks values up by key and cannot tell that from a missing one.
 */
const merged = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  environment: Environment.prod,
  domain: 'tolvane.test',
  app_variant: 'tolvane',
  roles: ['guest', 'organizer'],
  theme,
  base_url: 'http://127.0.0.1:8787/',
  cloudinary_secret_key: '',
  ...extra,
});

describe('Config.fromJson', () => {
  it('reads a merged map and writes all 27 keys back in order', () => {
    const config = Config.fromJson(merged());
    expect(config.domain).toBe('tolvane.test');
    // The map has no "domain-id", and this member falls back to a text where the other optional
    // ones, such as `geoUrl` below, become null.
    expect(config.domainId).toBe('');
    expect(config.baseUrl).toBe('http://127.0.0.1:8787/');
    expect(config.geoUrl).toBeNull();
    expect(config.roles).toEqual(['guest', 'organizer']);
    expect(config.theme?.isDarkTheme).toBe(true);

    const json = config.toJson();
    // String keys keep their insertion order and the list comparison is order-sensitive, so this
    // pins the written order as well as the names.
    expect(Object.keys(json)).toEqual([
      'environment', 'base_url', 'location_base_url', 'geo_url', 'terms_conditions_url', 'privacy_policy_url', 'delete_account_url',
      'mixpanel_token', 'domain', 'domain-id', 'app_variant', 'roles', 'theme', 'app_store_name', 'app_store_id', 'cloudinary_name',
      'cloudinary_api_key', 'cloudinary_upload_preset', 'cloudinary_secret_key', 'app_name', 'grafana_base_url', 'app_url',
      'find_a_protest_url', 'posthog_api_key', 'posthog_host', 'locationiq_api_key', 'maptiler_api_key',
    ]);
    expect(json['environment']).toBe('prod');
    expect(Object.keys(json['theme'] as object)).toHaveLength(88);
    expect(Config.fromJson(json).equals(config)).toBe(true);
  });

  it.each([
    ['missing domain', { domain: undefined }, /"domain" must be a text \(it is required\)/],
    ['null domain', { domain: null }, /"domain"/],
    ['number where a text belongs', { base_url: 8080 }, /"base_url" must be a text, found a number/],
    ['roles that are not texts', { roles: ['a', 3] }, /"roles" must be a list of texts/],
    ['palette that is not a map', { theme: 'dark' }, /"theme" must be a map/],
    ['palette without a colour', { theme: { ...theme, section_band: undefined } }, /"theme.section_band" must be a colour text/],
    ['unknown environment', { environment: 'dev' }, /"environment"/],
  ])('fails on %s', (_case, change, message) => {
    // `toThrow` takes either a class or a message pattern, hence two calls for one failure.
    expect(() => Config.fromJson(merged(change))).toThrow(ConfigFormatError);
    expect(() => Config.fromJson(merged(change))).toThrow(message);
  });

  it.each([
    ['absent optional texts stay null', { app_url: null, posthog_host: undefined }, (c: Config) => [c.appUrl, c.posthogHost], [null, null]],
    ['absent palette stays empty', { theme: null }, (c: Config) => [c.theme], [null]],
    ['absent environment is none', { environment: undefined }, (c: Config) => [c.environment], [null]],
    ['domain-id is kept', { 'domain-id': 'd-1' }, (c: Config) => [c.domainId], ['d-1']],
  ])('tolerates %s', (_case, change, read, expected) => {
    expect(read(Config.fromJson(merged(change)))).toEqual(expected);
  });

  it('gives the asset catalogues their prefixes', () => {
    // The paths are read from the catalogues themselves, so the prefixes have to be set before the
    // expectations below.
    Config.fromJson(merged()).initFlavorSettings();
    expect(IconsLinker.filter).toBe('assets/icons/filter.svg');
    expect(ImagesLinker.qrFrame).toBe('assets/images/qr_frame.png');
    expect(IconsLinker.onlineIcon).toBe('assets/icons/online\u0640icon.png');
  });
});
