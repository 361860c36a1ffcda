import { DateTime } from 'luxon';
import { messageLocale } from '#/utils/message_lookup';

const arabicIndicDigits = '٠١٢٣٤٥٦٧٨٩';

/** Exactly "ar": a regional Arabic locale such as "ar_EG" keeps Western digits. */
function isArabic(): boolean {
  return messageLocale() === 'ar';
}

function toIntlLocale(locale: string): string {
  return locale.replace('_', '-');
}

function formatArabicDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => arabicIndicDigits[Number(d)]);
}

function format(date: Date, pattern: string, locale = messageLocale()): string {
  return DateTime.fromJSDate(date).setLocale(toIntlLocale(locale)).toFormat(pattern);
}

function formatArabicDate(date: Date, pattern: string): string {
  return formatArabicDigits(format(date, pattern, 'ar'));
}

/** "Sun 05, Jan 2025". */
export function formatDateYear(date: Date): string {
  return isArabic() ? formatArabicDate(date, 'd-M-yyyy') : format(date, 'EEE dd, MMM yyyy');
}

/** "5 January 2025". */
export function formatDateYearMonthWordDay(date: Date): string {
  return isArabic() ? formatArabicDate(date, 'd MMMM yyyy') : format(date, 'd MMMM yyyy');
}

/** "2025-01-05" for display; Arabic-Indic digits under Arabic. Requests use `formatIsoDate`. */
export function formatDateYearMonthDay(date: Date): string {
  return isArabic() ? formatArabicDate(date, 'yyyy-MM-dd') : format(date, 'yyyy-MM-dd');
}

/** "02:07 PM". */
export function formatTime(date: Date): string {
  const text = format(date, 'hh:mm a');
  return isArabic() ? formatArabicDigits(text) : text;
}

/** "Jan"; under Arabic the month number. */
export function monthEx(date: Date): string {
  return isArabic() ? formatArabicDigits(format(date, 'M', 'ar')) : format(date, 'MMM');
}

/** The calendar date the backend expects, always with ASCII digits whatever the interface language. */
export function formatIsoDate(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}
