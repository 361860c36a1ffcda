/*
 * Turns the merged settings map into a frozen record and back again. `Config.fromJson` checks the
 * values, partly through the two helpers at the end, and hands them to the constructor, which
 * `copyWith` also goes through. Reading and writing share the same member-to-key tables, so a text
 * key is spelled in one place for both directions. Equality rests on the written form, which makes
 * the order in `toJson` matter beyond its output. `initFlavorSettings` stands apart: it changes
 * the asset catalogues and passes them nothing from the record.
 */
import { IconsLinker } from '#/selvino/assets/icons_linker.ts';
import { ImagesLinker } from '#/selvino/assets/images_linker.ts';
import { SelvinoTheme } from '#/selvino/theme/selvino_theme.ts';
import { ConfigFormatError } from './config_format_error.ts';
import { type Environment, isEnvironment } from './environment.ts';

type Json = Record<string, unknown>;

/**
 * Plain data behind `Config`, used for the constructor argument and the changes given to
 * `copyWith`. Null means that the key was absent or null in the map; only `domain` and `domainId`
 * cannot be null.
 */
export interface ConfigFields {
  readonly environment: Environment | null;
  readonly baseUrl: string | null;
  readonly locationBaseUrl: string | null;
  readonly geoUrl: string | null;
  readonly termsConditionsUrl: string | null;
  readonly privacyPolicyUrl: string | null;
  readonly deleteAccountUrl: string | null;
  readonly mixpanelToken: string | null;
  readonly domain: string;
  readonly domainId: string;
  readonly appVariant: string | null;
  /**
   * Null when the key is absent; an empty list stays an empty list, so the two cases remain
   * distinguishable.
   */
  readonly roles: readonly string[] | null;
  readonly theme: SelvinoTheme | null;
  readonly appStoreName: string | null;
  readonly appStoreId: string | null;
  readonly cloudinaryName: string | null;
  readonly cloudinaryApiKey: string | null;
  readonly cloudinaryUploadPreset: string | null;
  /** Kept readable for the asset format only; shipped empty, never logged or reported. */
  readonly cloudinarySecretKey: string | null;
  readonly appName: string | null;
  readonly grafanaBaseUrl: string | null;
  readonly appUrl: string | null;
  readonly findAProtestUrl: string | null;
  readonly posthogApiKey: string | null;
  readonly posthogHost: string | null;
  readonly locationiqApiKey: string | null;
  readonly maptilerApiKey: string | null;
}

/** Text members and their keys, in the order the configuration is written (after "environment"). */
const textKeys = [
  ['baseUrl', 'base_url'],
  ['locationBaseUrl', 'location_base_url'],
  ['geoUrl', 'geo_url'],
  ['termsConditionsUrl', 'terms_conditions_url'],
  ['privacyPolicyUrl', 'privacy_policy_url'],
  ['deleteAccountUrl', 'delete_account_url'],
  ['mixpanelToken', 'mixpanel_token'],
] as const;

/**
 * Kept apart from the first table because "domain" to "theme" are written between the two. A new
 * row needs a matching member in `ConfigFields` and `Config`, and its position here decides its
 * place in the output.
 */
const laterTextKeys = [
  ['appStoreName', 'app_store_name'],
  ['appStoreId', 'app_store_id'],
  ['cloudinaryName', 'cloudinary_name'],
  ['cloudinaryApiKey', 'cloudinary_api_key'],
  ['cloudinaryUploadPreset', 'cloudinary_upload_preset'],
  ['cloudinarySecretKey', 'cloudinary_secret_key'],
  ['appName', 'app_name'],
  ['grafanaBaseUrl', 'grafana_base_url'],
  ['appUrl', 'app_url'],
  ['findAProtestUrl', 'find_a_protest_url'],
  ['posthogApiKey', 'posthog_api_key'],
  ['posthogHost', 'posthog_host'],
  ['locationiqApiKey', 'locationiq_api_key'],
  ['maptilerApiKey', 'maptiler_api_key'],
] as const;

/** The deployment settings, read once at start-up from the merged configuration assets. */
export class Config implements ConfigFields {
  /**
   * The `!` marks are needed because the constructor fills these members through `Object.assign`,
   * which the type checker does not count as assignment.
   */
  readonly environment!: Environment | null;
  readonly baseUrl!: string | null;
  readonly locationBaseUrl!: string | null;
  readonly geoUrl!: string | null;
  readonly termsConditionsUrl!: string | null;
  readonly privacyPolicyUrl!: string | null;
  readonly deleteAccountUrl!: string | null;
  readonly mixpanelToken!: string | null;
  readonly domain!: string;
  readonly domainId!: string;
  readonly appVariant!: string | null;
  readonly roles!: readonly string[] | null;
  readonly theme!: SelvinoTheme | null;
  readonly appStoreName!: string | null;
  readonly appStoreId!: string | null;
  readonly cloudinaryName!: string | null;
  readonly cloudinaryApiKey!: string | null;
  readonly cloudinaryUploadPreset!: string | null;
  readonly cloudinarySecretKey!: string | null;
  readonly appName!: string | null;
  readonly grafanaBaseUrl!: string | null;
  readonly appUrl!: string | null;
  readonly findAProtestUrl!: string | null;
  readonly posthogApiKey!: string | null;
  readonly posthogHost!: string | null;
  readonly locationiqApiKey!: string | null;
  readonly maptilerApiKey!: string | null;

  constructor(fields: ConfigFields) {
    // The list is copied and frozen on its own, since freezing the record is shallow and the
    // caller may still hold the original array. The theme is kept by reference. Assignment must
    // come before the freeze, after which writing a member throws.
    Object.assign(this, fields, { roles: fields.roles ? Object.freeze([...fields.roles]) : null });
    // The palette's dark flag is the one thing that changes later, and it lives inside the theme.
    Object.freeze(this);
  }

  /**
   * Builds the record from the merged map. Strict about types: "domain" is required, an optional key
   * may be absent or null, and a value of another JSON type than expected fails with a ConfigFormatError.
   */
  static fromJson(map: Record<string, unknown>): Config {
    // Arrays also have the type "object", so they need their own check. No single key is at fault
    // here, hence the bracketed name in the message.
    if (map === null || typeof map !== 'object' || Array.isArray(map)) throw new ConfigFormatError('(configuration)', 'a map', map);
    const environment = map['environment'];
    // Absence is accepted and becomes null below, but an unknown text is not: "dev" fails with a
    // message ending in "found a string", which names the type and not the value.
    if (environment !== undefined && environment !== null && !isEnvironment(environment)) {
      throw new ConfigFormatError('environment', 'an environment ("prod")', environment);
    }
    // Read by hand because `optionalText` would turn a missing value into null instead of failing.
    const domain = map['domain'];
    if (typeof domain !== 'string') {
      throw new ConfigFormatError('domain', 'a text (it is required)', domain);
    }
    const texts: Record<string, string | null> = {};
    // For the pair `geoUrl` and "geo_url", a map without the key gives `texts.geoUrl = null`. The
    // first value of a wrong type throws, so later bad keys are not reported in the same run.
    for (const [member, key] of [...textKeys, ...laterTextKeys]) texts[member] = optionalText(map, key);
    const themeJson = map['theme'];
    // The cast holds because the loop above has filled every member named in the two tables.
    return new Config({
      ...(texts as Pick<ConfigFields, (typeof textKeys)[number][0] | (typeof laterTextKeys)[number][0]>),
      environment: environment ?? null,
      domain,
      domainId: optionalText(map, 'domain-id') ?? '',
      appVariant: optionalText(map, 'app_variant'),
      roles: optionalTexts(map, 'roles'),
      theme: themeJson === undefined || themeJson === null ? null : SelvinoTheme.fromJson(themeJson),
    });
  }

  /** All 27 keys in their fixed order; "theme" only when a palette is present. */
  toJson(): Json {
    const json: Json = { environment: this.environment };
    for (const [member, key] of textKeys) json[key] = this[member];
    json['domain'] = this.domain;
    json['domain-id'] = this.domainId;
    json['app_variant'] = this.appVariant;
    // Hands out a fresh array, so the caller can change the result without running into the frozen
    // list.
    json['roles'] = this.roles ? [...this.roles] : null;
    if (this.theme) json['theme'] = this.theme.toJson();
    for (const [member, key] of laterTextKeys) json[key] = this[member];
    return json;
  }

  /**
   * A member left out of `changes` keeps its value, while null clears an optional one. Unless
   * replaced, the theme is the same object in both records, so a later change to its dark flag
   * shows in both.
   */
  copyWith(changes: Partial<ConfigFields>): Config {
    return new Config({ ...this, ...changes });
  }

  /**
   * Comparing texts works because `toJson` adds its keys in a fixed order. The order of roles
   * counts too: guest, organizer differs from organizer, guest.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof Config)) return false;
    return JSON.stringify(this.toJson()) === JSON.stringify(other.toJson());
  }

  /** Sets the asset catalogues' path prefixes; runs once right after loading, before any screen asks for a path. */
  initFlavorSettings(): void {
    ImagesLinker.init();
    IconsLinker.init();
  }
}

/**
 * Nothing is converted: the number 8080 fails instead of becoming "8080".
 */
function optionalText(map: Json, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ConfigFormatError(key, 'a text', value);
  return value;
}

/**
 * One wrong item refuses the whole list, as with "a" followed by 3; an empty list passes.
 */
function optionalTexts(map: Json, key: string): string[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new ConfigFormatError(key, 'a list of texts', value);
  }
  return value as string[];
}
