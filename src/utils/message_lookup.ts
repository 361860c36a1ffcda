/**
 * Where the domain layer gets its few interface texts (enumeration titles, built-in cause labels).
 * The localization runtime installs the current catalog's lookup at start-up; until then, and for keys
 * it does not know, the English text is used.
 */
export type MessageLookup = (key: string) => string | undefined;

let currentLookup: MessageLookup | null = null;

export function setMessageLookup(lookup: MessageLookup | null): void {
  currentLookup = lookup;
}

export function messageText(key: string, english: string): string {
  return currentLookup?.(key) ?? english;
}

let currentLocale = 'en_US';

/** The locale text of the loaded catalog ("ar" for Arabic; "en_US" while none has been loaded). */
export function setMessageLocale(locale: string): void {
  currentLocale = locale;
}

export function messageLocale(): string {
  return currentLocale;
}
