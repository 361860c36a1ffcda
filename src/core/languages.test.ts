/*
 * Checks the lookup by code and the table data behind the languages. The lookup is case-sensitive,
 * so "AR" gives english just as an unknown code does.
 */
import { describe, expect, it } from 'vitest';
import { Languages } from './languages';

describe('interface languages', () => {
  it.each([
    ['ar', Languages.arabic],
    ['AR', Languages.english],
    ['xx', Languages.english],
    ['', Languages.english],
    ['pt', Languages.portuguese],
  ])('the code %j is %s', (code, language) => {
    expect(Languages.fromLanguageCode(code)).toBe(language);
  });

  // Names and flags have fallbacks that would hide a missing table row, hence the checks for
  // 'Unknown' and for the entry in countryCodeMap itself.
  it('has a code, a native name and a flag for all eight, in order', () => {
    expect(Languages.values.map((l) => l.code)).toEqual(['en', 'es', 'fr', 'ar', 'tr', 'ja', 'pt', 'it']);
    expect(Languages.values.every((l) => l.name !== 'Unknown' && Languages.countryCodeMap.has(l))).toBe(true);
    expect(Languages.japanese.name).toBe('日本語');
    expect(Languages.arabic.flagEmoji).toBe('🇵🇸');
    expect(Languages.english.flagEmoji).toBe('🇺🇸');
  });
});
