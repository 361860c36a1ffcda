import { getCurrentLocaleName } from './shared_message_lookup';

/**
 * The current interface locale as `Intl` takes it ("en_US" → "en-US-u-nu-latn"); English when it is not a
 * valid tag. The interface texts write every number in Western digits, in Arabic too, so dates and
 * numbers formatted beside them use the same digits whatever the platform's default for the language.
 */
export function interfaceLocaleTag(localeName: string = getCurrentLocaleName()): string {
  const tag = localeName.replace(/_/g, '-');
  try {
    return `${Intl.getCanonicalLocales(tag)[0] ?? 'en'}-u-nu-latn`;
  } catch {
    return 'en-u-nu-latn';
  }
}

/** Hour and minute in the interface locale's own form (the "jm" skeleton): "6:05 PM", "18:05". */
export function formatTimeOfDay(date: Date, timeZone?: string): string {
  return new Intl.DateTimeFormat(interfaceLocaleTag(), { hour: 'numeric', minute: '2-digit', timeZone }).format(date);
}

/** Abbreviated weekday, month and day (the "MMMEd" skeleton): "Fri, Jun 6". */
export function formatWeekdayMonthDay(date: Date, timeZone?: string): string {
  return new Intl.DateTimeFormat(interfaceLocaleTag(), { weekday: 'short', month: 'short', day: 'numeric', timeZone }).format(date);
}

/** A number with the interface locale's digits and grouping. */
export function formatNumber(value: number, options?: Intl.NumberFormatOptions): string {
  return new Intl.NumberFormat(interfaceLocaleTag(), options).format(value);
}
