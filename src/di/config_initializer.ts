import { Config } from '#/selvino/config/config';
import { Environment } from '#/selvino/config/environment';
import { isPlatformDark } from '#/utils/media_preferences';
import { isJsonMap } from '#/utils/json_fields';
import { ConfigAssetError } from './config_asset_error';

export const prodConfigAsset = 'assets/configs/prod.json';
export const baseConfigAsset = 'assets/configs/base_config.json';

type JsonMap = Record<string, unknown>;

/** Reads the text of an asset delivered with the application. */
export type AssetTextLoader = (assetPath: string) => Promise<string>;

export interface ConfigInitializerOptions {
  loadAsset?: AssetTextLoader;
  /** Platform brightness at this moment. */
  isDarkMode?: () => boolean;
}

/** Fetches an asset from the application's own origin. */
export const fetchAssetText: AssetTextLoader = async (assetPath) => {
  let response: Response;
  try {
    const url = new URL(`${import.meta.env.BASE_URL}${assetPath}`, document.baseURI);
    response = await fetch(url, { cache: 'no-cache' });
  } catch (error) {
    throw new ConfigAssetError(assetPath, `could not be read: ${String(error)}`);
  }
  if (!response.ok) throw new ConfigAssetError(assetPath, `is missing (HTTP ${response.status})`);
  return response.text();
};


async function readJsonMap(loadAsset: AssetTextLoader, assetPath: string): Promise<JsonMap> {
  const text = await loadAsset(assetPath);
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new ConfigAssetError(assetPath, `is not valid JSON (${error instanceof Error ? error.message : String(error)})`);
  }
  if (!isJsonMap(decoded)) throw new ConfigAssetError(assetPath, 'does not hold a JSON object');
  return decoded;
}

function readRoles(value: unknown, assetPath: string): string[] {
  if (!Array.isArray(value) || !value.every((role) => typeof role === 'string')) {
    throw new ConfigAssetError(assetPath, 'must hold "roles" as a list of texts');
  }
  return value as string[];
}

/**
 * Loads the production asset over the base asset. Only "app_variant", "theme" and "roles" come from the
 * base; every other key comes from the production asset alone. Fails on a missing or malformed asset.
 */
export async function configInitializer(options: ConfigInitializerOptions = {}): Promise<Config> {
  const loadAsset = options.loadAsset ?? fetchAssetText;
  const isDarkMode = options.isDarkMode ?? isPlatformDark;

  // Both are read at once; a failure of the production asset is the one reported when both fail.
  const reading = [readJsonMap(loadAsset, prodConfigAsset), readJsonMap(loadAsset, baseConfigAsset)] as const;
  reading[1].catch(() => undefined);
  const prod = await reading[0];
  const base = await reading[1];

  const baseVariant = base['app_variant'];
  if (typeof baseVariant !== 'string') throw new ConfigAssetError(baseConfigAsset, 'must hold "app_variant" as a text');
  const baseTheme = base['theme'];
  if (!isJsonMap(baseTheme)) throw new ConfigAssetError(baseConfigAsset, 'must hold "theme" as an object');
  const baseRoles = readRoles(base['roles'], baseConfigAsset);

  const prodVariant = prod['app_variant'] ?? null;
  if (prodVariant !== null && typeof prodVariant !== 'string') throw new ConfigAssetError(prodConfigAsset, 'must hold "app_variant" as a text when present');
  const prodTheme = prod['theme'] ?? null;
  if (prodTheme !== null && !isJsonMap(prodTheme)) throw new ConfigAssetError(prodConfigAsset, 'must hold "theme" as an object when present');
  const prodRoles = prod['roles'] === undefined || prod['roles'] === null ? [] : readRoles(prod['roles'], prodConfigAsset);

  const theme: JsonMap = { ...baseTheme, ...(prodTheme ?? {}) };
  theme['is_dark_theme'] = isDarkMode();

  const merged: JsonMap = {
    ...prod,
    app_variant: prodVariant ?? baseVariant,
    theme,
    roles: [...baseRoles, ...prodRoles],
    environment: Environment.prod,
  };

  const config = Config.fromJson(merged);
  config.initFlavorSettings();
  return config;
}
