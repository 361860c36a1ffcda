/*
 * Pins the pure functions that turn a language code into a direction, flag, base language or name.
 * The codes mix cases and both separators, "-" and "_".
 */
import { describe, expect, it } from 'vitest';
import { appLanguageOf, baseLanguageOf, flagOfLanguage, languageNameOf, normalizeLanguageCode, textDirectionOf } from './translation_language';

/**
 * Moves each capital letter to its regional indicator symbol: "B" is 66, and 66 + 127397 gives
 * 127463, U+1F1E7. Two such symbols in a row are drawn as a flag.
 */
const flag = (region: string): string => String.fromCodePoint(...[...region].map((c) => c.charCodeAt(0) + 127397));

describe('language codes of content translation', () => {
  // Tags are compared whole, so "arn" does not count as "ar". In "az-Arab" the script decides,
  // while the later "Latn" in "ar-Latn" turns the direction back.
  it.each([
    ['ar', 'rtl'],
    ['AR', 'rtl'],
    ['fa-IR', 'rtl'],
    ['ur_PK', 'rtl'],
    ['az-Arab', 'rtl'],
    ['ar-Latn', 'ltr'],
    ['en', 'ltr'],
    ['arn', 'ltr'],
    ['', 'ltr'],
  ])('%j is laid out %s', (code, direction) => {
    expect(textDirectionOf(code)).toBe(direction);
  });

  it.each([
    ['pt-BR', flag('BR')],
    ['pt_br', flag('BR')],
    ['zh_Hant', flag('TW')],
    ['zh-Hans', flag('CN')],
    ['de-AT', flag('AT')],
    ['ar', flag('PS')],
    ['en', flag('US')],
    ['he', '🌐'],
    ['sw', '🌐'],
  ])('the flag of %j is %s', (code, expected) => {
    expect(flagOfLanguage(code)).toBe(expected);
  });

  it('normalises separators and finds the base language', () => {
    expect(normalizeLanguageCode('  zh_Hant ')).toBe('zh-Hant');
    expect(baseLanguageOf('EN_us')).toBe('en');
  });

  it('names only the interface languages, and only by their exact code', () => {
    expect(appLanguageOf('PT')?.code).toBe('pt');
    expect(appLanguageOf('pt-br')).toBeNull();
    expect(languageNameOf('es')).toBe('Español');
    expect(languageNameOf('sw')).toBe('sw');
  });
});
