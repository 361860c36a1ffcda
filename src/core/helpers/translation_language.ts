import { Languages } from '#/core/languages';
import { CountryCodeToFlag } from '#/selvino/assets/country_code_to_flag';
import regions from './language_regions.json';

export type ContentDirection = 'ltr' | 'rtl';

const rightToLeftLanguages = new Set(['ar', 'ckb', 'dv', 'he', 'iw', 'fa', 'nqo', 'ps', 'sd', 'ug', 'ur', 'yi']);
const rightToLeftScripts = new Set(['arab', 'hebr', 'thaa', 'nkoo', 'tfng']);
const regionByLanguage: Readonly<Record<string, string>> = regions;

/** Trimmed, with "-" for "_"; the letter case is kept ("pt_BR" gives "pt-BR"). */
export function normalizeLanguageCode(code: string): string {
  return code.trim().replaceAll('_', '-');
}

/** The language before the first separator, lower-cased ("zh-Hant" gives "zh"). */
export function baseLanguageOf(code: string): string {
  return code.split(/[-_]/)[0].toLowerCase();
}

/** Right to left for a right-to-left language or script, unless a later subtag names Latin or Cyrillic. */
export function textDirectionOf(code: string): ContentDirection {
  const tags = code.toLowerCase().split(/[-_]/);
  const rtlAt = rightToLeftLanguages.has(tags[0]) ? 0 : tags.findIndex((tag, i) => i > 0 && rightToLeftScripts.has(tag));
  if (rtlAt < 0) return 'ltr';
  const overridden = tags.slice(rtlAt + 1).some((tag) => tag === 'latn' || tag === 'cyrl');
  return overridden ? 'ltr' : 'rtl';
}

/** The interface language whose code is exactly this one, ignoring case ("PT" yes, "pt-br" no). */
export function appLanguageOf(code: string): Languages | null {
  const lower = code.toLowerCase();
  return Languages.values.find((language) => language.code === lower) ?? null;
}

/** The native name of an interface language, else the code itself. */
export function languageNameOf(code: string): string {
  return appLanguageOf(code)?.name ?? code;
}

/** A flag for a language code: its own region, a known region of the language, else the globe. */
export function flagOfLanguage(code: string): string {
  const c = normalizeLanguageCode(code).toLowerCase();
  const ownRegion = /^[a-z]{2,3}-([a-z]{2})$/.exec(c)?.[1];
  const region = ownRegion ?? regionByLanguage[c] ?? regionByLanguage[baseLanguageOf(c)];
  if (region) return CountryCodeToFlag.toFlagEmoji(region);
  return appLanguageOf(baseLanguageOf(c))?.flagEmoji ?? '🌐';
}
