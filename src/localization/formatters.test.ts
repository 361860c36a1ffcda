/*
 * Checks that formatted numbers and dates keep Western digits whatever the interface language, and
 * that a locale name turns into a tag `Intl` accepts. The last test makes no language switch, so
 * it relies on the initial locale being English.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber, formatTimeOfDay, formatWeekdayMonthDay, interfaceLocaleTag } from './formatters';

/**
 * Months count from 0, so this is Monday, 28 December 2026, 15:30 UTC.
 */
const moment = new Date(Date.UTC(2026, 11, 28, 15, 30));
/**
 * The Arabic-Indic digits and their extended forms, as used for Persian and Urdu.
 */
const nonWesternDigit = /[\u0660-\u0669\u06F0-\u06F9]/;

describe('numbers and dates beside the interface texts', () => {
  it.each(['ar', 'ar_EG', 'ar_SA', 'en_US', 'ja', 'tr'])('under %s are written in Western digits', (localeName) => {
    const tag = interfaceLocaleTag(localeName);
    const texts = [
      new Intl.NumberFormat(tag).format(2028),
      new Intl.DateTimeFormat(tag, { day: 'numeric', month: 'long', timeZone: 'UTC' }).format(moment),
      new Intl.DateTimeFormat(tag, { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' }).format(moment),
    ];
    expect(texts.filter((text) => nonWesternDigit.test(text))).toEqual([]);
    expect(texts[1]).toContain('28');
  });

  it('keeps the language and region of the locale name, and falls back to English for an unreadable one', () => {
    // The spaces make the last name an invalid tag, so `Intl.getCanonicalLocales` throws and the
    // catch branch answers.
    expect([interfaceLocaleTag('ar'), interfaceLocaleTag('pt_BR'), interfaceLocaleTag('not a locale')]).toEqual(['ar-u-nu-latn', 'pt-BR-u-nu-latn', 'en-u-nu-latn']);
  });

  it('formats with the current interface locale', () => {
    expect([formatNumber(1234), formatTimeOfDay(moment, 'UTC'), formatWeekdayMonthDay(moment, 'UTC')]).toEqual(['1,234', '3:30 PM', 'Mon, Dec 28']);
  });
});
