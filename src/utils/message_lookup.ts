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
