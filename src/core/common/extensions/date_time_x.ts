import { luxon } from '#/utils/luxon_library';
import { messageLocale } from '#/utils/message_lookup';

/** Exactly "ar": a regional Arabic locale such as "ar_EG" takes the general patterns. */
function isArabic(): boolean {
  return messageLocale() === 'ar';
}

function toIntlLocale(locale: string): string {
  return locale.replace('_', '-');
}

// The interface texts write every number in Western digits, in Arabic too; dates follow them.
function format(date: Date, pattern: string, locale = messageLocale()): string {
  return luxon().DateTime.fromJSDate(date).reconfigure({ locale: toIntlLocale(locale), numberingSystem: 'latn' }).toFormat(pattern);
}

function formatArabicDate(date: Date, pattern: string): string {
  return format(date, pattern, 'ar');
}

/** "Sun 05, Jan 2025". */
export function formatDateYear(date: Date): string {
  return isArabic() ? formatArabicDate(date, 'd-M-yyyy') : format(date, 'EEE dd, MMM yyyy');
}

/** "5 January 2025". */
export function formatDateYearMonthWordDay(date: Date): string {
  return isArabic() ? formatArabicDate(date, 'd MMMM yyyy') : format(date, 'd MMMM yyyy');
}

/** "2025-01-05" for display. Requests use `formatIsoDate`. */
export function formatDateYearMonthDay(date: Date): string {
  return isArabic() ? formatArabicDate(date, 'yyyy-MM-dd') : format(date, 'yyyy-MM-dd');
}

/** "02:07 PM". */
export function formatTime(date: Date): string {
  return format(date, 'hh:mm a');
}

/** "Jan"; under Arabic the month number. */
export function monthEx(date: Date): string {
  return isArabic() ? format(date, 'M', 'ar') : format(date, 'MMM');
}

/** The calendar date the backend expects, always with ASCII digits whatever the interface language. */
export function formatIsoDate(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}
