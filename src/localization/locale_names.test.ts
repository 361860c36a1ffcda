/*
 * Pins down how a locale name is normalised, how it falls back to an available catalog, and how
 * `AppLocale` replaces outdated codes. The tables pair each input with its exact result, so
 * changing the order of the fallbacks shows up here.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from './app_locale';
import { canonicalizedLocale, verifiedLocale } from './locale_names';

describe('canonicalizedLocale', () => {
  // "en_U" stays because it has only four characters. In "zh_Hant_TW" the part after the first
  // separator, "Hant_TW", is too long to be upper-cased.
  it.each([
    ['C', 'en_ISO'],
    ['en', 'en'],
    ['en_U', 'en_U'],
    ['en-us', 'en_US'],
    ['en_US', 'en_US'],
    ['pt_BR', 'pt_BR'],
    ['fil-ph', 'fil_PH'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['english', 'english'],
  ])('%s → %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('verifiedLocale', () => {
  const within = (...names: string[]) => (candidate: string) => names.includes(candidate);

  // "he_IL" with only "iw" available fails as itself and as "he", then matches through the
  // alternative code of "he". English is no built-in last resort: "de_DE" with only "en" gives
  // undefined.
  it.each([
    ['en_US', ['en'], 'en'],
    ['pt_BR', ['pt'], 'pt'],
    ['en-us', ['en_US', 'en'], 'en_US'],
    ['zh_Hant_TW', ['zh_TW', 'zh'], 'zh_TW'],
    ['iw', ['he'], 'he'],
    ['he_IL', ['iw'], 'iw'],
    ['pt_PT', ['br'], undefined],
    ['in', ['id'], 'id'],
    ['de_DE', ['fallback'], 'fallback'],
    ['de_DE', ['en'], undefined],
    ['ar', ['ar', 'en'], 'ar'],
  ])('%s among %j → %s', (name, available, expected) => {
    expect(verifiedLocale(name, within(...available))).toBe(expected);
  });

  it('counts a test that throws as a miss', () => {
    expect(verifiedLocale('pt_BR', (candidate) => {
      if (candidate === 'pt_BR') throw new Error('broken');
      return candidate === 'pt';
    })).toBe('pt');
  });
});

describe('AppLocale', () => {
  // "419" is accepted as a country because `fromTag` also takes three digits.
  it.each([
    [new AppLocale('en', 'US'), 'en_US', 'en-US'],
    [new AppLocale('ar'), 'ar', 'ar'],
    [new AppLocale('iw', 'IL'), 'he_IL', 'he-IL'],
    [new AppLocale('mo'), 'ro', 'ro'],
    [new AppLocale('fr', 'FX'), 'fr_FR', 'fr-FR'],
    [new AppLocale('zh', 'TW', 'Hant'), 'zh_Hant_TW', 'zh-Hant-TW'],
    [AppLocale.fromTag('pt-br'), 'pt_BR', 'pt-BR'],
    [AppLocale.fromTag('zh-hant-tw'), 'zh_Hant_TW', 'zh-Hant-TW'],
    [AppLocale.fromTag('es-419'), 'es_419', 'es-419'],
  ])('%o reads as %s', (locale, text, tag) => {
    expect(locale.toString()).toBe(text);
    expect(locale.toLanguageTag()).toBe(tag);
  });
});
