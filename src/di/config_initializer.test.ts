/*
 * Checks how configInitializer merges the production asset over the base asset and how it rejects
 * bad input. Both tables go through one helper that serves assets from memory and fixes the
 * platform brightness, so neither network nor browser settings matter. The first table inspects
 * the resulting Config, the second matches the error message. The committed assets supply the
 * palette and are loaded whole in one case.
 */
import { describe, expect, it } from 'vitest';
import committedBase from '../../public/assets/configs/base_config.json';
import committedProd from '../../public/assets/configs/prod.json';
import type { Config } from '#/selvino/config/config';
import { baseConfigAsset, configInitializer, prodConfigAsset } from './config_initializer';

type JsonMap = Record<string, unknown>;
/**
 * Stands apart from undefined: a left-out asset falls back to the default below, while this symbol
 * makes the loader throw.
 */
const absent = Symbol('absent');
/**
 * A map is serialized to JSON, but a string is served as it is, which lets a case deliver broken
 * JSON, "[]" or "null".
 */
type Asset = JsonMap | string | typeof absent;

/**
 * The real palette is used because an incomplete one is rejected, as the last failure case shows.
 */
const palette = committedBase.theme as JsonMap;
/**
 * The key only_in_base exists to show that other base keys are not merged in.
 */
const base: JsonMap = { app_variant: 'base-variant', roles: ['a', 'b'], theme: palette, only_in_base: 'x' };
/**
 * Holds no app_variant, theme or roles, so a case without overrides takes all three from the base.
 * The domain has to be here, since loading fails without it.
 */
const prod: JsonMap = { domain: 'tolvane.test', base_url: 'http://127.0.0.1:8750/' };

function load(assets: { base?: Asset; prod?: Asset }, dark = false): Promise<Config> {
  // The ?? operator would also replace a null asset by the default, so a null document has to be
  // given as the text "null".
  const files: Record<string, Asset> = { [baseConfigAsset]: assets.base ?? base, [prodConfigAsset]: assets.prod ?? prod };
  return configInitializer({
    isDarkMode: () => dark,
    loadAsset: async (path) => {
      const asset = files[path];
      // This plain Error reaches the caller unchanged, because the initializer awaits the loader
      // outside the try block that guards JSON parsing.
      if (asset === absent) throw new Error(`${path} is missing`);
      return typeof asset === 'string' ? asset : JSON.stringify(asset);
    },
  });
}

describe('configInitializer', () => {
  // Each row holds a name, the overrides and a check on the loaded Config.
  it.each<[string, { base?: Asset; prod?: Asset; dark?: boolean }, (config: Config) => void]>([
    ['prod without app_variant takes the base one', {}, (c) => expect(c.appVariant).toBe('base-variant')],
    ['prod app_variant null takes the base one', { prod: { ...prod, app_variant: null } }, (c) => expect(c.appVariant).toBe('base-variant')],
    ['prod app_variant wins', { prod: { ...prod, app_variant: 'prod-variant' } }, (c) => expect(c.appVariant).toBe('prod-variant')],
    [
      'a prod theme of one colour changes only that colour',
      { prod: { ...prod, theme: { customer_color: '#123456' } } },
      (c) => {
        const json = c.theme!.toJson();
        // Needed before the next expectation, which overwrites this colour and so could not notice
        // a lost override.
        expect(json['customer_color']).toBe('#123456');
        // With the overridden colour and the platform-driven dark flag set back to the palette's
        // values, the rest must equal the palette, so one changed, missing or extra key fails the
        // case.
        expect({ ...json, customer_color: palette['customer_color'], is_dark_theme: palette['is_dark_theme'] }).toEqual(palette);
      },
    ],
    ['base roles a, b and prod roles b, c give a, b, b, c', { prod: { ...prod, roles: ['b', 'c'] } }, (c) => expect(c.roles).toEqual(['a', 'b', 'b', 'c'])],
    ['prod roles absent give the base roles', {}, (c) => expect(c.roles).toEqual(['a', 'b'])],
    ['prod roles empty give the base roles', { prod: { ...prod, roles: [] } }, (c) => expect(c.roles).toEqual(['a', 'b'])],
    ['a key only in the base is absent', { prod: { ...prod } }, (c) => expect(c.toJson()).not.toHaveProperty('only_in_base')],
    ['base-only base_url does not leak in', { base: { ...base, base_url: 'http://elsewhere/' }, prod: { domain: 'd' } }, (c) => expect(c.baseUrl).toBeNull()],
    ['dark platform sets the dark flag whatever the assets say', { dark: true, prod: { ...prod, theme: { is_dark_theme: false } } }, (c) => expect(c.theme!.isDarkTheme).toBe(true)],
    ['light platform clears the dark flag whatever the assets say', { base: { ...base, theme: { ...palette, is_dark_theme: true } } }, (c) => expect(c.theme!.isDarkTheme).toBe(false)],
    ['environment is prod whatever the assets say', { prod: { ...prod, environment: 'dev' } }, (c) => expect(c.toJson()['environment']).toBe('prod')],
    ['domain-id defaults to empty', {}, (c) => expect(c.domainId).toBe('')],
    ['the committed assets load', { base: committedBase, prod: committedProd }, (c) => expect(c.baseUrl).toBe('http://127.0.0.1:8750/')],
  ])('%s', async (_name, { base: b, prod: p, dark }, check) => {
    // An omitted dark arrives as undefined and takes the helper's default of false, so such cases
    // run as a light platform.
    check(await load({ base: b, prod: p }, dark));
  });

  // The patterns match part of the message, often with the asset path, to tell which asset was
  // blamed. The missing domain and the incomplete palette pass the initializer's own checks and
  // fail only after the merge; the other rows fail before it.
  it.each<[string, { base?: Asset; prod?: Asset }, RegExp]>([
    ['prod asset missing', { prod: absent }, /prod\.json is missing/],
    ['base asset missing', { base: absent }, /base_config\.json is missing/],
    ['prod asset not JSON', { prod: '{"domain": ' }, /"assets\/configs\/prod\.json" is not valid JSON/],
    ['prod asset a list', { prod: '[]' }, /"assets\/configs\/prod\.json" does not hold a JSON object/],
    ['base asset null', { base: 'null' }, /"assets\/configs\/base_config\.json" does not hold a JSON object/],
    ['base app_variant not a text', { base: { ...base, app_variant: 3 } }, /"app_variant" as a text/],
    ['base app_variant absent', { base: { roles: [], theme: palette } }, /"app_variant" as a text/],
    ['base theme not an object', { base: { ...base, theme: ['#fff'] } }, /"theme" as an object/],
    ['base roles not a list', { base: { ...base, roles: 'a' } }, /"roles" as a list of texts/],
    ['prod without domain', { prod: { base_url: 'http://x/' } }, /"domain"/],
    ['prod theme not an object', { prod: { ...prod, theme: 'teal' } }, /prod\.json" must hold "theme"/],
    ['merged palette missing a colour', { base: { ...base, theme: { customer_color: '#fff' } } }, /theme\./],
  ])('fails when the %s', async (_name, assets, message) => {
    // The await is required: without it the test could end before the rejection is compared.
    await expect(load(assets)).rejects.toThrow(message);
  });
});
